import { KDTextEditingValue } from "../../design_system/text-input/kd-text-editing-value";
import type { KDTextInputFormatter } from "../../design_system/text-input/kd-text-input-formatter";
import { ZunRegex } from "./zun-regex";

const GROUP = new RegExp(ZunRegex.currency.source, "g");

/** The offset in `grouped` that has `digits` non-comma characters before it. */
function offsetAfter(grouped: string, digits: number): number {
  if (digits <= 0) return 0;
  let seen = 0;
  for (let at = 0; at < grouped.length; at++) {
    if (grouped[at] !== ",") seen++;
    if (seen === digits) return at + 1;
  }
  return grouped.length;
}

/**
 * Groups the digits of an amount by thousands with "," and refuses an edit that would make it
 * longer than `maxDigits`. The caret stays after the same digits it followed.
 */
export class CurrencyInputFormatter implements KDTextInputFormatter {
  constructor(readonly maxDigits: number) {}

  formatEditUpdate(oldValue: KDTextEditingValue, newValue: KDTextEditingValue): KDTextEditingValue {
    if (newValue.text === "") return newValue.copyWith({ text: "" });
    const bare = newValue.text.replaceAll(",", "");
    if (bare.length > this.maxDigits) return oldValue;
    const grouped = bare.replace(GROUP, "$1,");
    const digitsBeforeCaret = newValue.text.slice(0, newValue.selection.end).replaceAll(",", "").length;
    return KDTextEditingValue.collapsed(grouped, offsetAfter(grouped, digitsBeforeCaret));
  }
}

// made on first need, not while the module starts
let amountFormat: Intl.NumberFormat | undefined;

/**
 * An integer text as an amount of the es-MX format: 1234567 gives 1,234,567. A text that is not an
 * integer is given back as it is. Read as a big integer, so long amounts keep every digit.
 */
export function formatAmount(text: string): string {
  if (!/^[0-9]+$/.test(text)) return text;
  amountFormat ??= new Intl.NumberFormat("es-MX", { maximumFractionDigits: 0 });
  return amountFormat.format(BigInt(text));
}
