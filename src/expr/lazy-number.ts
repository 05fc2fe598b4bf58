import type { Decimal } from "./decimal";
import { AssertionException } from "./expression-exception";

/** A value on the evaluation stack, computed only when asked for. */
export interface LazyNumber {
  /** The value; null when absent. */
  eval(): Decimal | null;
  /** The value's text; null when absent. */
  getString(): string | null;
}

/** The text form of a value, null for an absent one. */
export function textOf(value: Decimal | null): string | null {
  return value === null ? null : value.toString();
}

export class LazyNumberImpl implements LazyNumber {
  constructor(
    private readonly value: () => Decimal | null,
    private readonly text: () => string | null,
  ) {}

  eval(): Decimal | null {
    return this.value();
  }

  getString(): string | null {
    return this.text();
  }
}

/** A lazy number with a fixed value. */
export function createLazyNumber(value: Decimal | null): LazyNumber {
  return new LazyNumberImpl(
    () => value,
    () => textOf(value),
  );
}

/** Marks, on the evaluation stack, where a function's arguments begin; compared by identity. */
export const paramsStart: LazyNumber = new LazyNumberImpl(
  () => null,
  () => null,
);

/** The value of `IF`: only the branch that the condition selects is ever evaluated. */
export class LazyIfNumber implements LazyNumber {
  constructor(
    private readonly condition: LazyNumber,
    private readonly ifTrue: LazyNumber,
    private readonly ifFalse: LazyNumber,
  ) {}

  eval(): Decimal | null {
    const condition = this.condition.eval();
    if (condition === null) throw new AssertionException("Condition may not be null.");
    return condition.isZero() ? this.ifFalse.eval() : this.ifTrue.eval();
  }

  getString(): string | null {
    return this.condition.getString();
  }
}
