import { useEffect, useRef } from "react";
import { useScreenViewModel } from "../presentation/view-model-context";
import { useKeldaWebViewViewModel, type WebContentErrorHandler } from "./kelda-web-view-view-model";
import styles from "./kelda-web-view.module.css";

/**
 * The page runs its own scripts and forms and may open windows of its own, in an opaque origin:
 * it can reach neither the module's globals and storage nor its bridge to the host, and it cannot
 * navigate the module away. allow-same-origin is never added: together with allow-scripts it
 * would let a page of the module's own origin lift the sandbox.
 */
export const WEB_PAGE_SANDBOX = "allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox";

/** A frame tells nothing when its page refuses to be framed or never answers: the wait ends here. */
export const PAGE_LOAD_TIMEOUT_MS = 15_000;

export const PAGE_LOAD_TIMEOUT_TEXT = `The page did not finish loading within ${PAGE_LOAD_TIMEOUT_MS / 1000} seconds`;

export interface KeldaWebPageProps {
  /** The address as the document gave it, for the error cause. */
  address: string;
  /** The address checked and parsed. */
  url: URL;
  onError: WebContentErrorHandler;
}

/** A web page in a sandboxed frame; the screen's loader is shown until the page has loaded. */
export function KeldaWebPage({ address, url, onError }: KeldaWebPageProps) {
  const viewModel = useScreenViewModel();
  const webViewModel = useKeldaWebViewViewModel();
  // the web controller: the frame the page is loaded in
  const frame = useRef<HTMLIFrameElement>(null);
  const loaded = useRef(false);

  useEffect(() => {
    const abort = new AbortController();
    if (!loaded.current) viewModel.toggleLoader(true);
    webViewModel.reachability(url, abort.signal).catch((error: unknown) => {
      if (!abort.signal.aborted) onError(address, String(error));
    });
    const timer = setTimeout(() => {
      if (!loaded.current) onError(address, PAGE_LOAD_TIMEOUT_TEXT);
    }, PAGE_LOAD_TIMEOUT_MS);
    return () => {
      abort.abort();
      clearTimeout(timer);
      // a page that goes away while loading takes the loader with it
      if (!loaded.current) viewModel.toggleLoader(false);
    };
  }, [viewModel, webViewModel, url, address, onError]);

  return (
    <iframe
      ref={frame}
      className={styles.frame}
      src={url.href}
      title={url.href}
      sandbox={WEB_PAGE_SANDBOX}
      data-testid="web-page"
      onLoad={() => {
        // every finished navigation of the frame ends the wait
        loaded.current = true;
        viewModel.toggleLoader(false);
      }}
    />
  );
}
