import { KDTextEditingValue } from "../../design_system/text-input/kd-text-editing-value";
import type { KDTextInputFormatter } from "../../design_system/text-input/kd-text-input-formatter";
import { textEditDelta } from "../../design_system/text-input/text-edit-delta";

/** Cents written with a comma, as a pasted "60.000,00" or "1500,50" ends. */
const COMMA_CENTS = /,\d{2}$/;

/** Where the cents of an inserted text start, or -1 when it has none. */
function centsStart(inserted: string): number {
  const point = inserted.indexOf(".");
  if (point !== -1) return point;
  // one typed comma is a thousands separator; only a pasted amount may end in comma cents
  return inserted.length > 1 ? inserted.search(COMMA_CENTS) : -1;
}

/**
 * Keeps an amount in whole pesos: what follows a decimal point is dropped, never merged into the
 * pesos. A point typed at the end leaves the field "in the cents", so the digits typed after it
 * are dropped too, until the customer edits elsewhere, deletes or leaves the field.
 * Runs before the digit filter, which would drop the point and join the cents to the pesos.
 */
export class WholePesosFormatter implements KDTextInputFormatter {
  private inCents = false;

  /** Forgets a point typed before (the field was left). */
  reset(): void {
    this.inCents = false;
  }

  formatEditUpdate(oldValue: KDTextEditingValue, newValue: KDTextEditingValue): KDTextEditingValue {
    const edit = textEditDelta(oldValue, newValue);
    const typedOn = this.inCents && edit.atEnd && edit.removed === "" && edit.inserted !== "";
    this.inCents = false;
    if (typedOn) {
      this.inCents = true;
      return oldValue;
    }
    const cut = centsStart(edit.inserted);
    if (cut === -1) return newValue;
    if (edit.atEnd) this.inCents = true;
    const text = newValue.text.slice(0, edit.start + cut) + newValue.text.slice(edit.start + edit.inserted.length);
    return KDTextEditingValue.collapsed(text, edit.start + cut);
  }
}
