// @vitest-environment happy-dom
import { afterEach, describe, expect, test, vi } from "vitest";
import type { StoredFile } from "../data/documents-directory";
import { HttpClientError, HttpClientErrorKind } from "../kernel/http-client-error";
import { fetchReachability, KeldaWebViewViewModel } from "./kelda-web-view-view-model";

const PDF = "https://docs.kelda.mx/contratos/contract.pdf";
/**
 * The policy rows below build their blocked addresses from this origin, since only a refusal for
 * the same origin counts.
 */
const PAGE = new URL("https://www.kelda.mx/terminos");

// The stubbed fetch is a global and would otherwise carry over into the next test.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("createFileOfPdfUrl", () => {
  test("gives the stored file, or tells the handler the failure's text first and gives nothing", async () => {
    const file: StoredFile = { name: "contract", path: "memory:/documents/contract", size: 3, bytes: async () => new Uint8Array(3) };
    const heard: string[] = [];
    const ok = new KeldaWebViewViewModel({ getFileFromUrl: async () => file });
    // The heard list is shared by both halves of the test: it must still be empty here, so the
    // single entry found at the end can only come from the failing download.
    await expect(ok.createFileOfPdfUrl(PDF, (address, text) => heard.push(`${address} ${text}`))).resolves.toBe(file);
    expect(heard).toEqual([]);

    const failing = new KeldaWebViewViewModel({
      getFileFromUrl: async () => {
        throw new HttpClientError(HttpClientErrorKind.connectionError, "refused", { path: PDF, method: "GET" });
      },
    });
    // The promise resolves to undefined instead of rejecting, so a caller learns the reason only
    // through the handler, as String(error).
    await expect(failing.createFileOfPdfUrl(PDF, (address, text) => heard.push(`${address} ${text}`))).resolves.toBeUndefined();
    expect(heard).toEqual([`${PDF} HttpClientError [connection error]: refused`]);
  });
});

/** The module's content policy refusing a call to `blocked` (the browser reports it on the document). */
function reportViolation(directive: string, blocked: string) {
  // A plain event carrying the two fields the listener reads is enough. Dispatch is synchronous,
  // so the listener must already be registered when this runs.
  document.dispatchEvent(Object.assign(new Event("securitypolicyviolation"), { effectiveDirective: directive, blockedURI: blocked }));
}

describe("fetchReachability", () => {
  test("asks for the address without credentials or referrer and without reading the answer", async () => {
    const fetch = vi.fn(async () => new Response(null));
    vi.stubGlobal("fetch", fetch);
    await expect(fetchReachability(PAGE, new AbortController().signal)).resolves.toBeUndefined();
    expect(fetch).toHaveBeenCalledWith(PAGE, expect.objectContaining({ mode: "no-cors", credentials: "omit", referrerPolicy: "no-referrer" }));
  });

  test.each([
    ["a failed request means the page cannot be reached", () => undefined, "rejects"],
    ["a refusal of the module's own policy tells nothing", () => reportViolation("connect-src", `${PAGE.origin}/terminos`), "resolves"],
    ["a refusal for another origin does not count", () => reportViolation("connect-src", "https://otro.mx/x"), "rejects"],
    ["a refusal of another directive does not count", () => reportViolation("img-src", `${PAGE.origin}/logo.png`), "rejects"],
  ])("%s", async (_why, refuse, outcome) => {
    // The refusal is reported from inside the stub because fetchReachability starts listening just
    // before it calls fetch; reported any earlier, it would be missed.
    vi.stubGlobal("fetch", async () => {
      refuse();
      throw new TypeError("Failed to fetch");
    });
    const checked = fetchReachability(PAGE, new AbortController().signal);
    // The rejecting rows take a little real time, as the failure is held back for the 50 ms report
    // wait before it is thrown again.
    if (outcome === "rejects") await expect(checked).rejects.toThrow("Failed to fetch");
    else await expect(checked).resolves.toBeUndefined();
  });

  test("a refusal reported only after the failure still counts", async () => {
    vi.stubGlobal("fetch", async () => {
      // The timer fires after fetch has already rejected but within the 50 ms wait, so the refusal
      // is seen before the outcome is decided. Without that wait this call would reject.
      setTimeout(() => reportViolation("connect-src", PAGE.href), 0);
      throw new TypeError("Failed to fetch");
    });
    await expect(fetchReachability(PAGE, new AbortController().signal)).resolves.toBeUndefined();
  });
});
