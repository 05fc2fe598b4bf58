import { KDTextEditingValue } from "../../design_system/text-input/kd-text-editing-value";
import type { KDTextInputFormatter } from "../../design_system/text-input/kd-text-input-formatter";
import { textEditDelta } from "../../design_system/text-input/text-edit-delta";
import { MASK_DIGIT } from "../../model/input-mask";

const NOT_DIGIT = /\D/g;
const digitsOf = (text: string) => text.replace(NOT_DIGIT, "");

/** The offset in `text` just after its `count`-th digit (0 gives the start). */
function offsetAfterDigits(text: string, count: number): number {
  if (count <= 0) return 0;
  let seen = 0;
  for (let at = 0; at < text.length; at++) {
    if (text[at] >= "0" && text[at] <= "9" && ++seen === count) return at + 1;
  }
  return text.length;
}

/**
 * Shows the digits typed in a fixed pattern ("000 000" gives "123 456"); the answer is the digits
 * alone. Fixed characters appear once a digit follows them; those after the last digit place (a
 * "%") appear as soon as anything is typed. Deleting a fixed character deletes the digit before it,
 * as the customer meant. The pattern's fixed characters are never digits (checked on decoding).
 */
export class InputMaskFormatter implements KDTextInputFormatter {
  private readonly places: number;
  private readonly body: string;
  private readonly tail: string;

  constructor(readonly pattern: string) {
    const last = pattern.lastIndexOf(MASK_DIGIT);
    this.body = pattern.slice(0, last + 1);
    this.tail = pattern.slice(last + 1);
    this.places = [...pattern].filter((char) => char === MASK_DIGIT).length;
  }

  /** The answer held by a shown text: its digits, as many as the pattern has places. */
  answerOf(text: string): string {
    return digitsOf(text).slice(0, this.places);
  }

  /** The text that shows an answer. */
  textOf(answer: string): string {
    const digits = this.answerOf(answer);
    if (digits === "") return "";
    let text = "";
    let next = 0;
    for (const char of this.body) {
      if (next === digits.length) break;
      text += char === MASK_DIGIT ? digits[next++] : char;
    }
    return text + this.tail;
  }

  formatEditUpdate(oldValue: KDTextEditingValue, newValue: KDTextEditingValue): KDTextEditingValue {
    let digits = digitsOf(newValue.text);
    let caretDigits = digitsOf(newValue.text.slice(0, newValue.selection.end)).length;
    const edit = textEditDelta(oldValue, newValue);
    if (edit.inserted === "" && edit.removed !== "" && digitsOf(edit.removed) === "") {
      const before = digitsOf(oldValue.text.slice(0, edit.start)).length;
      // Delete takes the digit after the caret, Backspace the one before
      const forward = oldValue.isCollapsed && oldValue.selection.start === edit.start;
      const gone = forward ? before : before - 1;
      if (gone >= 0 && gone < digits.length) {
        digits = digits.slice(0, gone) + digits.slice(gone + 1);
        caretDigits = gone;
      }
    }
    const text = this.textOf(digits);
    return KDTextEditingValue.collapsed(text, offsetAfterDigits(text, Math.min(caretDigits, this.places)));
  }
}
