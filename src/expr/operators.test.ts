/*
 * Checks operators at two levels. Some tests call `evalLazy` directly with hand-made lazy numbers,
 * to reach operand counts that `Expression` does not pass; the others register operators and
 * functions on an `Expression` and observe how their keys decide what is found.
 */
import { describe, expect, test } from "vitest";
import { BUILT_IN_OPERATORS } from "./built-ins";
import { Decimal } from "./decimal";
import { Expression } from "./expression";
import { AssertionException, ExpressionException } from "./expression-exception";
import { FunctionImpl } from "./functions";
import { createLazyNumber } from "./lazy-number";
import { OperatorImpl, OperatorSuffixImpl, UnaryOperatorImpl } from "./operators";

const two = createLazyNumber(Decimal.fromInteger(2n));

describe("one-operand operators given two", () => {
  test("a prefix operator refuses a second parameter", () => {
    const minus = BUILT_IN_OPERATORS.get("-u")!;
    expect(() => minus.evalLazy(two, two)).toThrow(
      new ExpressionException("Did not expect a second parameter for unary operator"),
    );
  });

  test("a suffix operator refuses a second operand when evaluated", () => {
    const factorial = BUILT_IN_OPERATORS.get("!")!;
    // Building the result does not throw; the operand check waits for `eval()`, unlike the prefix
    // operator above, which throws from `evalLazy` itself.
    const result = factorial.evalLazy(two, two);
    expect(() => result.eval()).toThrow(new AssertionException("Did not expect second operand."));
  });

  test("a suffix operator checks its operand first", () => {
    const factorial = BUILT_IN_OPERATORS.get("!")!;
    // Both operands are wrong here, so the message shows which check runs first.
    expect(() => factorial.evalLazy(createLazyNumber(null), two).eval()).toThrow(
      new AssertionException("First operand may not be null."),
    );
  });
});

describe("registries", () => {
  test("prefix operators are keyed with a trailing u, the others by symbol", () => {
    expect([...BUILT_IN_OPERATORS.keys()]).toEqual(
      ["!", "!=", "%", "&&", "*", "+", "+u", "-", "-u", "/", "<", "<=", "<>", "=", "==", ">", ">=", "^", "||"],
    );
  });

  test("an operator added to one expression is unknown to another", () => {
    const withMax = new Expression("3 ~ 5");
    withMax.addOperator(new OperatorImpl("~", 20, true, (a, b) => (a.compareTo(b) > 0 ? a : b)));
    expect(withMax.evalText()).toBe("5");
    // The position counts from 1: `~` is at index 2, reported as 3.
    expect(() => new Expression("3 ~ 5").eval()).toThrow(new ExpressionException("Unknown operator ~", 3));
  });

  test("an added prefix operator is keyed with u", () => {
    const expression = new Expression("~3 + 1");
    expression.addOperator(new UnaryOperatorImpl("~", 60, false, (a) => a.multiply(Decimal.fromInteger(10n))));
    expect(expression.operators.has("~u")).toBe(true);
    // Precedence 60 binds `~` tighter than `+`: 3 × 10 + 1 is 31, where `~(3 + 1)` would give 40.
    expect(expression.evalText()).toBe("31");
  });

  test("an added suffix operator", () => {
    const expression = new Expression("3% + 1");
    // The suffix operator takes the plain key `%`, so it replaces the built-in `%` in this
    // expression: 3 / 100 + 1 is 1.03.
    expression.addOperator(new OperatorSuffixImpl("%", 61, (a) => a.divide(Decimal.fromInteger(100n), 16)));
    expect(expression.evalText()).toBe("1.03");
  });

  test("added functions are found whatever the case", () => {
    const expression = new Expression("double(21)");
    expression.addFunc(new FunctionImpl("Double", 1, ([v]) => v.add(v)));
    expect(expression.functions.has("DOUBLE")).toBe(true);
    expect(expression.evalText()).toBe("42");
    // `getRPN()` alone throws, since function names are checked during parsing, before anything is
    // evaluated.
    expect(() => new Expression("double(21)").getRPN()).toThrow(
      new ExpressionException("Unknown function double", 1),
    );
  });
});
