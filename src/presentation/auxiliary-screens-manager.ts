import { token } from "../kernel/registry";
import type { AuxiliaryErrorType } from "../model/auxiliary-error-type";
import type { ScreenPageContext } from "./zun-screen-view-model-page";

/** Opens the error sheet over a page. Keeps no state; one instance lives in the registry. */
export interface AuxiliaryScreensManager {
  /**
   * Does nothing when the page of `context` is no longer shown. `onAccept` runs before the sheet
   * closes; without `onClose` the close button just closes the sheet.
   */
  showModalBottomSheet(
    messageType: AuxiliaryErrorType,
    buttonText: string,
    context: ScreenPageContext,
    onAccept: (() => void) | undefined,
    onClose: (() => void) | undefined,
    message: string,
    title: string,
  ): void;
}

export const AuxiliaryScreensManagerToken = token<AuxiliaryScreensManager>("AuxiliaryScreensManager");
