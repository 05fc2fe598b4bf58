import { ExpressionException, NumberFormatException } from "./expression-exception";

/**
 * Most digits a value may have, before or after the point. Conditions are filled with customer
 * answers, so without a bound one typed "1e999999999" would stall the page; 10,000 digits is far
 * beyond any real condition and the 100 digits of PI.
 */
export const MAX_DIGITS = 10_000;

const LIMIT = 10n ** BigInt(MAX_DIGITS);
const SAFE = BigInt(Number.MAX_SAFE_INTEGER);
const LITERAL = /^(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;
const HEX_DIGITS = /^[0-9a-fA-F]+$/;
// a hex literal longer than this is beyond LIMIT for sure; spares parsing it
const MAX_HEX_DIGITS = Math.ceil(MAX_DIGITS / Math.log10(16)) + 1;

const POW10: bigint[] = [1n];
for (let i = 1; i <= 64; i++) POW10.push(POW10[i - 1] * 10n);
const TEN_16 = POW10[16];
// exact powers of ten as doubles, for the correctly rounded fast conversion
const DOUBLE_POW10 = Array.from({ length: 23 }, (_, i) => 10 ** i);

function pow10(n: number): bigint {
  return n < POW10.length ? POW10[n] : 10n ** BigInt(n);
}

function abs(x: bigint): bigint {
  return x < 0n ? -x : x;
}

function gcd(a: bigint, b: bigint): bigint {
  a = abs(a);
  b = abs(b);
  if (a <= SAFE && b <= SAFE) {
    let x = Number(a);
    let y = Number(b);
    while (y !== 0) [x, y] = [y, x % y];
    return BigInt(x);
  }
  while (b !== 0n) [a, b] = [b, a % b];
  return a;
}

/** How often `factor` divides `x` (x > 0), and what is left. */
function strip(x: bigint, factor: bigint): [number, bigint] {
  let count = 0;
  const chunk = factor ** 8n;
  while (x % chunk === 0n) {
    x /= chunk;
    count += 8;
  }
  while (x % factor === 0n) {
    x /= factor;
    count++;
  }
  return [count, x];
}

/** The failure of a value beyond the size bound. */
export function numberTooLarge(): ExpressionException {
  return new ExpressionException(`Number too large (more than ${MAX_DIGITS} digits)`);
}

function tooLarge(): never {
  throw numberTooLarge();
}

/**
 * An exact decimal: the fraction `unscaled / 10^scale`. Every value of the language is a finite
 * decimal (inexact quotients are truncated to a finite one), so a power-of-ten denominator is exact
 * and spares a gcd on every sum and product. Values are kept normalised: no trailing fraction zeros,
 * scale never negative, so equal values have equal fields and one text form.
 */
export class Decimal {
  static readonly ZERO = new Decimal(0n, 0);
  static readonly ONE = new Decimal(1n, 0);

  private text: string | undefined;

  private constructor(
    readonly unscaled: bigint,
    readonly scale: number,
  ) {}

  /** The normalised value `unscaled / 10^scale`; fails when it is beyond the size bound. */
  static of(unscaled: bigint, scale: number = 0): Decimal {
    if (scale < 0) {
      if (-scale > MAX_DIGITS) tooLarge();
      unscaled *= pow10(-scale);
      scale = 0;
    } else if (scale > 0) {
      if (unscaled === 0n) return Decimal.ZERO;
      while (scale >= 16 && unscaled % TEN_16 === 0n) {
        unscaled /= TEN_16;
        scale -= 16;
      }
      while (scale > 0 && unscaled % 10n === 0n) {
        unscaled /= 10n;
        scale--;
      }
      if (scale > MAX_DIGITS) tooLarge();
    }
    if (unscaled >= LIMIT || unscaled <= -LIMIT) tooLarge();
    if (scale === 0) {
      if (unscaled === 0n) return Decimal.ZERO;
      if (unscaled === 1n) return Decimal.ONE;
    }
    return new Decimal(unscaled, scale);
  }

  static fromInteger(value: bigint): Decimal {
    return Decimal.of(value, 0);
  }

  static fromBoolean(value: boolean): Decimal {
    return value ? Decimal.ONE : Decimal.ZERO;
  }

  /**
   * Reads a decimal literal exactly: digits, an optional point with optional digits (digits before
   * the point may be missing) and an optional exponent with at least one digit.
   */
  static parse(text: string): Decimal {
    const match = LITERAL.exec(text);
    const whole = match?.[1] ?? "";
    const fraction = match?.[2] ?? "";
    if (match === null || (whole === "" && fraction === "")) {
      throw new NumberFormatException(`Not a number: ${text}`);
    }
    if (match[3] === undefined && fraction === "" && whole.length <= 15) {
      return Decimal.of(BigInt(whole), 0);
    }
    let digits = (whole + fraction).replace(/^0+/, "");
    if (digits === "") return Decimal.ZERO;
    const exponent = match[3] === undefined ? 0 : Number(match[3]);
    let scale = fraction.length - exponent;
    const trailing = digits.length - digits.replace(/0+$/, "").length;
    digits = digits.slice(0, digits.length - trailing);
    scale -= trailing;
    // decide the size before building anything: "1e999999999" must not allocate
    if (digits.length > MAX_DIGITS || scale > MAX_DIGITS || digits.length - scale > MAX_DIGITS) tooLarge();
    return Decimal.of(BigInt(digits), scale);
  }

  /** The integer written by hexadecimal digits (without "0x"). */
  static parseHex(digits: string): Decimal {
    if (!HEX_DIGITS.test(digits)) throw new NumberFormatException(`Not a hexadecimal number: ${digits}`);
    const significant = digits.replace(/^0+/, "");
    if (significant.length > MAX_HEX_DIGITS) tooLarge();
    return Decimal.of(significant === "" ? 0n : BigInt(`0x${significant}`), 0);
  }

  /** The decimal of a double's shortest round-trip text; NaN and infinities have none. */
  static fromDouble(value: number): Decimal {
    if (!Number.isFinite(value)) throw new NumberFormatException(`${value} has no decimal form`);
    if (Number.isSafeInteger(value)) return Decimal.of(BigInt(value), 0);
    return Decimal.parse(String(value));
  }

  /** The nearest double. */
  toDouble(): number {
    const u = this.unscaled;
    if (u <= SAFE && u >= -SAFE && this.scale < DOUBLE_POW10.length) {
      // both operands are exact doubles, so one correctly rounded division gives the nearest double
      return Number(u) / DOUBLE_POW10[this.scale];
    }
    return Number(this.toString());
  }

  /** Plain positional text with exactly the fraction digits the value needs. */
  toString(): string {
    if (this.text !== undefined) return this.text;
    let text: string;
    if (this.scale === 0) {
      text = this.unscaled.toString();
    } else {
      const digits = abs(this.unscaled).toString().padStart(this.scale + 1, "0");
      const point = digits.length - this.scale;
      text = `${this.unscaled < 0n ? "-" : ""}${digits.slice(0, point)}.${digits.slice(point)}`;
    }
    this.text = text;
    return text;
  }

  signum(): number {
    return this.unscaled > 0n ? 1 : this.unscaled < 0n ? -1 : 0;
  }

  isZero(): boolean {
    return this.unscaled === 0n;
  }

  isInteger(): boolean {
    return this.scale === 0;
  }

  compareTo(other: Decimal): number {
    const [a, b] = this.aligned(other);
    return a < b ? -1 : a > b ? 1 : 0;
  }

  equals(other: Decimal): boolean {
    // normalised values are equal exactly when their fields are
    return this.unscaled === other.unscaled && this.scale === other.scale;
  }

  add(other: Decimal): Decimal {
    if (this.scale === other.scale) return Decimal.of(this.unscaled + other.unscaled, this.scale);
    const [a, b, scale] = this.aligned(other);
    return Decimal.of(a + b, scale);
  }

  subtract(other: Decimal): Decimal {
    if (this.scale === other.scale) return Decimal.of(this.unscaled - other.unscaled, this.scale);
    const [a, b, scale] = this.aligned(other);
    return Decimal.of(a - b, scale);
  }

  multiply(other: Decimal): Decimal {
    return Decimal.of(this.unscaled * other.unscaled, this.scale + other.scale);
  }

  negate(): Decimal {
    return Decimal.of(-this.unscaled, this.scale);
  }

  abs(): Decimal {
    return this.unscaled < 0n ? this.negate() : this;
  }

  /**
   * The exact quotient when it has a finite decimal expansion, else the quotient truncated toward
   * zero to `digits` fraction digits. The divisor must not be zero.
   */
  divide(divisor: Decimal, digits: number): Decimal {
    let a = this.unscaled;
    let b = divisor.unscaled;
    if (b === 0n) throw new RangeError("division by zero");
    const shift = divisor.scale - this.scale;
    if (b < 0n) {
      a = -a;
      b = -b;
    }
    const g = gcd(a, b);
    const reducedA = a / g;
    const reducedB = b / g;
    const [twos, rest] = strip(reducedB, 2n);
    const [fives, left] = strip(rest, 5n);
    if (left === 1n) {
      const k = Math.max(twos, fives);
      return Decimal.of(reducedA * (pow10(k) / reducedB), k - shift);
    }
    const e = shift + digits;
    const quotient = e >= 0 ? (reducedA * pow10(e)) / reducedB : reducedA / (reducedB * pow10(-e));
    return Decimal.of(quotient, digits);
  }

  /** this − trunc(this ÷ divisor) × divisor, exact; the sign follows this. Divisor not zero. */
  remainder(divisor: Decimal): Decimal {
    if (divisor.isZero()) throw new RangeError("division by zero");
    const [a, b, scale] = this.aligned(divisor);
    return Decimal.of(a % b, scale);
  }

  /** The integer part, toward zero. */
  truncate(): bigint {
    return this.scale === 0 ? this.unscaled : this.unscaled / pow10(this.scale);
  }

  floor(): Decimal {
    if (this.scale === 0) return this;
    const t = this.truncate();
    return Decimal.of(this.unscaled < 0n ? t - 1n : t, 0);
  }

  ceiling(): Decimal {
    if (this.scale === 0) return this;
    const t = this.truncate();
    return Decimal.of(this.unscaled > 0n ? t + 1n : t, 0);
  }

  /** Rounded to `digits` fraction digits (digits ≥ 0), halves away from zero. */
  round(digits: number): Decimal {
    if (digits >= this.scale) return this;
    const d = pow10(this.scale - digits);
    let q = this.unscaled / d;
    const r = abs(this.unscaled % d);
    if (r * 2n >= d) q += this.unscaled < 0n ? -1n : 1n;
    return Decimal.of(q, digits);
  }

  /** this^n for an integer n ≥ 0, exact; fails before computing when the result would be beyond the bound. */
  pow(n: bigint): Decimal {
    if (n === 0n) return Decimal.ONE;
    const u = this.unscaled;
    if (u === 0n) return Decimal.ZERO;
    if (this.scale === 0 && (u === 1n || u === -1n)) return u === -1n && n % 2n === 1n ? this : Decimal.ONE;
    // lower bounds of the result's size, checked before the power is built; `of` checks exactly after
    const magnitude = abs(u);
    const log10 = magnitude <= SAFE ? Math.log10(Number(magnitude)) : (magnitude.toString(16).length - 1) * Math.log10(16);
    const count = Number(n);
    if (!(count * this.scale <= MAX_DIGITS) || !(count * log10 <= MAX_DIGITS + 1)) {
      throw new ExpressionException("Exponentiation too expensive");
    }
    return Decimal.of(u ** n, this.scale * Number(n));
  }

  /** Both unscaled values brought to the larger scale. */
  private aligned(other: Decimal): [bigint, bigint, number] {
    const s1 = this.scale;
    const s2 = other.scale;
    if (s1 === s2) return [this.unscaled, other.unscaled, s1];
    return s1 > s2
      ? [this.unscaled, other.unscaled * pow10(s1 - s2), s1]
      : [this.unscaled * pow10(s2 - s1), other.unscaled, s2];
  }
}
