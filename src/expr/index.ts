// The expression language of visibility and trigger conditions. A caller fills the placeholders,
// then asks `new Expression(text).holds()`: true exactly when the text of `eval()` is "1". `eval()`
// gives the exact value or null (absent); `evalText()` writes an absent value as "null". Every
// failure is an `ExpressionFailure` (parse and evaluation errors, absent operands, malformed numbers).
export { Expression, resultText } from "./expression";
export { Decimal, MAX_DIGITS } from "./decimal";
export {
  ExpressionFailure,
  ExpressionException,
  AssertionException,
  NumberFormatException,
  ArithmeticException,
} from "./expression-exception";
export { Token, TokenType } from "./token";
export { Tokenizer } from "./tokenizer";
export { shuntingYard, shuntOperators } from "./shunting-yard";
export { validate, MAX_NESTING } from "./validate";
export { createLazyNumber, paramsStart, LazyNumberImpl, LazyIfNumber, type LazyNumber } from "./lazy-number";
export {
  AbstractLazyOperator,
  AbstractOperator,
  AbstractUnaryOperator,
  OperatorImpl,
  OperatorNullArgsImpl,
  OperatorSuffixImpl,
  UnaryOperatorImpl,
  type ILazyOperator,
  type RightValue,
} from "./operators";
export { AbstractFunction, AbstractLazyFunction, FunctionImpl, LazyFunctionImpl, type ILazyFunction } from "./functions";
export { BUILT_IN_FUNCTIONS, BUILT_IN_OPERATORS, BUILT_IN_VARIABLES } from "./built-ins";
