/*
 * Describes operators by symbol, precedence and associativity, and turns their application into
 * lazy results. `evalLazy` ties an operator to unevaluated operands; when the result is asked for,
 * the operands are evaluated and handed to `eval`, where each concrete class applies its own rule
 * for absent values before calling its function. Prefix operators go through `evalUnary` instead.
 * Operators keep only readonly fields, and the built-in ones are shared between expressions.
 */
import type { Decimal } from "./decimal";
import { AssertionException, ExpressionException } from "./expression-exception";
import { LazyNumberImpl, textOf, type LazyNumber } from "./lazy-number";

export interface ILazyOperator {
  getOper(): string;
  getPrecedence(): number;
  isLeftAssoc(): boolean;
  /** Set only for suffix operators, which take one operand written before them. */
  isUnaryOperator(): boolean;
  /**
   * `right` is null when there is no right operand, as for prefix and suffix operators; an operand
   * with an absent value is a lazy number whose `eval()` gives null.
   */
  evalLazy(left: LazyNumber, right: LazyNumber | null): LazyNumber;
}

abstract class AbstractLazyOperator implements ILazyOperator {
  protected constructor(
    protected readonly oper: string,
    protected readonly precedence: number,
    protected readonly leftAssoc: boolean,
    protected readonly unaryOperator: boolean = false,
  ) {}

  getOper(): string {
    return this.oper;
  }

  getPrecedence(): number {
    return this.precedence;
  }

  isLeftAssoc(): boolean {
    return this.leftAssoc;
  }

  /**
   * False for prefix operators too, which are told apart by their class and their `u` key instead.
   */
  isUnaryOperator(): boolean {
    return this.unaryOperator;
  }

  abstract evalLazy(left: LazyNumber, right: LazyNumber | null): LazyNumber;
}

/** Absent when no right operand was given at all, null when it was given and its value is absent. */
export type RightValue = Decimal | null | undefined;

/** The result of an operator over its operands, computed when asked for. */
class LazyOperatorResult implements LazyNumber {
  constructor(
    private readonly operator: AbstractOperator,
    private readonly left: LazyNumber,
    private readonly right: LazyNumber | null,
  ) {}

  eval(): Decimal | null {
    // Keeps two cases apart: undefined for a missing operand, null for one whose value is absent.
    // The left operand is evaluated first, and both are evaluated before the operator runs, so an
    // `eval` implementation cannot short-circuit.
    return this.operator.eval(this.left.eval(), this.right === null ? undefined : this.right.eval());
  }

  getString(): string | null {
    return textOf(this.eval());
  }
}

abstract class AbstractOperator extends AbstractLazyOperator {
  evalLazy(left: LazyNumber, right: LazyNumber | null): LazyNumber {
    return new LazyOperatorResult(this, left, right);
  }

  abstract eval(left: Decimal | null, right: RightValue): Decimal | null;
}

/** A binary operator over two present values. */
export class OperatorImpl extends AbstractOperator {
  constructor(
    oper: string,
    precedence: number,
    leftAssoc: boolean,
    private readonly fn: (left: Decimal, right: Decimal) => Decimal,
  ) {
    super(oper, precedence, leftAssoc);
  }

  eval(left: Decimal | null, right: RightValue): Decimal {
    if (left === null) throw new AssertionException("First operand may not be null.");
    if (right === null || right === undefined) throw new AssertionException("Second operand may not be null.");
    return this.fn(left, right);
  }
}

/** An operator written after its one operand. */
export class OperatorSuffixImpl extends AbstractOperator {
  constructor(
    oper: string,
    precedence: number,
    private readonly fn: (operand: Decimal) => Decimal,
  ) {
    // The final `true` marks a suffix operator, which makes the evaluator pop one operand instead
    // of two.
    super(oper, precedence, false, true);
  }

  eval(operand: Decimal | null, right: RightValue): Decimal {
    if (operand === null) throw new AssertionException("First operand may not be null.");
    // Null is refused as well, since it stands for an operand that was given but is absent; only
    // undefined passes.
    if (right !== undefined) throw new AssertionException("Did not expect second operand.");
    return this.fn(operand);
  }
}

/** A binary operator that also accepts absent values. */
export class OperatorNullArgsImpl extends AbstractOperator {
  constructor(
    oper: string,
    precedence: number,
    leftAssoc: boolean,
    private readonly fn: (left: Decimal | null, right: Decimal | null) => Decimal,
  ) {
    super(oper, precedence, leftAssoc);
  }

  eval(left: Decimal | null, right: RightValue): Decimal {
    // Folds a missing operand into an absent one, so the function sees null for both.
    return this.fn(left, right ?? null);
  }
}

/** An operator written before its one operand. */
abstract class AbstractUnaryOperator extends AbstractOperator {
  override evalLazy(operand: LazyNumber, right: LazyNumber | null): LazyNumber {
    // Thrown by the call itself, before the operand is evaluated; the suffix operator's matching
    // check waits for `eval()`.
    if (right !== null) throw new ExpressionException("Did not expect a second parameter for unary operator");
    return new LazyNumberImpl(
      () => this.evalUnary(operand.eval()),
      () => textOf(this.evalUnary(operand.eval())),
    );
  }

  eval(left: Decimal | null, right: RightValue): Decimal | null {
    if (right !== undefined) throw new ExpressionException("Did not expect a second parameter for unary operator");
    return this.evalUnary(left);
  }

  abstract evalUnary(operand: Decimal | null): Decimal | null;
}

export class UnaryOperatorImpl extends AbstractUnaryOperator {
  constructor(
    oper: string,
    precedence: number,
    leftAssoc: boolean,
    private readonly fn: (operand: Decimal) => Decimal,
  ) {
    super(oper, precedence, leftAssoc);
  }

  evalUnary(operand: Decimal | null): Decimal {
    if (operand === null) throw new AssertionException("Operand may not be null.");
    return this.fn(operand);
  }
}

/** The key an operator is registered under: prefix operators carry a trailing "u". */
export function operatorKey(operator: ILazyOperator): string {
  // The suffix lets `-` and `-u` be registered side by side. An operator written after its operand
  // keeps its bare symbol, so it shares a key with a binary operator of the same symbol, and the
  // one added later replaces the other.
  return operator instanceof AbstractUnaryOperator ? `${operator.getOper()}u` : operator.getOper();
}
