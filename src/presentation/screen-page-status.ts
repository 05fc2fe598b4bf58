/** Whether the full-screen loader covers the page; `initial` and `success` both show the screen. */
export enum ScreenPageStatus {
  initial = "initial",
  loading = "loading",
  success = "success",
}
