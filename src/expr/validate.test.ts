/*
 * Covers the checks made on the finished RPN: operand counts, argument counts, known function
 * names and nesting depth. Failures are expected from getRPN() itself, and the nesting cases also
 * evaluate texts right at the depth limit.
 */
import { describe, expect, test } from "vitest";
import { Expression } from "./expression";
import { ExpressionException } from "./expression-exception";

const parse = (text: string) => new Expression(text).getRPN();

describe("validation", () => {
  // In "a" + 1 the string leaves the stack last, so the RPN is 1 + a and the + finds a single
  // value.
  test.each([
    ["an empty text", "", "Empty expression"],
    ["a text of spaces", " \t ", "Empty expression"],
    ["two names", "a b", "Too many numbers or variables"],
    ["a string and a number", '"a" 1', "Too many numbers or variables"],
    ["a binary operator without a right operand", "1 +", "Missing parameter(s) for operator +"],
    ["a prefix operator alone", "-", "Missing parameter(s) for operator -u"],
    ["a string before an operator waits on the stack", '"a" + 1', "Missing parameter(s) for operator +"],
    ["too many parameters", "SQRT(1,2)", "Function SQRT expected 1 parameters, got 2"],
    ["too few parameters, named as written", "sqrt()", "Function sqrt expected 1 parameters, got 0"],
    ["IF needs three parameters", "IF(1, 2)", "Function IF expected 3 parameters, got 2"],
  ])("%s: %s", (_why, text, message) => {
    expect(() => parse(text)).toThrow(new ExpressionException(message));
  });

  // The position is the index of the name plus one: foo in 2 + foo(1) starts at index 4 and gives
  // 5.
  test.each([
    ["an unknown function", "FOO(1)", "Unknown function FOO", 1],
    ["an unknown function, named as written", "2 + foo(1)", "Unknown function foo", 5],
  ])("%s: %s", (_why, text, message, position) => {
    expect(() => parse(text)).toThrow(new ExpressionException(message, position));
  });

  test.each([
    ["a space before the parenthesis", "MAX (1, 2)"],
    ["a lower-case name", "max(1,2)"],
    ["any number of parameters", "MAX(1, 2, 3, 4, 5)"],
  ])("function calls: %s", (_why, text) => {
    expect(() => parse(text)).not.toThrow();
  });
});

describe("nesting", () => {
  // Both texts reach depth 1,000 exactly, the deepest allowed: a 1 counts as one level and each of
  // the 999 sums adds one; in the second, 1 + 1 sign + 998 calls gives the same.
  test.each([
    ["a chain of 1,000 sums", Array(1000).fill("1").join("+"), "1000"],
    ["1,000 levels of calls and a sign", `${"ABS(".repeat(998)}-1${")".repeat(998)}`, "1"],
  ])("%s evaluates", (_why, text, expected) => {
    expect(new Expression(text).evalText()).toBe(expected);
  });

  // The first two reach depth 5,001 and the chain 5,000, so validation refuses them before
  // evaluation could recurse that far.
  test.each([
    ["prefix operators", `${"-".repeat(5000)}1`],
    ["calls", `${"ABS(".repeat(5000)}1${")".repeat(5000)}`],
    ["a chain of conditions", Array(5000).fill("1").join(" && ")],
  ])("deeper %s fail instead of overflowing the stack", (_why, text) => {
    expect(() => parse(text)).toThrow(new ExpressionException("Expression too deeply nested"));
  });
});
