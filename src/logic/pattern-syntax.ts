import { DataException } from "../model/data-exception";
import { checkPatternCompiles } from "./pattern-compiles";

/**
 * A document's validation pattern is written as a JavaScript regular expression (no flags). It is
 * run on a linear-time matcher, whose syntax differs in places and which has no backreferences or
 * lookaround; this turns a pattern into that syntax with the same meaning, or refuses it.
 *
 * The one difference left: the matcher reads the answer by code points, so a character beyond
 * U+FFFF (an emoji) is one character to `.` or `[^a]`, where JavaScript sees two.
 */

type Range = readonly [number, number];

const MAX_CODE_POINT = 0x10ffff;
// what JavaScript's \s matches, in order
const SPACES: readonly Range[] = [
  [0x09, 0x0d], [0x20, 0x20], [0xa0, 0xa0], [0x1680, 0x1680], [0x2000, 0x200a], [0x2028, 0x2029],
  [0x202f, 0x202f], [0x205f, 0x205f], [0x3000, 0x3000], [0xfeff, 0xfeff],
];

function complement(ranges: readonly Range[]): Range[] {
  const gaps: Range[] = [];
  let next = 0;
  for (const [from, to] of ranges) {
    if (from > next) gaps.push([next, from - 1]);
    next = to + 1;
  }
  if (next <= MAX_CODE_POINT) gaps.push([next, MAX_CODE_POINT]);
  return gaps;
}

const hex = (code: number): string => `\\x{${code.toString(16)}}`;
const rangesText = (ranges: readonly Range[]): string => ranges.map(([from, to]) => (from === to ? hex(from) : `${hex(from)}-${hex(to)}`)).join("");

const SPACE_ITEMS = rangesText(SPACES);
const NOT_SPACE_ITEMS = rangesText(complement(SPACES));
// JavaScript's "." stops at every line terminator, not only at "\n"
const DOT = `[^${hex(0x0a)}${hex(0x0d)}${hex(0x2028)}${hex(0x2029)}]`;
const ANYTHING = `[${hex(0)}-${hex(MAX_CODE_POINT)}]`;
const NOTHING = `[^${hex(0)}-${hex(MAX_CODE_POINT)}]`;
const QUANTIFIER = /^\{\d+(,\d*)?\}/;
const CONTROL_ESCAPES: Readonly<Record<string, number | undefined>> = { n: 0x0a, r: 0x0d, t: 0x09, f: 0x0c, v: 0x0b };
const WORD_CHARACTER = /^[A-Za-z0-9_]$/;
const isHex = (text: string): boolean => /^[0-9A-Fa-f]+$/.test(text);
const isSurrogate = (code: number): boolean => code >= 0xd800 && code <= 0xdfff;
const isHighSurrogate = (code: number): boolean => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number): boolean => code >= 0xdc00 && code <= 0xdfff;

export function unsupportedPattern(pattern: string, what: string): DataException {
  return new DataException(`regex validation pattern is not supported (${what}): ${pattern}`);
}

type ClassAtom = { readonly code: number } | { readonly items: string };

