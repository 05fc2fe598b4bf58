import { ExpressionException, NumberFormatException } from "./expression-exception";

/**
 * Most digits a value may have, before or after the point. Conditions are filled with customer
 * answers, so without a bound one typed "1e999999999" would stall the page; 10,000 digits is far
 * beyond any real condition and the 100 digits of PI.
 */
export const MAX_DIGITS = 10_000;

const LIMIT = 10n ** BigInt(MAX_DIGITS);
const SAFE = Number.MAX_SAFE_INTEGER;
const SAFE_BIG = BigInt(SAFE);
const LITERAL = /^(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;
const HEX_DIGITS = /^[0-9a-fA-F]+$/;
// a hex literal longer than this is beyond LIMIT for sure; spares parsing it
const MAX_HEX_DIGITS = Math.ceil(MAX_DIGITS / Math.log10(16)) + 1;

const POW10: bigint[] = [1n];
for (let i = 1; i <= 64; i++) POW10.push(POW10[i - 1] * 10n);
const TEN_16 = POW10[16];
// exact powers of ten as doubles: up to 10^15 they are safe integers, up to 10^22 exact doubles
const DOUBLE_POW10 = Array.from({ length: 23 }, (_, i) => 10 ** i);
const MAX_SMALL_POW10 = 15;

function pow10(n: number): bigint {
  return n < POW10.length ? POW10[n] : 10n ** BigInt(n);
}

function abs(x: bigint): bigint {
  return x < 0n ? -x : x;
}

// A sum or product of safe integers is exact when the result passes this test: a true result beyond
// 2^53 − 1 rounds to at least 2^53.
function isSafe(x: number): boolean {
  return x <= SAFE && x >= -SAFE;
}

function gcd(a: bigint, b: bigint): bigint {
  a = abs(a);
  b = abs(b);
  while (b !== 0n) [a, b] = [b, a % b];
  return a;
}

function gcdSmall(a: number, b: number): number {
  a = Math.abs(a);
  b = Math.abs(b);
  while (b !== 0) [a, b] = [b, a % b];
  return a;
}

/** How often `factor` divides `x` (x > 0), and what is left; `chunk` is factor^8. */
function strip(x: bigint, factor: bigint, chunk: bigint): [number, bigint] {
  let count = 0;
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
 * and spares a gcd on every sum and product. Values are kept normalised (no trailing fraction zeros,
 * scale never negative), so equal values have equal fields and one text form.
 *
 * An unscaled value that is a safe integer is held as a double and computed with doubles while the
 * results stay safe integers, which is exact; larger values are held as a bigint.
 */
export class Decimal {
  static readonly ZERO = new Decimal(0, null, 0);
  static readonly ONE = new Decimal(1, null, 0);

  private text: string | undefined;

  private constructor(
    // the unscaled value when it is a safe integer, else NaN
    private readonly small: number,
    // the unscaled value when it is not
    private readonly big: bigint | null,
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
    if (unscaled <= SAFE_BIG && unscaled >= -SAFE_BIG) return Decimal.ofSmall(Number(unscaled), scale);
    if (unscaled >= LIMIT || unscaled <= -LIMIT) tooLarge();
    return new Decimal(NaN, unscaled, scale);
  }

  /** `of` for a safe integer unscaled value and a scale ≥ 0. */
  private static ofSmall(unscaled: number, scale: number): Decimal {
    if (unscaled === 0) return Decimal.ZERO;
    while (scale > 0 && unscaled % 10 === 0) {
      unscaled /= 10;
      scale--;
    }
    if (scale === 0 && unscaled === 1) return Decimal.ONE;
    if (scale > MAX_DIGITS) tooLarge();
    return new Decimal(unscaled, null, scale);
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
    const length = text.length;
    if (length <= MAX_SMALL_POW10) {
      // the common literal: at most 15 digits and a point
      let n = 0;
      let point = -1;
      let i = 0;
      for (; i < length; i++) {
        const c = text.charCodeAt(i);
        if (c >= 48 && c <= 57) n = n * 10 + (c - 48);
        else if (c === 46 && point < 0) point = i;
        else break;
      }
      if (i === length && length > (point < 0 ? 0 : 1)) return Decimal.ofSmall(n, point < 0 ? 0 : length - point - 1);
    }
    const match = LITERAL.exec(text);
    const whole = match?.[1] ?? "";
    const fraction = match?.[2] ?? "";
    if (match === null || (whole === "" && fraction === "")) {
      throw new NumberFormatException(`Not a number: ${text}`);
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
    if (Number.isSafeInteger(value)) return Decimal.ofSmall(value, 0);
    return Decimal.parse(String(value));
  }

  /** The unscaled value: this decimal is `unscaled / 10^scale`. */
  get unscaled(): bigint {
    return this.big ?? BigInt(this.small);
  }

  /** The nearest double. */
  toDouble(): number {
    if (this.big === null && this.scale < DOUBLE_POW10.length) {
      // both operands are exact doubles, so one correctly rounded division gives the nearest double
      return this.small / DOUBLE_POW10[this.scale];
    }
    return Number(this.toString());
  }

  /** Plain positional text with exactly the fraction digits the value needs. */
  toString(): string {
    if (this.text !== undefined) return this.text;
    let text: string;
    if (this.scale === 0) {
      text = this.big === null ? String(this.small) : this.big.toString();
    } else {
      const negative = this.big === null ? this.small < 0 : this.big < 0n;
      const magnitude = this.big === null ? String(Math.abs(this.small)) : abs(this.big).toString();
      const digits = magnitude.padStart(this.scale + 1, "0");
      const point = digits.length - this.scale;
      text = `${negative ? "-" : ""}${digits.slice(0, point)}.${digits.slice(point)}`;
    }
    this.text = text;
    return text;
  }

  signum(): number {
    return this.big === null ? Math.sign(this.small) : this.big > 0n ? 1 : -1;
  }

  isZero(): boolean {
    return this.small === 0;
  }

  isInteger(): boolean {
    return this.scale === 0;
  }

  compareTo(other: Decimal): number {
    if (this.big === null && other.big === null) {
      if (this.scale === other.scale) return this.small < other.small ? -1 : this.small > other.small ? 1 : 0;
      const [a, b] = this.alignedSmall(other);
      if (!Number.isNaN(a)) return a < b ? -1 : a > b ? 1 : 0;
    }
    const [a, b] = this.aligned(other);
    return a < b ? -1 : a > b ? 1 : 0;
  }

  equals(other: Decimal): boolean {
    // normalised values are equal exactly when their fields are
    return this.scale === other.scale && (this.big === null ? this.small === other.small : this.big === other.big);
  }

  add(other: Decimal): Decimal {
    if (this.big === null && other.big === null) {
      if (this.scale === other.scale) {
        const sum = this.small + other.small;
        if (isSafe(sum)) return Decimal.ofSmall(sum, this.scale);
      }
      const [a, b, scale] = this.alignedSmall(other);
      const sum = a + b;
      if (isSafe(sum)) return Decimal.ofSmall(sum, scale);
    }
    const [a, b, scale] = this.aligned(other);
    return Decimal.of(a + b, scale);
  }

  subtract(other: Decimal): Decimal {
    return this.add(other.negate());
  }

  multiply(other: Decimal): Decimal {
    if (this.big === null && other.big === null) {
      const product = this.small * other.small;
      if (isSafe(product)) return Decimal.ofSmall(product, this.scale + other.scale);
    }
    return Decimal.of(this.unscaled * other.unscaled, this.scale + other.scale);
  }

  negate(): Decimal {
    if (this.big === null) return this.small === 0 ? this : new Decimal(-this.small, null, this.scale);
    return new Decimal(NaN, -this.big, this.scale);
  }

  abs(): Decimal {
    return this.signum() < 0 ? this.negate() : this;
  }

  /**
   * The exact quotient when it has a finite decimal expansion, else the quotient truncated toward
   * zero to `digits` fraction digits. The divisor must not be zero.
   */
  divide(divisor: Decimal, digits: number): Decimal {
    if (divisor.isZero()) throw new RangeError("division by zero");
    const shift = divisor.scale - this.scale;
    if (this.big === null && divisor.big === null) {
      const exact = this.exactSmallQuotient(divisor, shift, digits);
      if (exact !== null) return exact;
    }
    let a = this.unscaled;
    let b = divisor.unscaled;
    if (b < 0n) {
      a = -a;
      b = -b;
    }
    const g = gcd(a, b);
    const reducedA = a / g;
    const reducedB = b / g;
    const [twos, rest] = strip(reducedB, 2n, 2n ** 8n);
    const [fives, left] = strip(rest, 5n, 5n ** 8n);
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
    if (this.big === null && divisor.big === null) {
      const [a, b, scale] = this.alignedSmall(divisor);
      // the remainder of two integral doubles is exact
      if (!Number.isNaN(a)) return Decimal.ofSmall(a % b, scale);
    }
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
    return Decimal.of(this.signum() < 0 ? t - 1n : t, 0);
  }

  ceiling(): Decimal {
    if (this.scale === 0) return this;
    const t = this.truncate();
    return Decimal.of(this.signum() > 0 ? t + 1n : t, 0);
  }

  /** Rounded to `digits` fraction digits (digits ≥ 0), halves away from zero. */
  round(digits: number): Decimal {
    if (digits >= this.scale) return this;
    const u = this.unscaled;
    const d = pow10(this.scale - digits);
    let q = u / d;
    const r = abs(u % d);
    if (r * 2n >= d) q += u < 0n ? -1n : 1n;
    return Decimal.of(q, digits);
  }

  /** this^n for an integer n ≥ 0, exact; fails before computing when the result would be beyond the bound. */
  pow(n: bigint): Decimal {
    if (n === 0n) return Decimal.ONE;
    if (this.isZero()) return Decimal.ZERO;
    const u = this.unscaled;
    if (this.scale === 0 && (u === 1n || u === -1n)) return u === -1n && n % 2n === 1n ? this : Decimal.ONE;
    // lower bounds of the result's size, checked before the power is built; `of` checks exactly after
    const magnitude = abs(u);
    const log10 =
      magnitude <= SAFE_BIG ? Math.log10(Number(magnitude)) : (magnitude.toString(16).length - 1) * Math.log10(16);
    const count = Number(n);
    if (!(count * this.scale <= MAX_DIGITS) || !(count * log10 <= MAX_DIGITS + 1)) {
      throw new ExpressionException("Exponentiation too expensive");
    }
    return Decimal.of(u ** n, this.scale * Number(n));
  }

  /** Both small unscaled values brought to the larger scale; NaN when that leaves the safe range. */
  private alignedSmall(other: Decimal): [number, number, number] {
    const s1 = this.scale;
    const s2 = other.scale;
    if (s1 === s2) return [this.small, other.small, s1];
    const gap = Math.abs(s1 - s2);
    if (gap > MAX_SMALL_POW10) return [NaN, NaN, 0];
    const factor = DOUBLE_POW10[gap];
    const a = s1 > s2 ? this.small : this.small * factor;
    const b = s1 > s2 ? other.small * factor : other.small;
    return isSafe(a) && isSafe(b) ? [a, b, Math.max(s1, s2)] : [NaN, NaN, 0];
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

  /**
   * The quotient of two small values: exact when it terminates and stays small, truncated when it
   * does not terminate; null when only the general path can tell.
   */
  private exactSmallQuotient(divisor: Decimal, shift: number, digits: number): Decimal | null {
    let a = this.small;
    let b = divisor.small;
    if (b < 0) {
      a = -a;
      b = -b;
    }
    const g = gcdSmall(a, b);
    a /= g;
    b /= g;
    let rest = b;
    let twos = 0;
    let fives = 0;
    while (rest % 2 === 0) {
      rest /= 2;
      twos++;
    }
    while (rest % 5 === 0) {
      rest /= 5;
      fives++;
    }
    if (rest !== 1) {
      const e = shift + digits;
      if (e < 0 || e >= POW10.length) return null;
      return Decimal.of((BigInt(a) * POW10[e]) / BigInt(b), digits);
    }
    const k = Math.max(twos, fives);
    if (k > MAX_SMALL_POW10) return null;
    // b divides 10^k, so both steps are exact while the product stays safe
    let unscaled = a * (DOUBLE_POW10[k] / b);
    let scale = k - shift;
    if (scale < 0) {
      if (-scale > MAX_SMALL_POW10) return null;
      unscaled *= DOUBLE_POW10[-scale];
      scale = 0;
    }
    return isSafe(unscaled) ? Decimal.ofSmall(unscaled, scale) : null;
  }
}
