import { Decimal, MAX_DIGITS, numberTooLarge } from "./decimal";
import { ArithmeticException, ExpressionException, NumberFormatException } from "./expression-exception";

/** Fraction digits kept of a quotient without a finite decimal expansion. */
const QUOTIENT_DIGITS = 16;

/** The exact quotient, or the quotient truncated to 16 fraction digits when it does not terminate. */
export function divide(left: Decimal, right: Decimal): Decimal {
  if (right.isZero()) throw new ExpressionException("Cannot divide by 0.");
  return left.divide(right, QUOTIENT_DIGITS);
}

/** The remainder of truncated division, moved into [0, |right|) for a negative left operand. */
export function modulo(left: Decimal, right: Decimal): Decimal {
  if (right.isZero()) throw new ArithmeticException("Division by zero");
  const r = left.remainder(right);
  if (r.isZero()) return Decimal.ZERO;
  return left.signum() < 0 ? r.add(right.abs()) : r;
}

/**
 * a^b: the integer part of the exponent exactly, its fraction through doubles, a negative exponent
 * as the quotient 1 ÷ a^|b|. The double result decides first whether the power is computable at all.
 */
export function power(a: Decimal, b: Decimal): Decimal {
  const p = a.toDouble() ** b.toDouble();
  if (p === Infinity || p === -Infinity) throw new ExpressionException("Exponentiation too expensive");
  if (Number.isNaN(p)) throw new ExpressionException("Exponentiation invalid");
  const sign = b.signum();
  const exponent = b.abs();
  const fraction = exponent.remainder(Decimal.ONE);
  let r = a.pow(exponent.truncate());
  if (!fraction.isZero()) r = r.multiply(Decimal.fromDouble(a.toDouble() ** fraction.toDouble()));
  return sign < 0 ? divide(Decimal.ONE, r) : r;
}

/** 1 × 2 × … × trunc(value); 1 for anything below 2. */
export function factorial(value: Decimal): Decimal {
  if (value.toDouble() > 50) throw new ExpressionException("Operand must be <= 50");
  const n = value.truncate();
  let product = 1n;
  for (let i = 2n; i <= n; i++) product *= i;
  return Decimal.fromInteger(product);
}

/** value rounded to trunc(digits) fraction digits, halves away from zero. */
export function round(value: Decimal, digits: Decimal): Decimal {
  const n = digits.truncate();
  if (n < 0n) throw new NumberFormatException(`Negative number of fraction digits: ${n}`);
  // the rounded value could need that many digits, so a larger count is refused like a larger number
  if (n > BigInt(MAX_DIGITS)) throw numberTooLarge();
  return value.round(Number(n));
}

/** A function of doubles lifted to decimals through the nearest double and the shortest round-trip text. */
export function viaDouble(fn: (...args: number[]) => number): (values: Decimal[]) => Decimal {
  return (values) => Decimal.fromDouble(fn(...values.map((v) => v.toDouble())));
}
