/*
 * Feeds generated condition texts to `Expression` and sorts each outcome through `settle`, which
 * accepts a thrown error only if it is a module failure. The first suite joins random fragments
 * with no regard for grammar; the second builds grammatical texts by recursion, and these must
 * parse before they are evaluated. Both use a fixed seed, and both require that values, nulls and
 * failures turn up.
 */
import { describe, expect, test } from "vitest";
import { Decimal } from "./decimal";
import { seededRandom } from "./seeded-random";
import { Expression } from "./expression";
import { ExpressionFailure } from "./expression-exception";

// Conditions carry customer answers, so any text must end in a value or in one of the module's
// failures: never a hang, a stack overflow or a stray TypeError.

function pick<T>(next: () => number, items: readonly T[]): T {
  // Needs `next()` to stay below 1 and `items` to be non-empty; otherwise the index misses the
  // array and gives undefined.
  return items[Math.floor(next() * items.length)];
}

/** Evaluates the text; gives "value", "null" or "failure", and rethrows anything else. */
function settle(text: string): "value" | "null" | "failure" {
  try {
    const value = new Expression(text).eval();
    if (value === null) return "null";
    expect(value).toBeInstanceOf(Decimal);
    // Demands plain decimal notation without an exponent or a trailing fractional zero: `2.5`
    // passes, `2.50` and `1e3` do not.
    expect(value.toString()).toMatch(/^-?\d+(\.\d*[1-9])?$/);
    return "value";
  } catch (error) {
    if (error instanceof ExpressionFailure) return "failure";
    // A failed `expect` above lands here too, so its report also quotes the text that caused it.
    throw new Error(`${JSON.stringify(text)} threw ${String(error)}`, { cause: error });
  }
}

const PIECES = [
  "0", "1", "2.5", ".5", "007", "1e3", "1e-3", "1e999999999", "9e-999999", "1.2.3", "2e", "0x1F", "0x", "0x1e+5",
  "99999999999999999999", "+", "-", "*", "/", "%", "^", "!", "&&", "||", "=", "==", "!=", "<>", "<", "<=", ">", ">=",
  "#", "$", ".", "(", ")", ",", '"', '"a"', '""', '"x, (y)"', "NULL", "TRUE", "e", "PI", "pi", "x", "_", "IF(", "STREQ(",
  "MAX(", "MIN(", "FACT(", "ROUND(", "SQRT(", "LOG(", "ACOT(", "NOT(", "RANDOM(", "ATAN2(", "FOO(", "sin(", " ", "\t",
  "\u00a0", "ñ", "\u200b",
];

describe("random token sequences", () => {
  test("end in a value or a module failure", () => {
    const next = seededRandom(20240611);
    const seen = new Set<string>();
    for (let i = 0; i < 20_000; i++) {
      const length = 1 + Math.floor(next() * 12);
      // Joining without a space lets neighbours fuse into new tokens: `1` and `2.5` become `12.5`,
      // `<` and `=` become `<=`.
      const text = Array.from({ length }, () => pick(next, PIECES)).join(next() < 0.5 ? "" : " ");
      seen.add(settle(text));
    }
    // the sequences reach values as well as failures, so the check above is not vacuous
    expect(seen).toEqual(new Set(["value", "null", "failure"]));
  });
});

/** A random well-formed expression of at most `depth` levels. */
function wellFormed(next: () => number, depth: number): string {
  const leaf = () =>
    pick(next, ["0", "1", "2", "3.5", "0.25", "10", "1e2", "2.5e-3", "0x1F", "TRUE", "FALSE", "NULL", "PI", "e", "-1"]);
  // Depth 0 forces a leaf, which ends the recursion; above it about a quarter of the draws stop
  // early, so sizes vary.
  if (depth === 0 || next() < 0.25) return leaf();
  const sub = () => wellFormed(next, depth - 1);
  switch (Math.floor(next() * 8)) {
    case 0:
    case 1:
    case 2:
      return `(${sub()} ${pick(next, ["+", "-", "*", "/", "%", "^", "&&", "||", "==", "!=", "<", "<=", ">", ">=", "<>", "="])} ${sub()})`;
    case 3:
      return `${pick(next, ["-", "+"])}(${sub()})`;
    case 4:
      return `((${sub()})!)`;
    case 5:
      return `IF(${sub()}, ${sub()}, ${sub()})`;
    case 6:
      return `STREQ(${next() < 0.5 ? `"${pick(next, ["a", "1", ""])}"` : sub()}, ${sub()})`;
    default: {
      const [name, count] = pick(next, [
        ["ABS", 1], ["FLOOR", 1], ["CEILING", 1], ["NOT", 1], ["FACT", 1], ["SQRT", 1], ["LOG", 1], ["SIN", 1],
        ["ATAN2", 2], ["ROUND", 2], ["MAX", 3], ["MIN", 2], ["ACOT", 1], ["DEG", 1],
      ] as const);
      return `${name}(${Array.from({ length: count }, sub).join(", ")})`;
    }
  }
}

describe("random well-formed expressions", () => {
  test("always parse, and end in a value or a module failure", () => {
    const next = seededRandom(7);
    const seen = new Set<string>();
    for (let i = 0; i < 5000; i++) {
      const text = wellFormed(next, 6);
      // Parsing is checked apart from evaluation, because `settle` would count a parse error as an
      // ordinary failure and hide it.
      expect(() => new Expression(text).getRPN(), text).not.toThrow();
      seen.add(settle(text));
    }
    expect(seen).toEqual(new Set(["value", "null", "failure"]));
  });
});
