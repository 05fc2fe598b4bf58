/*
 * Pins down how text is cut into tokens, with the built-in operators as the key set. Most cases
 * flatten the whole token stream into strings that show surface, type and position, so a wrong
 * split, a wrong type and a shifted index all show up in one comparison. The remaining cases cover
 * what separates tokens, how quotes close, and what next() returns after the end.
 */
import { describe, expect, test } from "vitest";
import { BUILT_IN_OPERATORS } from "./built-ins";
import { ExpressionException } from "./expression-exception";
import { TokenType } from "./token";
import { Tokenizer } from "./tokenizer";

/** Each token as "surface:type@pos". */
function tokens(text: string): string[] {
  // Spreading runs the iterator to its end, so an exception from a later token also surfaces here.
  return [...new Tokenizer(text, BUILT_IN_OPERATORS)].map((t) => `${t.surface}:${t.type}@${t.pos}`);
}

describe("tokens", () => {
  // Two rules explain most operator cases: the longest key that fits is taken, and an operator
  // with no finished operand before it becomes a prefix operator with a u appended. In a<=-1 the
  // key <= wins over <, and the - after it becomes -u at index 3.
  test.each([
    ["a comparison with a negative number", "a<=-1", ["a:variable@0", "<=:operator@1", "-u:unaryOperator@3", "1:literal@4"]],
    ["!= is one operator after a name", "x!=1", ["x:variable@0", "!=:operator@1", "1:literal@3"]],
    ["!= is one operator after a number, not a factorial", "3!=3", ["3:literal@0", "!=:operator@1", "3:literal@3"]],
    ["! before its operand is the unregistered !u", "!x", ["!u:unaryOperator@0", "x:variable@1"]],
    ["a suffix ! makes the next + binary", "3! + 1", ["3:literal@0", "!:operator@1", "+:operator@3", "1:literal@5"]],
    ["a run of signs: the first binary, the rest unary", "1 +-+ 2", ["1:literal@0", "+:operator@2", "-u:unaryOperator@3", "+u:unaryOperator@4", "2:literal@6"]],
    ["a run without a known prefix is one token", "1 #$ 2", ["1:literal@0", "#$:operator@2", "2:literal@5"]],
    ["the longest known prefix wins", "1 <>= 2", ["1:literal@0", "<>:operator@2", "=u:unaryOperator@4", "2:literal@6"]],
    ["a function name may be followed by spaces", "MAX (1, 2)", ["MAX:function@0", "(:openParen@4", "1:literal@5", ",:comma@6", "2:literal@8", "):closeParen@9"]],
    ["a name not followed by ( is a variable", "PI + 1", ["PI:variable@0", "+:operator@3", "1:literal@5"]],
    ["identifiers take _ and digits", "_a1_ * 2", ["_a1_:variable@0", "*:operator@5", "2:literal@7"]],
    [
      "strings, including an empty one",
      'STREQ("a", "")',
      ["STREQ:function@0", "(:openParen@5", "a:stringParam@6", ",:comma@9", ":stringParam@11", "):closeParen@13"],
    ],
    ["a string keeps commas, spaces and parentheses", '"a, (b) "', ["a, (b) :stringParam@0"]],
    ["hexadecimal literals in either case", "0x1F+0X1f", ["0x1F:hexLiteral@0", "+:operator@4", "0X1f:hexLiteral@5"]],
    ["a hexadecimal literal takes a sign after its e", "0x1e+5", ["0x1e+5:hexLiteral@0"]],
    ["exponent signs belong to the literal", "1e-5-2", ["1e-5:literal@0", "-:operator@4", "2:literal@5"]],
    ["a literal may start with a point", ".5", [".5:literal@0"]],
    ["malformed literals are still one token", "1.2.3 2e", ["1.2.3:literal@0", "2e:literal@6"]],
    ["a point not before a digit is an operator", "1 . 2", ["1:literal@0", ".:operator@2", "2:literal@4"]],
    ["letters are ASCII only", "año", ["a:variable@0", "ñ:operator@1", "o:variable@2"]],
    ["implied multiplication is left to the parser", "2(3)", ["2:literal@0", "(:openParen@1", "3:literal@2", "):closeParen@3"]],
  ])("%s: %s", (_why, text, expected) => {
    expect(tokens(text)).toEqual(expected);
  });
});

describe("whitespace", () => {
  test("positions count from the trimmed text", () => {
    // Three leading characters are trimmed, so the 1 is at index 0. The ideographic space at index
    // 3 and the space at index 4 put the 2 at index 5.
    expect(tokens("\u00a0\t 1 +\u3000 2 \ufeff\u0085")).toEqual(["1:literal@0", "+:operator@2", "2:literal@5"]);
  });

  test.each([
    ["tab to carriage return", "\t\n\u000b\f\r"],
    ["next line and no-break space", "\u0085\u00a0"],
    ["ogham and Mongolian vowel separator", "\u1680\u180e"],
    ["en quad to hair space", "\u2000\u2005\u200a"],
    ["line and paragraph separators", "\u2028\u2029"],
    ["narrow, mathematical and ideographic spaces, byte order mark", "\u202f\u205f\u3000\ufeff"],
  ])("%s separate tokens", (_why, space) => {
    // Two numbers in a row are fine at this level; only the parser refuses them. The five
    // characters from tab to carriage return put the second number at index 6.
    expect(tokens(`1${space}2`)).toEqual(["1:literal@0", `2:literal@${1 + space.length}`]);
  });

  test("a zero-width space is not whitespace", () => {
    // Whatever is not an identifier character, whitespace, parenthesis or comma counts as an
    // operator character, so this one splits the digits as an unknown operator.
    expect(tokens("1\u200b2")).toEqual(["1:literal@0", "\u200b:operator@1", "2:literal@2"]);
  });
});

describe("strings", () => {
  test("a quote right after a string closes it again, so the next text is read as code", () => {
    // After the string a the position rests on its closing quote at index 2. That quote and the
    // one at index 3 are both skipped because the previous token is still the string, so b is read
    // as a variable at index 4 and no string is left open.
    expect(tokens('"a""b')).toEqual(["a:stringParam@0", "b:variable@4"]);
  });

  test.each([
    ["alone", '"abc', 0],
    ["as a second parameter", 'STREQ("a", "b)', 11],
  ])("an unterminated string %s names its opening quote", (_why, text, position) => {
    expect(() => tokens(text)).toThrow(new ExpressionException("Unterminated string", position));
  });

  test("many closing quotes in a row do not recurse", () => {
    // Each extra quote takes one more turn of the loop inside a single next() call; one nested
    // call per quote would go 100,000 frames deep.
    expect(tokens(`"a"${'"'.repeat(100_000)}`)).toEqual(["a:stringParam@0"]);
  });
});

test("the end is reported as null and stays the end", () => {
  const tokenizer = new Tokenizer(" 1 ", BUILT_IN_OPERATORS);
  expect(tokenizer.next()?.type).toBe(TokenType.literal);
  // The trailing space was trimmed in the constructor, so nothing is left after the 1.
  expect(tokenizer.hasNext()).toBe(false);
  expect(tokenizer.next()).toBeNull();
  expect(tokenizer.next()).toBeNull();
});
