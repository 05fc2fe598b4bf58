/*
 * Gives functions one calling form: parameters arrive unevaluated, and the answer is itself a lazy
 * number. `FunctionImpl` evaluates its whole parameter list when the result is asked for and
 * refuses an absent value, while `LazyFunctionImpl` hands the unevaluated parameters to its
 * callback, which may leave some of them untouched.
 */
import type { Decimal } from "./decimal";
import { AssertionException } from "./expression-exception";
import { textOf, type LazyNumber } from "./lazy-number";

export interface ILazyFunction {
  getName(): string;
  /** The required number of parameters; −1 for any number. */
  getNumParams(): number;
  numParamsVaries(): boolean;
  lazyEval(parameters: LazyNumber[]): LazyNumber;
}

abstract class AbstractLazyFunction implements ILazyFunction {
  protected readonly name: string;

  protected constructor(
    name: string,
    protected readonly numParams: number,
  ) {
    // Calls are looked up by the upper-cased name, so `Double` must be stored as `DOUBLE` for
    // `double(21)` to find it.
    this.name = name.toUpperCase();
  }

  getName(): string {
    return this.name;
  }

  getNumParams(): number {
    return this.numParams;
  }

  numParamsVaries(): boolean {
    return this.numParams < 0;
  }

  abstract lazyEval(parameters: LazyNumber[]): LazyNumber;
}

/** The result of a function over its parameters; the parameters are evaluated once. */
class LazyFunctionResult implements LazyNumber {
  private values: (Decimal | null)[] | undefined;

  constructor(
    private readonly fn: AbstractFunction,
    private readonly parameters: LazyNumber[],
  ) {}

  eval(): Decimal | null {
    // Kept once every parameter has been evaluated, so later `eval()` or `getString()` calls reuse
    // the values, though the function itself runs again.
    this.values ??= this.parameters.map((p) => p.eval());
    return this.fn.eval(this.values);
  }

  getString(): string | null {
    return textOf(this.eval());
  }
}

abstract class AbstractFunction extends AbstractLazyFunction {
  lazyEval(parameters: LazyNumber[]): LazyNumber {
    return new LazyFunctionResult(this, parameters);
  }

  abstract eval(values: (Decimal | null)[]): Decimal | null;
}

/** A function over present values. */
export class FunctionImpl extends AbstractFunction {
  constructor(
    name: string,
    numParams: number,
    private readonly fn: (values: Decimal[]) => Decimal,
  ) {
    super(name, numParams);
  }

  eval(values: (Decimal | null)[]): Decimal {
    const index = values.indexOf(null);
    // Reports the first absent value, counted from 1: for `[2, null]` the index is 1 and the
    // message names operand #2.
    if (index >= 0) throw new AssertionException(`Operand #${index + 1} may not be null.`);
    return this.fn(values as Decimal[]);
  }
}

/** A function that receives its parameters unevaluated and decides itself what to evaluate. */
export class LazyFunctionImpl extends AbstractLazyFunction {
  constructor(
    name: string,
    numParams: number,
    private readonly fn: (parameters: LazyNumber[]) => LazyNumber,
  ) {
    super(name, numParams);
  }

  lazyEval(parameters: LazyNumber[]): LazyNumber {
    // Passes a copy, so a callback that reorders or empties its array leaves the caller's
    // untouched.
    return this.fn([...parameters]);
  }
}
