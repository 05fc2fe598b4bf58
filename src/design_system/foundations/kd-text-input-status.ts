/** The visual status of a text entry field. */
export enum KDTextInputStatus {
  enabled = "enabled",
  typing = "typing",
  filled = "filled",
  disabled = "disabled",
  error = "error",
  success = "success",
  readOnly = "readOnly",
}
