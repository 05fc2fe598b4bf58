/** Schemes the in-module web view may load: anything else (javascript:, data:, file:, ...) could run code in the module. */
const WEB_VIEW_SCHEMES: readonly string[] = ["https:", "http:"];

/** Schemes the URL launcher may hand to the system: web pages, mail, phone calls and messages. */
const LAUNCHER_SCHEMES: readonly string[] = [...WEB_VIEW_SCHEMES, "mailto:", "tel:", "sms:"];

/** The address read as a URL when it parses and its scheme is one of `schemes`; undefined otherwise. */
function safeUrl(address: string, schemes: readonly string[]): URL | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  return schemes.includes(url.protocol) ? url : undefined;
}

/** An address the web view may load. */
export function webViewUrl(address: string): URL | undefined {
  return safeUrl(address, WEB_VIEW_SCHEMES);
}

/** An address the URL launcher may open. */
export function launchableUrl(address: string): URL | undefined {
  return safeUrl(address, LAUNCHER_SCHEMES);
}
