/*
 * Tests decimals against an independent model: fractions of bigints, whose arithmetic is exact.
 * Seeded random pairs are turned into decimals, an operation is run on both sides, and the results
 * are compared by cross-multiplication, so the model never has to divide unless the operation
 * itself truncates. Fixed tables then cover literals, doubles and the limit on powers.
 */
import { describe, expect, test } from "vitest";
import { Decimal } from "./decimal";
import { seededRandom } from "./seeded-random";
import { ExpressionException, NumberFormatException } from "./expression-exception";

// Values near 2^53 cross between the double-backed and the bigint-backed forms, which is where
// a fast path would go wrong; every operation is checked against plain bigint fractions.

/** A fraction n / 10^s, not normalised. */
interface Ref {
  /**
   * Carries the sign; n = 150 with s = 2 is 1.5.
   */
  n: bigint;
  s: number;
}

/**
 * 2^53 - 1, the largest integer up to which doubles hold every integer exactly.
 */
const SAFE = BigInt(Number.MAX_SAFE_INTEGER);

/**
 * Mixes four sizes: small numbers from -1000 to 999, values within 100 of the safe limit, values
 * below 2^40, and products far beyond a double's exact range. The order of the `next` calls fixes
 * the sequence, so adding one changes all later pairs of a seed.
 */
function randomRef(next: () => number): Ref {
  const pick = next();
  let n: bigint;
  if (pick < 0.35) n = BigInt(Math.floor(next() * 2000) - 1000);
  else if (pick < 0.6) n = SAFE + BigInt(Math.floor(next() * 200) - 100);
  else if (pick < 0.8) n = BigInt(Math.floor(next() * 2 ** 40));
  else n = BigInt(Math.floor(next() * 2 ** 52)) * BigInt(Math.floor(next() * 2 ** 52)) + 7n;
  if (next() < 0.5) n = -n;
  // some trailing zeros, so normalisation has work to do
  if (next() < 0.3) n *= 10n ** BigInt(Math.floor(next() * 4));
  return { n, s: Math.floor(next() * 20) };
}

const decimal = (r: Ref) => Decimal.of(r.n, r.s);
const pow10 = (k: number) => 10n ** BigInt(k);

/** Whether the decimal equals the fraction p / q (q > 0). */
function equalsFraction(d: Decimal, p: bigint, q: bigint): boolean {
  // u / 10^scale equals p / q exactly when u × q = p × 10^scale. For 1.5 against 150 / 100 both
  // sides are 1500.
  return d.unscaled * q === p * pow10(d.scale);
}

/**
 * Padding keeps the zeros after the point: n = -1050, s = 3 splits into 1 and "050", which loses
 * its last zero and gives "-1.05".
 */
function referenceText(r: Ref): string {
  const negative = r.n < 0n;
  const magnitude = negative ? -r.n : r.n;
  const whole = magnitude / pow10(r.s);
  const fraction = (magnitude % pow10(r.s)).toString().padStart(r.s, "0").replace(/0+$/, "");
  const text = fraction === "" ? whole.toString() : `${whole}.${fraction}`;
  return negative && text !== "0" ? `-${text}` : text;
}

function bitLength(x: bigint): number {
  return x.toString(2).length;
}

/**
 * Euclid's algorithm on absolute values: 12 and 18 go to (18, 12), (12, 6), (6, 0), giving 6.
 */
function gcd(a: bigint, b: bigint): bigint {
  a = a < 0n ? -a : a;
  b = b < 0n ? -b : b;
  while (b !== 0n) [a, b] = [b, a % b];
  return a;
}

const PAIRS = 3000;

/**
 * The same seed gives the same pairs, so a failure can be repeated.
 */
function pairs(seed: number): [Ref, Ref][] {
  const next = seededRandom(seed);
  return Array.from({ length: PAIRS }, () => [randomRef(next), randomRef(next)]);
}

