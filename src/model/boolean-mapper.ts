/** A JSON boolean as it stands; otherwise true only for the exact text "true". Never fails. */
export function mapBoolean(value: unknown): boolean {
  return value === true || value === "true";
}
