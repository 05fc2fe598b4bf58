import { useCallback, useRef } from "react";
import { KeldaWebViewLogger, WEB_VIEW_PDF_ERROR, WEB_VIEW_URL_ERROR } from "../kernel/logging/kelda-web-view-logger";
import { ManagedErrorCodes } from "../model/managed-error-codes";
import { ManagedException } from "../model/managed-exception";
import { useScreenPage, useScreenViewModel } from "../presentation/view-model-context";
import { isPDF } from "./is-pdf";
import type { WebContentErrorHandler } from "./kelda-web-view-view-model";

/** Why web content could not be shown: the log message, then the address and the failure. */
function webContentErrorCause(address: string, errorText: string): string {
  const message = isPDF(address) ? WEB_VIEW_PDF_ERROR : WEB_VIEW_URL_ERROR;
  return `${message}[URL] ::${address} [ERROR] ::${errorText}`;
}

/**
 * Closes the web content, logs the failure and shows the web-content error sheet. Only the first
 * failure of one web content counts: later ones (a viewer error after a failed download, a
 * time-out after a refused connection) come from content that is already gone.
 */
export function useWebContentErrorHandler(): WebContentErrorHandler {
  const viewModel = useScreenViewModel();
  const page = useScreenPage();
  const handled = useRef(false);
  return useCallback(
    (address, errorText) => {
      if (handled.current) return;
      handled.current = true;
      viewModel.toggleWebView(false);
      if (isPDF(address)) KeldaWebViewLogger.logErrorPDFAndroid();
      else KeldaWebViewLogger.logWebViewError();
      viewModel.showErrorMessage(new ManagedException(ManagedErrorCodes.webViewURLError, webContentErrorCause(address, errorText)), page);
    },
    [viewModel, page],
  );
}
