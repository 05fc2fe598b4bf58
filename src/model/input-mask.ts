/** The character of a mask that holds one typed digit; every other character is shown as written. */
export const MASK_DIGIT = "0";

/**
 * Why `pattern` cannot be a field's mask, or undefined when it can ("" is no mask). A fixed
 * character may not be a digit: the answer is read back as the digits typed, so a fixed one
 * would end up in it.
 */
export function maskPatternProblem(pattern: string): string | undefined {
  if (pattern === "") return undefined;
  if (!pattern.includes(MASK_DIGIT)) return `\`${pattern}\` has no 0, the place of a typed digit`;
  if (/[1-9]/.test(pattern)) return `\`${pattern}\` has a fixed digit; only 0 may stand in a mask, for a typed digit`;
  return undefined;
}