describe("operations agree with bigint fractions", () => {
  test("sum, difference, product, comparison and equality", () => {
    for (const [a, b] of pairs(1)) {
      const x = decimal(a);
      const y = decimal(b);
      const da = pow10(a.s);
      const db = pow10(b.s);
      // Names the operands in a failure message, as thousands of pairs share one test.
      const label = `${referenceText(a)} and ${referenceText(b)}`;
      expect(equalsFraction(x.add(y), a.n * db + b.n * da, da * db), `${label} +`).toBe(true);
      expect(equalsFraction(x.subtract(y), a.n * db - b.n * da, da * db), `${label} -`).toBe(true);
      expect(equalsFraction(x.multiply(y), a.n * b.n, da * db), `${label} *`).toBe(true);
      const difference = a.n * db - b.n * da;
      expect(x.compareTo(y), `${label} compare`).toBe(difference > 0n ? 1 : difference < 0n ? -1 : 0);
      expect(x.equals(y), `${label} equals`).toBe(difference === 0n);
    }
  });

  test("quotient: exact when it terminates, else truncated to 16 digits", () => {
    for (const [a, b] of pairs(2)) {
      if (b.n === 0n) continue;
      let p = a.n * pow10(b.s);
      let q = b.n * pow10(a.s);
      // `equalsFraction` needs a positive denominator, so the sign moves to the numerator.
      if (q < 0n) [p, q] = [-p, -q];
      const g = gcd(p, q) || 1n;
      [p, q] = [p / g, q / g];
      // In lowest terms a fraction terminates only if q has no prime factors but 2 and 5. Neither
      // can occur more often than q has bits, so that power of ten suffices: q = 8 has 4 bits and
      // divides 10000, while q = 3 leaves 1 from 100. Unreduced, 3 / 6 would wrongly count as
      // endless.
      const terminates = pow10(bitLength(q)) % q === 0n;
      const result = decimal(a).divide(decimal(b), 16);
      const label = `${referenceText(a)} / ${referenceText(b)}`;
      if (terminates) expect(equalsFraction(result, p, q), label).toBe(true);
      else expect(equalsFraction(result, (p * pow10(16)) / q, pow10(16)), label).toBe(true);
    }
  });

  test("remainder of truncated division", () => {
    for (const [a, b] of pairs(3)) {
      if (b.n === 0n) continue;
      const s = Math.max(a.s, b.s);
      // Both operands move to the larger scale, where the integer remainder is exact: 7.5 and 2.00
      // become 750 and 200, leaving 150, or 1.5. Bigint `%` keeps the sign of the left operand.
      const left = a.n * pow10(s - a.s);
      const right = b.n * pow10(s - b.s);
      const label = `${referenceText(a)} % ${referenceText(b)}`;
      expect(equalsFraction(decimal(a).remainder(decimal(b)), left % right, pow10(s)), label).toBe(true);
    }
  });

  test("floor, ceiling, rounding and truncation", () => {
    for (const [a, b] of pairs(4)) {
      const x = decimal(a);
      const d = pow10(a.s);
      // Bigint division cuts towards zero, so -2.5 gives -2. Floor then has to step down to -3,
      // while ceiling stays at -2.
      const truncated = a.n / d;
      const exact = truncated * d === a.n;
      const label = referenceText(a);
      expect(x.truncate(), label).toBe(truncated);
      expect(x.floor().unscaled, label).toBe(exact || a.n > 0n ? truncated : truncated - 1n);
      expect(x.ceiling().unscaled, label).toBe(exact || a.n < 0n ? truncated : truncated + 1n);
      // The second number of the pair only supplies a digit count from 0 to 7.
      const digits = Math.abs(Number(b.n % 8n));
      if (digits < a.s) {
        const unit = pow10(a.s - digits);
        const magnitude = a.n < 0n ? -a.n : a.n;
        // Rounds the magnitude and restores the sign afterwards, so halves move away from zero:
        // 2.5 to 0 digits is 25 / 10 = 2, the remainder 5 doubled reaches 10, giving 3, and -2.5
        // gives -3.
        let rounded = magnitude / unit + ((magnitude % unit) * 2n >= unit ? 1n : 0n);
        if (a.n < 0n) rounded = -rounded;
        expect(equalsFraction(x.round(digits), rounded, pow10(digits)), `${label} to ${digits}`).toBe(true);
      } else {
        // With no digits to drop, rounding must leave the value alone.
        expect(x.round(digits).equals(x), label).toBe(true);
      }
    }
  });

  test("text form and nearest double", () => {
    for (const [a] of pairs(5)) {
      const x = decimal(a);
      const text = referenceText(a);
      expect(x.toString()).toBe(text);
      expect(x.toDouble(), text).toBe(Number(text));
      // Literals carry no sign, so the minus is removed and the magnitude compared.
      expect(Decimal.parse(text.replace("-", "")).equals(x.abs()), text).toBe(true);
    }
  });

  test("equal values have equal fields whatever their trailing zeros", () => {
    for (const [a] of pairs(6)) {
      // Three more zeros and three more fraction digits leave the value as it was.
      const padded = Decimal.of(a.n * 1000n, a.s + 3);
      expect(padded.equals(decimal(a))).toBe(true);
      expect(padded.scale).toBe(decimal(a).scale);
    }
  });
});

describe("reading literals", () => {
  test.each([
    ["0", "0"],
    ["000", "0"],
    ["0.000", "0"],
    ["123456789012345", "123456789012345"],
    ["1234567890123456789", "1234567890123456789"],
    ["12345678901234.5", "12345678901234.5"],
    ["1.", "1"],
    [".25", "0.25"],
    ["2.5e3", "2500"],
    ["2.5E-3", "0.0025"],
    ["25e+0", "25"],
  ])("%s reads as %s", (text, expected) => {
    expect(Decimal.parse(text).toString()).toBe(expected);
  });

  // Signs are refused here because plus and minus are operators of the expression language.
  test.each(["", ".", "e5", "1e", "1.2.3", "1e5.5", "+1", "-1", " 1", "0x1F", "1_000"])(
    "%j is not a literal",
    (text) => {
      expect(() => Decimal.parse(text)).toThrow(NumberFormatException);
    },
  );

  test("a double's shortest text is its decimal", () => {
    expect(Decimal.fromDouble(0.1 + 0.2).toString()).toBe("0.30000000000000004");
    expect(Decimal.fromDouble(1e-7).toString()).toBe("0.0000001");
    expect(Decimal.fromDouble(-0).toString()).toBe("0");
    // 2^70 is exactly 1180591620717411303424; the expected value ends in zeros because the decimal
    // follows the double's shortest text.
    expect(Decimal.fromDouble(2 ** 70).toString()).toBe("1180591620717411300000");
    expect(() => Decimal.fromDouble(Number.NaN)).toThrow(NumberFormatException);
  });

  test("a power beyond the bound fails before it is computed", () => {
    // The result would have about 845 billion digits, so the check has to come before the
    // computation.
    expect(() => Decimal.parse("7").pow(10n ** 12n)).toThrow(new ExpressionException("Exponentiation too expensive"));
  });
});
