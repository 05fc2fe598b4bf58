/*
 * Checks the order in which the parser emits tokens, and the message and position of its failures.
 * Cases go through Expression.getRPN(), which also reports validation failures, so a text accepted
 * here needs complete operands and arguments too.
 */
import { describe, expect, test } from "vitest";
import { Expression } from "./expression";
import { ExpressionException } from "./expression-exception";

/**
 * Only surfaces are compared, so a string a and a variable a look alike here, and a prefix
 * operator shows by its trailing u.
 */
const rpn = (text: string) => new Expression(text).getRPN().map((t) => t.surface);

describe("reverse Polish notation", () => {
  // In 2^2(3) the product comes out before the power, so the value is 2^6 = 64 and not 4 * 3 = 12.
  test.each([
    ["* binds tighter than +", "1 + 2 * 3", ["1", "2", "3", "*", "+"]],
    ["- is left-associative", "10 - 4 - 3", ["10", "4", "-", "3", "-"]],
    ["^ is right-associative", "2^3^2", ["2", "3", "2", "^", "^"]],
    ["comparisons group to the right", "3 > 2 > 1", ["3", "2", "1", ">", ">"]],
    ["&& binds tighter than ||", "a && b || c", ["a", "b", "&&", "c", "||"]],
    ["== binds looser than >", "2 > 1 == 1", ["2", "1", ">", "1", "=="]],
    ["a prefix - binds tighter than ^", "-2^2", ["2", "-u", "2", "^"]],
    ["a prefix - after ^ applies to the exponent", "2^-1", ["2", "1", "-u", "^"]],
    ["! binds tighter than a prefix -", "-3!", ["3", "!", "-u"]],
    ["parentheses group", "(1 + 2) * 3", ["1", "2", "+", "3", "*"]],
    ["a call marks where its arguments start", "MAX(1, 2 + 3)", ["(", "1", "2", "3", "+", "MAX"]],
    ["a call without arguments", "RANDOM()", ["(", "RANDOM"]],
    ["nested calls", "ABS(MIN(1, 2))", ["(", "(", "1", "2", "MIN", "ABS"]],
    ["strings wait on the stack until a comma or ) moves them", 'STREQ("a", "")', ["(", "a", "", "STREQ"]],
    ["a string after an operator follows it", '1 == "a"', ["1", "a", "=="]],
    ["implied multiplication after a number", "2(3+4)", ["2", "3", "4", "+", "*"]],
    ["implied multiplication binds to the group that follows", "2^2(3)", ["2", "2", "3", "*", "^"]],
    ["implied multiplication between groups", "(1+1)(2+2)", ["1", "1", "+", "2", "2", "+", "*"]],
    ["implied multiplication after a hexadecimal literal", "0x10(2)", ["0x10", "2", "*"]],
  ])("%s: %s", (_why, text, expected) => {
    expect(rpn(text)).toEqual(expected);
  });

  test("the RPN is computed once and kept", () => {
    const expression = new Expression("1 + 2");
    // toBe compares identity, so a second parse that built an equal array would fail.
    expect(expression.getRPN()).toBe(expression.getRPN());
  });
});

describe("parse failures", () => {
  // Unknown operators are reported at their index plus one, the other failures at the index
  // itself: # in "1 # 2" stands at index 2 and gives 3, while the second number of "1 2" stands at
  // index 2 and gives 2.
  test.each([
    ["two numbers in a row", "1 2", "Missing operator", 2],
    ["a number after a hexadecimal literal", "0x1 2", "Missing operator", 4],
    ["an operator before )", "(1+)", "Missing parameter(s) for operator +", 2],
    ["an operator before a comma", "MAX(1+, 2)", "Missing parameter(s) for operator +", 5],
    ["a suffix operator before a comma", "MAX(3!, 2)", "Missing parameter(s) for operator !", 5],
    ["a comma outside any call", "1, 2", "Unexpected comma", 1],
    ["an unknown binary operator", "1 # 2", "Unknown operator #", 3],
    ["an unknown run of operator characters", "1 #$ 2", "Unknown operator #$", 3],
    ["an unknown prefix operator", "#1", "Unknown unary operator #", 1],
    ["! is no prefix operator", "!x", "Unknown unary operator !", 1],
    ["an unterminated string", 'STREQ("a", "b)', "Unterminated string", 11],
  ])("%s: %s", (_why, text, message, position) => {
    expect(() => rpn(text)).toThrow(new ExpressionException(message, position));
  });

  // An unopened ) fails as soon as it has emptied the stack, an unclosed ( only in the final
  // drain. Neither error carries a position.
  test.each([
    ["an unclosed (", "(1"],
    ["an unopened )", "1)"],
    ["a lone (", "("],
    ["a lone )", ")"],
    ["an unclosed call", "MAX(1, 2"],
  ])("mismatched parentheses: %s", (_why, text) => {
    expect(() => rpn(text)).toThrow(new ExpressionException("Mismatched parentheses"));
  });

  test("a comma after a call is accepted by the parser and refused by validation", () => {
    // The earlier MAX lets the comma through although no parenthesis is open; the RPN ( 1 MAX 2
    // then leaves two values.
    expect(() => rpn("MAX(1), 2")).toThrow(new ExpressionException("Too many numbers or variables"));
  });

  test("parse failures surface from eval()", () => {
    expect(() => new Expression("1 2").eval()).toThrow(new ExpressionException("Missing operator", 2));
  });
});
