import type { ZUNScreenViewModel } from "./zun-screen-view-model";

/**
 * The handle of one shown page, which the screen view creates and keeps while the page is up.
 * Sheets and error handling ask it whether the page is still shown before they touch it.
 */
export interface ScreenPageContext {
  /** True from the page's first drawing until it is taken away. */
  isMounted(): boolean;
  /** The view model of the page, which failures of taps on the page are handed to. */
  readonly viewModel: ZUNScreenViewModel;
}
