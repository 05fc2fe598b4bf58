import { BACKEND_PREFIX } from "../data/backend-paths";

/** The category of the module's own breadcrumbs: names of steps and screens. */
export const MODULE_BREADCRUMB = "zun";

const URL_IN_TEXT = /\b[a-z][a-z0-9+.-]*:\/\/[^\s"'<>`)\]]+/gi;

/**
 * An address as a crash report may carry it: scheme and host, and the path only for the module's
 * own endpoints, whose paths hold no answer. A request action's path and every query are filled
 * from the customer's answers (a postal code, a CURP), so they are cut.
 */
export function reportableUrl(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return "[address]";
  }
  const at = `${url.protocol}//${url.host}`;
  return url.pathname.startsWith(`${BACKEND_PREFIX}/`) ? `${at}${url.pathname}` : `${at}/…`;
}

/** A text for a crash report with every address in it cut down by `reportableUrl`. */
export function reportableText(text: string): string {
  return text.replace(URL_IN_TEXT, reportableUrl);
}
