import { SDUI } from "../sdui";

const TAG = "[KeldaWebViewLogger]";
const ERROR_PREFIX = `${TAG} :: ::`;

export const WEB_VIEW_URL_ERROR = "The URL could not be loaded, please check the source or internet connection or verify the URL";
export const WEB_VIEW_PDF_ERROR = "In the webview, the PDF could not be loaded, please check the source or internet connection";

/** The log lines of the in-module web content, on the engine's common logger. */
export const KeldaWebViewLogger = {
  /** The prefix of the error lines; the web view's error cause is the line without it. */
  errorPrefix: ERROR_PREFIX,

  logSource(source: string): void {
    SDUI.commonLogger.i(`${TAG} source:: ${source} :: ::`);
  },
  logWebViewError(): void {
    SDUI.commonLogger.e(`${ERROR_PREFIX}${WEB_VIEW_URL_ERROR}`);
  },
  logErrorPDFAndroid(): void {
    SDUI.commonLogger.e(`${ERROR_PREFIX}${WEB_VIEW_PDF_ERROR}`);
  },
};
