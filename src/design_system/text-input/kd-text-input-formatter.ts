import type { KDTextEditingValue } from "./kd-text-editing-value";

/**
 * Shapes one edit: gets the value before the edit and the value the edit would give (text and
 * selection), and returns the value to keep. Returning `oldValue` refuses the edit.
 */
export interface KDTextInputFormatter {
  formatEditUpdate(oldValue: KDTextEditingValue, newValue: KDTextEditingValue): KDTextEditingValue;
}

/** Runs the formatters in order, each on the result of the one before. */
export function applyFormatters(
  formatters: readonly KDTextInputFormatter[],
  oldValue: KDTextEditingValue,
  newValue: KDTextEditingValue,
): KDTextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

/** A formatter from a function. */
export function textInputFormatter(
  format: (oldValue: KDTextEditingValue, newValue: KDTextEditingValue) => KDTextEditingValue,
): KDTextInputFormatter {
  return { formatEditUpdate: format };
}
