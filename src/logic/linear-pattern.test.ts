/*
 * Holds `compileLinearPattern` to what `RegExp` answers for the same pattern and text, and pins
 * the faults for patterns it refuses. A pattern goes first through `checkPatternCompiles`, then
 * through the rewriting in `toLinearSyntax`, then to `RE2JS.compile`, and the cases here reach a
 * refusal at each of the three stages. Long answers check that matching time does not explode with
 * nested repeats.
 */
import { describe, expect, test } from "vitest";
import { DataException } from "../model/data-exception";
import { checkRegexPattern, compileLinearPattern } from "./linear-pattern";

// patterns where the matcher's own syntax means something else than JavaScript's, each with
// answers on both sides of the difference; the linear matcher must agree with RegExp on every one
const SAME_MEANING: readonly [string, string, readonly string[]][] = [
  ["a digit anywhere", "\\d+", ["ab12", "abc"]],
  ["the e-mail pattern, with a dash beside a class escape", "^[\\w-.]+@([\\w-]+\\.)+[\\w-]{2,4}$", ["ana@x.mx", "a@b.c", "a-b.c@d-e.com"]],
  ["a dot stops at every line terminator", "^.$", ["\n", "\r", "\u2028", "\u2029", "a"]],
  ["\\s takes every JavaScript space", "\\s", ["\u00a0", "\v", "\ufeff", "\u3000", "a"]],
  ["\\S is the rest", "^\\S+$", ["abc", "a b", "a\u00a0b"]],
  ["\\s and \\S in a class", "^[\\s][\\S][^\\s]$", ["\u00a0xy", " x ", "x x"]],
  ["[] matches nothing", "[]", ["", "a"]],
  ["[^] matches any character", "^[^]$", ["\n", "a", ""]],
  ["a leading ] closes an empty class", "[]a]", ["a]", "]", "a"]],
  ["[[:alpha:]] is a class of characters, not a named one", "[[:alpha:]]", ["a", ":", "[:a]", "b"]],
  ["$ is the end of the text only", "a$", ["a\n", "a"]],
  ["^ is the start of the text only", "^a", ["\na", "a"]],
  ["word boundaries", "\\bfoo\\b", ["a foo b", "afoo"]],
  ["[\\b] is a backspace", "[\\b]", ["\b", "b"]],
  ["\\0 and the short hex and unicode escapes", "\\0|\\x41\\x4|\\u0041\\u004", ["\0", "Ax4", "Au004", "A"]],
  ["control escapes, with and without a letter", "\\cJ|\\c1", ["\n", "\\c1", "c1"]],
  ["escaped letters that are only letters here", "\\e\\q\\pL\\Q\\E\\z\\A", ["eqpLQEzA", "x"]],
  ["braces that are not a repeat are text", "a{,2}|a{x|a}", ["a{,2}", "a{x", "a}", "aa"]],
  ["\\k without named groups is a k", "\\k", ["k", "x"]],
  ["a class escape at the end of a range makes the dash a character", "^[a-c\\d-z]$", ["-", "b", "5", "z", "y"]],
  ["a character beyond U+FFFF, written or escaped", "^😀$|^\\uD83D\\uDE01$", ["😀", "😁", "x"]],
  ["accented ranges", "^[\\u00e1-\\u00fa]+$", ["éíó", "a"]],
  ["escaped punctuation, in and out of a class", "\\/\\-\\.[\\-\\]\\\\]", ["/-.-", "/-.]", "/-.\\", "/-.a"]],
  ["lazy repeats and groups", "(?:ab)+?c|(?<year>\\d{4})", ["ababc", "1990", "ac"]],
  ["negated classes of class escapes", "^[^\\d\\s]\\D\\W$", ["x!?", "1a!", " a!"]],
];

// The first table lists no outcomes: `RegExp` supplies them at run time, and the answer sits in
// the compared pair so a failure shows which text disagreed.
describe("regex validations on the linear-time matcher", () => {
  test.each(SAME_MEANING)("%s", (_why, pattern, answers) => {
    const test = compileLinearPattern(pattern);
    for (const answer of answers) expect([answer, test(answer)]).toEqual([answer, new RegExp(pattern).test(answer)]);
  });

  // each of these keeps a backtracking engine busy for minutes on the answer given
  test.each([
    ["^(a+)+$", `${"a".repeat(50_000)}!`, false],
    ["(a|aa)+$", `${"a".repeat(50_000)}!`, false],
    ["(.*a){12}", `${"a".repeat(11)}${"b".repeat(50_000)}`, false],
    ["(.*a){12}", "a".repeat(50_000), true],
  ])("%s over a long answer is answered at once", (pattern, answer, found) => {
    // No time is measured here, only the result. "(.*a){12}" needs twelve "a"s, so eleven followed
    // by "b"s give false and 50,000 give true.
    expect(compileLinearPattern(pattern)(answer)).toBe(found);
  });

  // "a{1001}" is the one row the conversion lets through, copied as a quantifier; `RE2JS.compile`
  // then rejects it, and its message loses the "error parsing regexp: " prefix. "\k" is refused
  // only once the whole pattern is read, because without a named group it is a plain "k".
  test.each([
    ["(a)\\1", "a backreference or an octal escape"],
    ["(?<y>a)\\k<y>", "a backreference"],
    ["a(?=b)", "lookaround"],
    ["(?<!a)b", "lookaround"],
    ["\\01", "an octal escape"],
    ["a{1001}", "invalid repeat count: `{1001}`"],
    ["[😀]", "a character beyond U+FFFF in a class"],
    ["😀+", "a repeated character beyond U+FFFF"],
  ])("%s is a document fault that names the pattern", (pattern, what) => {
    const fault = new DataException(`regex validation pattern is not supported (${what}): ${pattern}`);
    expect(() => compileLinearPattern(pattern)).toThrow(fault);
    // The check ahead compiles and discards the matcher, so it must give the same fault.
    expect(() => checkRegexPattern(pattern)).toThrow(fault);
  });

  // The unclosed class must be stopped before the conversion, whose class loop reads on until it
  // meets a "]".
  test("a pattern JavaScript itself refuses keeps its own message", () => {
    expect(() => checkRegexPattern("([a-z")).toThrow(new DataException("regex validation pattern does not compile: ([a-z"));
  });
});
