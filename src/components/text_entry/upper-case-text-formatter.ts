import type { KDTextEditingValue } from "../../design_system/text-input/kd-text-editing-value";
import type { KDTextInputFormatter } from "../../design_system/text-input/kd-text-input-formatter";

/** Upper-cases the text, accents and ñ included; the selection stays where it was. */
export class UpperCaseTextFormatter implements KDTextInputFormatter {
  formatEditUpdate(_oldValue: KDTextEditingValue, newValue: KDTextEditingValue): KDTextEditingValue {
    return newValue.copyWith({ text: newValue.text.toUpperCase() });
  }
}
