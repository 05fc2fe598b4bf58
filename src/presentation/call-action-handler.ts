import { isException } from "./call-action-handler-exceptions";
import type { ScreenPageContext } from "./zun-screen-view-model-page";

/** How tappable renderers run an operation so that its failure reaches the error sheet of their page. */
export const CallActionHandler = {
  /** Exceptions go to the page's error sheet while the page is shown and are dropped after; other errors pass on. */
  async callActionHandler(operation: () => Promise<unknown>, context: ScreenPageContext): Promise<void> {
    try {
      await operation();
    } catch (error) {
      if (!isException(error)) throw error;
      if (!context.isMounted()) return;
      context.viewModel.showErrorMessage(error, context);
    }
  },
};
