import { KDTextInputStatus } from "./kd-text-input-status";
import type { KDColor } from "./kd-color";

/** The border's green a shade darker, so that the label over it reads at 5.5:1 on white, not 4.1:1. */
const FIELD_LABEL_GREEN: KDColor = 0xff047857;

export interface TextInputStatusColors {
  readonly border: KDColor;
  readonly label: KDColor;
  readonly helpText: KDColor;
}

/** The colours of text entry fields per status; both themes share them. */
export class TextInputColorFoundation {
  readonly enabledBorder: KDColor = 0xffa8a8a8;
  readonly enabledLabel: KDColor = 0xff6f6f6f;
  readonly enabledHelpText: KDColor = 0xff6f6f6f;
  readonly typingBorder: KDColor = 0xff058e65;
  readonly typingLabel: KDColor = FIELD_LABEL_GREEN;
  readonly typingHelpText: KDColor = 0xff6f6f6f;
  readonly filledBorder: KDColor = 0xffa8a8a8;
  readonly filledLabel: KDColor = FIELD_LABEL_GREEN;
  readonly filledHelpText: KDColor = 0xff6f6f6f;
  readonly disabledBorder: KDColor = 0xffa8a8a8;
  readonly disabledLabel: KDColor = 0xffa8a8a8;
  readonly disabledHelpText: KDColor = 0xffa8a8a8;
  readonly errorBorder: KDColor = 0xffb90000;
  readonly errorLabel: KDColor = 0xffb90000;
  readonly errorHelpText: KDColor = 0xffb90000;
  readonly successBorder: KDColor = 0xff058e65;
  readonly successLabel: KDColor = 0xff058e65;
  readonly successHelpText: KDColor = 0xff058e65;
  readonly readOnlyBorder: KDColor = 0xffc6c6c6;
  readonly readOnlyLabel: KDColor = 0xff6f6f6f;
  readonly readOnlyHelpText: KDColor = 0xff6f6f6f;
  /** Background of a field that cannot be edited (disabled or read-only). */
  readonly nonEditableBackground: KDColor = 0xfff4f4f4;
  readonly background: KDColor = 0xffffffff;

  colorsFor(status: KDTextInputStatus): TextInputStatusColors {
    return { border: this[`${status}Border`], label: this[`${status}Label`], helpText: this[`${status}HelpText`] };
  }

  backgroundFor(status: KDTextInputStatus): KDColor {
    return status === KDTextInputStatus.disabled || status === KDTextInputStatus.readOnly
      ? this.nonEditableBackground
      : this.background;
  }
}

export const textInputColorFoundation = new TextInputColorFoundation();
