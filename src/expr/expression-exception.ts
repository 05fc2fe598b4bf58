// Each subclass sets its name by hand: bundlers rename classes, and the name is part of the text.

/**
 * Every failure that parsing or evaluating an expression can raise. Callers that show errors to the
 * customer catch this base class; anything else escaping `eval()` is a programming error.
 */
export abstract class ExpressionFailure extends Error {
  protected constructor(message: string) {
    super(message);
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

/** A parse, validation or evaluation failure of the expression language. */
export class ExpressionException extends ExpressionFailure {
  constructor(message: string, position?: number) {
    super(position === undefined ? message : `${message} at character position ${position}`);
    this.name = "ExpressionException";
  }
}

/** An absent (null) value where an operator or function needs a number. */
export class AssertionException extends ExpressionFailure {
  constructor(message: string) {
    super(message);
    this.name = "AssertionException";
  }
}

/** A text that is not a number, or a floating-point result (NaN, infinity) with no decimal form. */
export class NumberFormatException extends ExpressionFailure {
  constructor(message: string) {
    super(message);
    this.name = "NumberFormatException";
  }
}

/** An arithmetic operation with no defined result, such as a remainder by zero. */
export class ArithmeticException extends ExpressionFailure {
  constructor(message: string) {
    super(message);
    this.name = "ArithmeticException";
  }
}
