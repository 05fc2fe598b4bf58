import type { KDColor } from "../../design_system/foundations/kd-color";
import { textInputColorFoundation } from "../../design_system/foundations/text-input-color-foundation";
import { KDTextInputStatus } from "../../design_system/foundations/kd-text-input-status";

/** The visual status of a multi-line field. */
export enum TextareaStatus {
  enable = "enable",
  success = "success",
  error = "error",
  typing = "typing",
  filled = "filled",
}

export interface TextareaColors {
  readonly border: KDColor;
  readonly label: KDColor;
  readonly counter: KDColor;
}

const AS_TEXT_INPUT: Readonly<Record<TextareaStatus, KDTextInputStatus>> = {
  [TextareaStatus.enable]: KDTextInputStatus.enabled,
  [TextareaStatus.success]: KDTextInputStatus.success,
  [TextareaStatus.error]: KDTextInputStatus.error,
  [TextareaStatus.typing]: KDTextInputStatus.typing,
  [TextareaStatus.filled]: KDTextInputStatus.filled,
};

/** The border, label and counter colours of a status: those of the one-line field's matching status. */
export function textareaColors(status: TextareaStatus): TextareaColors {
  const colors = textInputColorFoundation.colorsFor(AS_TEXT_INPUT[status]);
  return { border: colors.border, label: colors.label, counter: colors.helpText };
}

/** The status a multi-line field shows, and the one it goes back to when its text fits again. */
export class TextareaStatusState {
  constructor(
    readonly status: TextareaStatus = TextareaStatus.enable,
    readonly lastNonError: TextareaStatus = TextareaStatus.enable,
  ) {}

  /** A request for `enable` that is not forced waits until the field is at rest already; any other applies. */
  request(status: TextareaStatus, forced: boolean): TextareaStatusState {
    if (status === TextareaStatus.enable && !forced && this.status !== TextareaStatus.enable) return this;
    return this.status === status ? this : new TextareaStatusState(status, this.lastNonError);
  }

  /** Focus came or went: the status it leads to becomes the one to go back to. */
  focusChanged(hasFocus: boolean, textIsEmpty: boolean): TextareaStatusState {
    const next = hasFocus ? TextareaStatus.typing : textIsEmpty ? TextareaStatus.enable : TextareaStatus.filled;
    return new TextareaStatusState(this.status, next).request(next, true);
  }

  /** Before each drawing: red while the text is longer than the maximum, else back to the last status. */
  measured(length: number, maxLength: number | undefined): TextareaStatusState {
    if (maxLength === undefined || length <= maxLength) return this.request(this.lastNonError, false);
    const kept = this.status === TextareaStatus.error ? this : new TextareaStatusState(this.status, this.status);
    return kept.request(TextareaStatus.error, true);
  }

  equals(other: TextareaStatusState): boolean {
    return this.status === other.status && this.lastNonError === other.lastNonError;
  }
}
