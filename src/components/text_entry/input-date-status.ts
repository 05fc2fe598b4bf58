/** The visual status of a date field. */
export enum InputDateStatus {
  enable = "enable",
  success = "success",
  error = "error",
  typing = "typing",
  filled = "filled",
}
