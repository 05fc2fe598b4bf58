import { createContext, useContext } from "react";
import type { StoredFile } from "../data/documents-directory";
import type { DownloadManagerRepository } from "../data/download-manager-repository";

/** Told the address and the failure's text when web content cannot be shown. */
export type WebContentErrorHandler = (address: string, errorText: string) => void;

/** Asks for an address without reading the answer; rejects only when the address cannot be reached. */
export type Reachability = (url: URL, signal: AbortSignal) => Promise<void>;

/**
 * A browser tells a page that could not be reached (refused connection, unknown host, blocked
 * address) only to a request of its own, never through the frame: this request is that one. It
 * carries no credentials and no referrer, and its answer, opaque to the module, is not read.
 */
export const fetchReachability: Reachability = async (url, signal) => {
  await fetch(url, { mode: "no-cors", credentials: "omit", referrerPolicy: "no-referrer", cache: "no-store", signal });
};

/** What the web content asks of the data layer: PDF downloads and whether a page can be reached. */
export class KeldaWebViewViewModel {
  constructor(
    readonly downloadManagerRepository: DownloadManagerRepository,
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
