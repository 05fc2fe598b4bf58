import { KDTextEditingValue } from "../../design_system/text-input/kd-text-editing-value";
import type { KDTextInputFormatter } from "../../design_system/text-input/kd-text-input-formatter";

const UP_TO_EIGHT_DIGITS = /^\d{0,8}$/;

/** Shapes typed digits as dd/MM/yyyy; an edit with anything but digits and "/" or more than eight digits is refused. */
export class DateInputFormatter implements KDTextInputFormatter {
  formatEditUpdate(oldValue: KDTextEditingValue, newValue: KDTextEditingValue): KDTextEditingValue {
    const digits = newValue.text.replaceAll("/", "");
    if (!UP_TO_EIGHT_DIGITS.test(digits)) return oldValue;
    let text = digits.slice(0, 2);
    if (digits.length > 2) text += `/${digits.slice(2, 4)}`;
    if (digits.length > 4) text += `/${digits.slice(4, 8)}`;
    return KDTextEditingValue.collapsed(text);
  }
}
