/*
 * Runs one table of addresses through both filters, where undefined means refused. The two flags
 * in a row are the answers expected for the web view and for the launcher: http and https pass
 * both, mailto, tel and sms only the launcher.
 */
import { describe, expect, test } from "vitest";
import { launchableUrl, webViewUrl } from "./safe-url";

describe("addresses the module may open", () => {
  // URL parsing drops leading blanks and inner tabs, so the disguised script row still has the
  // javascript scheme.
  test.each([
    ["an https page", "https://kelda.mx/terminos?lang=es", true, true],
    ["an http page", "http://127.0.0.1:4010/static/ayuda.html", true, true],
    ["a scheme in capitals", "HTTPS://kelda.mx/", true, true],
    ["mail", "mailto:ayuda@kelda.mx", false, true],
    ["a phone call", "tel:+525555555555", false, true],
    ["a message", "sms:+525555555555", false, true],
    ["script", "javascript:alert(1)", false, false],
    ["script behind blanks and tabs", " \tjava\tscript:alert(1)", false, false],
    ["inline data", "data:text/html,<script>x()</script>", false, false],
    ["a blob", "blob:https://kelda.mx/1", false, false],
    ["a local file", "file:///etc/passwd", false, false],
    ["the app's own scheme", "kelda://inicio", false, false],
    ["a relative address", "/static/ayuda.html", false, false],
    ["text without a scheme", "kelda.mx", false, false],
    ["nothing", "", false, false],
  ])("%s", (_why, address, inWebView, inLauncher) => {
    expect(webViewUrl(address) !== undefined).toBe(inWebView);
    expect(launchableUrl(address) !== undefined).toBe(inLauncher);
  });
});
