import { lazy } from "react";
import { AuxiliaryErrorType } from "../model/auxiliary-error-type";
import type { AuxiliaryScreensManager } from "./auxiliary-screens-manager";
import { modalSheetHost, type ModalSheetHost } from "./modal-sheet-host";
import type { ScreenPageContext } from "./zun-screen-view-model-page";

const ERROR_SHEET_TEST_ID = "error-sheet";

// drawn inside a sheet only, so it travels with the sheets' code
const AuxiliarScreenError = lazy(() => import("./auxiliar-screen-error").then((module) => ({ default: module.AuxiliarScreenError })));

/** Opens the error sheet in the module's sheet host; keeps no state of its own. */
export class AuxiliaryScreensManagerImpl implements AuxiliaryScreensManager {
  constructor(private readonly host: ModalSheetHost = modalSheetHost) {}

  showModalBottomSheet(
    messageType: AuxiliaryErrorType,
    buttonText: string,
    context: ScreenPageContext,
    onAccept: (() => void) | undefined,
    onClose: (() => void) | undefined,
    message: string,
    title: string,
  ): void {
    if (!context.isMounted()) return;
    // an expired session has one way out, its button back to the host
    const dismissible = messageType !== AuxiliaryErrorType.tokenExpired;
    this.host.open({
      dismissible,
      fullHeight: true,
      described: true,
      testId: ERROR_SHEET_TEST_ID,
      render: (close) => (
        <AuxiliarScreenError
          onAccept={() => {
            try {
              onAccept?.();
            } finally {
              close();
            }
          }}
          onClose={onClose ?? close}
          messageType={messageType}
          title={title}
          message={message}
          buttonText={buttonText}
          showCloseButton={dismissible}
        />
      ),
    });
  }
}
