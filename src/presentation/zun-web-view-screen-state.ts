/** Whether the in-module web view is laid over the screen, and which address it shows. Replaced whole. */
export class ZUNWebViewScreenState {
  constructor(
    readonly isVisible: boolean = false,
    readonly source: string = "",
  ) {}
}
