import { parseStrictDecimal } from "../logic/strict-number";
import { FormatException } from "./format-exception";

/** The number the text spells (surrounding whitespace allowed), or undefined: sizes read leniently. */
export function tryParseDouble(text: string): number | undefined {
  return parseStrictDecimal(text.trim());
}

/** The number the text spells; fails with the format error "Invalid double" otherwise. */
export function parseDouble(text: string): number {
  const value = tryParseDouble(text);
  if (value === undefined) throw new FormatException("Invalid double", text);
  return value;
}