/** The pattern in the linear-time matcher's syntax; fails when it does not compile or needs what the matcher lacks. */
export function toLinearSyntax(pattern: string): string {
  checkPatternCompiles(pattern);
  const p = pattern;
  const n = p.length;
  let i = 0;
  let sawNamedGroup = false;
  let sawK = false;
  const refuse = (what: string): never => {
    throw unsupportedPattern(pattern, what);
  };

  // a surrogate pair is one character to the matcher, two to JavaScript: only safe when nothing repeats it
  const pair = (high: number, low: number, after: number): string => {
    const next = p[after];
    if (next === "*" || next === "+" || next === "?" || QUANTIFIER.test(p.slice(after))) refuse("a repeated character beyond U+FFFF");
    return hex(((high - 0xd800) << 10) + (low - 0xdc00) + 0x10000);
  };

  const literal = (code: number): string => {
    const char = String.fromCharCode(code);
    return WORD_CHARACTER.test(char) ? char : hex(code);
  };

  /** \uXXXX outside a class, with a following low surrogate escape joined to a high one. */
  const unicodeEscape = (): string => {
    const code = parseInt(p.slice(i + 2, i + 6), 16);
    i += 6;
    if (!isSurrogate(code)) return hex(code);
    if (isHighSurrogate(code) && p[i] === "\\" && p[i + 1] === "u" && isHex(p.slice(i + 2, i + 6))) {
      const low = parseInt(p.slice(i + 2, i + 6), 16);
      if (isLowSurrogate(low)) {
        i += 6;
        return pair(code, low, i);
      }
    }
    return refuse("a lone surrogate");
  };

  const escapeOutsideClass = (): string => {
    const next = p[i + 1];
    if ("dDwWbB".includes(next)) {
      i += 2;
      return `\\${next}`;
    }
    switch (next) {
      case "s":
        i += 2;
        return `[${SPACE_ITEMS}]`;
      case "S":
        i += 2;
        return `[^${SPACE_ITEMS}]`;
      case "x":
        if (isHex(p.slice(i + 2, i + 4)) && p.slice(i + 2, i + 4).length === 2) {
          const code = parseInt(p.slice(i + 2, i + 4), 16);
          i += 4;
          return hex(code);
        }
        i += 2;
        return "x";
      case "u":
        if (p.slice(i + 2, i + 6).length === 4 && isHex(p.slice(i + 2, i + 6))) return unicodeEscape();
        i += 2;
        return "u";
      case "c": {
        const letter = p[i + 2] ?? "";
        if (/^[A-Za-z]$/.test(letter)) {
          i += 3;
          return hex(letter.charCodeAt(0) % 32);
        }
        // without a control letter the backslash stands for itself and the "c" follows as text
        i += 1;
        return hex(0x5c);
      }
      case "k":
        sawK = true;
        i += 2;
        return "k";
      default:
        return controlEscape(next) ?? identityEscape(next);
    }
  };

  /** \n \r \t \f \v \0, in or out of a class; undefined for any other letter. */
  const controlEscape = (next: string): string | undefined => {
    const code = CONTROL_ESCAPES[next];
    if (code !== undefined) {
      i += 2;
      return hex(code);
    }
    if (next === "0") {
      if (/[0-9]/.test(p[i + 2] ?? "")) refuse("an octal escape");
      i += 2;
      return hex(0);
    }
    if (/[1-9]/.test(next)) refuse("a backreference or an octal escape");
    return undefined;
  };

  // any other escaped character stands for itself
  const identityEscape = (next: string): string => {
    const code = next.charCodeAt(0);
    if (isHighSurrogate(code) && isLowSurrogate(p.charCodeAt(i + 2))) {
      const low = p.charCodeAt(i + 2);
      i += 3;
      return pair(code, low, i);
    }
    if (isSurrogate(code)) refuse("a lone surrogate");
    i += 2;
    return literal(code);
  };

  const classAtom = (): ClassAtom => {
    const char = p[i];
    if (char !== "\\") {
      const code = p.charCodeAt(i);
      if (isSurrogate(code)) refuse("a character beyond U+FFFF in a class");
      i += 1;
      return { code };
    }
    const next = p[i + 1];
    switch (next) {
      case "d":
      case "D":
      case "w":
      case "W":
        i += 2;
        return { items: `\\${next}` };
      case "s":
        i += 2;
        return { items: SPACE_ITEMS };
      case "S":
        i += 2;
        return { items: NOT_SPACE_ITEMS };
      case "b":
        i += 2;
        return { code: 0x08 };
      case "x":
      case "u": {
        const digits = next === "x" ? 2 : 4;
        const text = p.slice(i + 2, i + 2 + digits);
        if (text.length === digits && isHex(text)) {
          const code = parseInt(text, 16);
          if (isSurrogate(code)) refuse("a character beyond U+FFFF in a class");
          i += 2 + digits;
          return { code };
        }
        i += 2;
        return { code: next.charCodeAt(0) };
      }
      case "c": {
        const letter = p[i + 2] ?? "";
        if (/^[A-Za-z0-9_]$/.test(letter)) {
          i += 3;
          return { code: letter.charCodeAt(0) % 32 };
        }
        i += 1;
        return { code: 0x5c };
      }
      default: {
        const control = CONTROL_ESCAPES[next];
        if (control !== undefined) {
          i += 2;
          return { code: control };
        }
        if (next === "0" && !/[0-9]/.test(p[i + 2] ?? "")) {
          i += 2;
          return { code: 0 };
        }
        if (/[0-9]/.test(next)) refuse("an octal escape");
        const code = p.charCodeAt(i + 1);
        if (isSurrogate(code)) refuse("a character beyond U+FFFF in a class");
        i += 2;
        return { code };
      }
    }
  };

  const atomText = (atom: ClassAtom): string => ("code" in atom ? hex(atom.code) : atom.items);

  const characterClass = (): string => {
    i += 1;
    const negated = p[i] === "^";
    if (negated) i += 1;
    // "[]" matches nothing and "[^]" any character
    if (p[i] === "]") {
      i += 1;
      return negated ? ANYTHING : NOTHING;
    }
    let items = "";
    while (p[i] !== "]") {
      const from = classAtom();
      if (p[i] === "-" && p[i + 1] !== "]") {
        i += 1;
        const to = classAtom();
        // a class escape at either end makes the dash a character of its own
        items += "code" in from && "code" in to ? `${hex(from.code)}-${hex(to.code)}` : `${atomText(from)}${hex(0x2d)}${atomText(to)}`;
      } else {
        items += atomText(from);
      }
    }
    i += 1;
    return `[${negated ? "^" : ""}${items}]`;
  };

  const group = (): string => {
    if (p.startsWith("(?:", i)) {
      i += 3;
      return "(?:";
    }
    if (p.startsWith("(?=", i) || p.startsWith("(?!", i) || p.startsWith("(?<=", i) || p.startsWith("(?<!", i)) refuse("lookaround");
    if (p.startsWith("(?<", i)) {
      sawNamedGroup = true;
      i = p.indexOf(">", i) + 1;
      return "(";
    }
    i += 1;
    return "(";
  };

  let out = "";
  while (i < n) {
    const char = p[i];
    if (char === "\\") out += escapeOutsideClass();
    else if (char === "[") out += characterClass();
    else if (char === "(") out += group();
    else if (char === ".") {
      out += DOT;
      i += 1;
    } else if (char === "{") {
      const quantifier = QUANTIFIER.exec(p.slice(i))?.[0];
      out += quantifier ?? hex(0x7b);
      i += quantifier?.length ?? 1;
    } else if ("^$|)*+?".includes(char)) {
      out += char;
      i += 1;
    } else {
      const code = p.charCodeAt(i);
      if (isHighSurrogate(code) && isLowSurrogate(p.charCodeAt(i + 1))) {
        i += 2;
        out += pair(code, p.charCodeAt(i - 1), i);
      } else {
        if (isSurrogate(code)) refuse("a lone surrogate");
        out += literal(code);
        i += 1;
      }
    }
  }
  // with named groups in the pattern, \k<name> refers back to one
  if (sawK && sawNamedGroup) refuse("a backreference");
  return out;
}
