// Answers are typed text: only a whole, plain number counts, so "12abc", "" or " 1" never become a number.
const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The integer that the whole text spells in decimal, or undefined. */
export function parseStrictInteger(text: string): bigint | undefined {
  return INTEGER.test(text) ? BigInt(text) : undefined;
}

/** The finite number that the whole text spells, or undefined ("NaN", "Infinity" and overflow included). */
export function parseStrictDecimal(text: string): number | undefined {
  if (!DECIMAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}
