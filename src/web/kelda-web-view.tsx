import { useEffect, useMemo, useRef, useState, type ReactElement } from "react";
import { KeldaWebViewLogger } from "../kernel/logging/kelda-web-view-logger";
import { registry } from "../kernel/registry";
import type { StoredFile } from "../data/documents-directory";
import { DownloadManagerRepositoryToken, type DownloadManagerRepository } from "../data/download-manager-repository";
import { KDPrimaryButton } from "../design_system/buttons/kd-primary-button";
import { webViewUrl } from "../presentation/platform/safe-url";
import { useScreenViewModel } from "../presentation/view-model-context";
import type { ZUNWebViewScreenState } from "../presentation/zun-web-view-screen-state";
import { isPDF } from "./is-pdf";
import { KeldaPdfViewer } from "./kelda-pdf-viewer";
import { KeldaWebPage } from "./kelda-web-page";
import { KeldaWebViewViewModel, KeldaWebViewViewModelContext, useKeldaWebViewViewModel, type WebContentErrorHandler } from "./kelda-web-view-view-model";
import { useWebContentErrorHandler } from "./web-content-error";
import { WebViewHeader } from "./web-view-header";
import styles from "./kelda-web-view.module.css";

export const GOT_IT_TEXT = "Entendido";

export const NOT_A_WEB_ADDRESS_TEXT = "Only http and https addresses can be shown";

export interface KeldaWebViewProps {
  state: ZUNWebViewScreenState;
  /** The view model its content looks up; one over the registry's download repository when left out. */
  viewModel?: KeldaWebViewViewModel;
}

/** The web content laid over a screen: a web page, or a PDF downloaded first, with a way out. */
export function KeldaWebView({ state, viewModel }: KeldaWebViewProps) {
  const [webViewModel] = useState(() => viewModel ?? new KeldaWebViewViewModel(registry.get(DownloadManagerRepositoryToken)));
  return (
    <KeldaWebViewViewModelContext.Provider value={webViewModel}>
      {/* another address is another web content, with its own decision and loader */}
      <KeldaWebViewContent key={state.source} source={state.source} />
    </KeldaWebViewViewModelContext.Provider>
  );
}

/** The web content for a state together with its own fresh view model, created at once. */
KeldaWebView.create = function create(
  state: ZUNWebViewScreenState,
  repository: DownloadManagerRepository = registry.get(DownloadManagerRepositoryToken),
): { view: ReactElement; viewModel: KeldaWebViewViewModel } {
  const viewModel = new KeldaWebViewViewModel(repository);
  return { view: <KeldaWebView state={state} viewModel={viewModel} />, viewModel };
};

function KeldaWebViewContent({ source }: { source: string }) {
  const viewModel = useScreenViewModel();
  const onError = useWebContentErrorHandler();
  // decided once: the content does not turn from a page into a PDF while it is shown
  const [showsPdf] = useState(() => isPDF(source));
  // written once per committed drawing: a line written while drawing would update the dev log
  // panel mid-render, and a render under the lazy boundary would start over for each line
  useEffect(() => KeldaWebViewLogger.logSource(source));

  const close = () => viewModel.toggleWebView(false);

  return (
    <div className={styles.page} data-testid="kelda-web-view" data-content={showsPdf ? "pdf" : "page"}>
      <WebViewHeader onClose={close} />
      <div className={styles.content}>
        {showsPdf ? <PdfContent source={source} onError={onError} /> : <WebPageContent source={source} onError={onError} />}
      </div>
      <div className={styles.footer}>
        <KDPrimaryButton text={GOT_IT_TEXT} onPressed={close} expand />
      </div>
    </div>
  );
}

function WebPageContent({ source, onError }: { source: string; onError: WebContentErrorHandler }) {
  const url = useMemo(() => webViewUrl(source), [source]);

  useEffect(() => {
    // the view model shows only web addresses; whatever else reaches here is refused, not loaded
    if (url === undefined) onError(source, NOT_A_WEB_ADDRESS_TEXT);
  }, [url, source, onError]);

  return url === undefined ? null : <KeldaWebPage address={source} url={url} onError={onError} />;
}

function PdfContent({ source, onError }: { source: string; onError: WebContentErrorHandler }) {
  const viewModel = useScreenViewModel();
  const webViewModel = useKeldaWebViewViewModel();
  const [file, setFile] = useState<StoredFile | undefined>(undefined);
  const download = useRef<Promise<StoredFile | undefined> | undefined>(undefined);
  const shown = useRef(false);
  const rendered = useRef(false);

  useEffect(() => {
    shown.current = true;
    if (!rendered.current) viewModel.toggleLoader(true);
    // one download per content, also when the effect is run a second time
    download.current ??= webViewModel.createFileOfPdfUrl(source, (address, text) => {
      if (shown.current) onError(address, text);
    });
    void download.current.then((stored) => {
      if (shown.current) setFile(stored);
    });
    return () => {
      shown.current = false;
      // a PDF closed before it was drawn (a back press while it downloads) takes the loader with it
      if (!rendered.current) viewModel.toggleLoader(false);
    };
  }, [viewModel, webViewModel, source, onError]);

  // an empty box until the file is there; a failed download has closed the content by then
  if (file === undefined) return <div className={styles.pdf} />;
  return (
    <KeldaPdfViewer
      file={file}
      onRendered={() => {
        rendered.current = true;
        viewModel.toggleLoader(false);
      }}
      onError={(text) => onError(source, text)}
    />
  );
}
