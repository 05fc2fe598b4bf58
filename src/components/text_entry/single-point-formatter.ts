import type { KDTextEditingValue } from "../../design_system/text-input/kd-text-editing-value";
import type { KDTextInputFormatter } from "../../design_system/text-input/kd-text-input-formatter";

/** Keeps the first decimal point of the text; an edit that brings a second one is refused. */
export class SinglePointFormatter implements KDTextInputFormatter {
  formatEditUpdate(oldValue: KDTextEditingValue, newValue: KDTextEditingValue): KDTextEditingValue {
    const first = newValue.text.indexOf(".");
    return first !== -1 && newValue.text.includes(".", first + 1) ? oldValue : newValue;
  }
}
