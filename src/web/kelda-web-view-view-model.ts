import { createContext, useContext } from "react";
import type { StoredFile } from "../data/documents-directory";
import type { DownloadManagerRepository } from "../data/download-manager-repository";

/** Told the address and the failure's text when web content cannot be shown. */
export type WebContentErrorHandler = (address: string, errorText: string) => void;

/** Asks for an address without reading the answer; rejects only when the address cannot be reached. */
export type Reachability = (url: URL, signal: AbortSignal) => Promise<void>;

/**
 * Listens for the module's own content policy refusing a request to `url`'s origin; a request it
 * refuses says nothing about whether the page can be reached.
 */
function policyRefusals(url: URL): { refused(): boolean; stop(): void } {
  let refused = false;
  const listener = (event: SecurityPolicyViolationEvent) => {
    if (!event.effectiveDirective.startsWith("connect-src")) return;
    try {
      if (new URL(event.blockedURI).origin === url.origin) refused = true;
    } catch {
      // a blocked URI that is no URL ("inline", "eval") is about something else
    }
  };
  document.addEventListener("securitypolicyviolation", listener);
  return { refused: () => refused, stop: () => document.removeEventListener("securitypolicyviolation", listener) };
}

/** A violation is reported in a task of its own, which may come after the request's failure. */
const REPORT_WAIT_MS = 50;

/**
 * A browser tells a page that could not be reached (refused connection, unknown host, blocked
 * address) only to a request of its own, never through the frame: this request is that one. It
 * carries no credentials and no referrer, and its answer, opaque to the module, is not read. When
 * the module's content policy does not let it call the page's origin, the request tells nothing
 * and the page is left to its frame.
 */
export const fetchReachability: Reachability = async (url, signal) => {
  const policy = policyRefusals(url);
  try {
    await fetch(url, { mode: "no-cors", credentials: "omit", referrerPolicy: "no-referrer", cache: "no-store", signal });
  } catch (error) {
    if (signal.aborted) throw error;
    await new Promise((resolve) => setTimeout(resolve, REPORT_WAIT_MS));
    if (!policy.refused()) throw error;
  } finally {
    policy.stop();
  }
};

/** What the web content asks of the data layer: PDF downloads and whether a page can be reached. */
export class KeldaWebViewViewModel {
  constructor(
    readonly downloadManagerRepository: Pick<DownloadManagerRepository, "getFileFromUrl">,
    readonly reachability: Reachability = fetchReachability,
  ) {}

  /** The PDF downloaded into the documents directory, or undefined after `onError` heard why not. */
  async createFileOfPdfUrl(address: string, onError: WebContentErrorHandler): Promise<StoredFile | undefined> {
    try {
      return await this.downloadManagerRepository.getFileFromUrl(address);
    } catch (error) {
      onError(address, String(error));
      return undefined;
    }
  }
}

export const KeldaWebViewViewModelContext = createContext<KeldaWebViewViewModel | null>(null);

/** The view model of the web content being drawn. */
export function useKeldaWebViewViewModel(): KeldaWebViewViewModel {
  const viewModel = useContext(KeldaWebViewViewModelContext);
  if (viewModel === null) throw new Error("useKeldaWebViewViewModel must be used inside a KeldaWebView");
  return viewModel;
}
