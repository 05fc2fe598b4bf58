import { KDTextInputStatus } from "../foundations/kd-text-input-status";

/** An error that comes with a message stays an error until the owner wants another status. */
export function resolveStatus(
  next: KDTextInputStatus,
  wanted: KDTextInputStatus,
  helpText: string | null | undefined,
): KDTextInputStatus {
  return helpText != null && wanted === KDTextInputStatus.error ? KDTextInputStatus.error : next;
}

/** The status after focus leaves a field. */
export function statusAfterBlur(current: KDTextInputStatus, text: string): KDTextInputStatus {
  if (current === KDTextInputStatus.disabled) return KDTextInputStatus.disabled;
  return text !== "" ? KDTextInputStatus.filled : KDTextInputStatus.enabled;
}

export function isEditable(status: KDTextInputStatus): boolean {
  return status !== KDTextInputStatus.disabled && status !== KDTextInputStatus.readOnly;
}
