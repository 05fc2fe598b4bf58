import { useEffect, useMemo, useRef } from "react";
import { useBackPressClaim } from "../design_system/back-press/use-back-press-claim";
import { ComponentLogger } from "../kernel/logging/component-logger";
import type { Process } from "../model/process";
import { CallActionHandler } from "./call-action-handler";
import { identityKey } from "./identity-key";
import { KeldaAuxiliarScreen, type ScreenPageBuilder } from "./kelda-auxiliar-screen";
import type { ModalSheetHandle } from "./modal-sheet-host";
import { ScreenPageStatus } from "./screen-page-status";
import { ScreenLoaderLayer } from "./screen-loader-layer";
import { ScreenPageContextValue, useScreenViewModel, useViewModelSelector } from "./view-model-context";
import { WebViewLayer } from "./web-view-layer";
import { ZunBottomSheetDialog } from "./zun-bottom-sheet-dialog";
import { ZUNScreenContent } from "./zun-screen-content";
import type { ZUNScreenViewModelSnapshot } from "./zun-screen-view-model";
import type { ScreenPageContext } from "./zun-screen-view-model-page";
import styles from "./zun-screen-view.module.css";

const selectPageStatus = (snapshot: ZUNScreenViewModelSnapshot) => snapshot.pageStatus;
const selectWebViewState = (snapshot: ZUNScreenViewModelSnapshot) => snapshot.webViewState;
const selectAuxiliaryScreenState = (snapshot: ZUNScreenViewModelSnapshot) => snapshot.auxiliaryScreenState;

export interface ZUNScreenViewProps {
  /** The process the page was opened with; without one the view model loads the customer's. */
  process?: Process;
  /** Makes the page an auxiliary screen's body shows: a host screen page of its own. */
  pageBuilder: ScreenPageBuilder;
}

/**
 * One screen of a process with its layers, bottom to top: the content, the web view, the
 * auxiliary screen and the loader. Starts the first load once, and opens the bottom sheet when
 * the view model asks for one.
 */
export function ZUNScreenView({ process, pageBuilder }: ZUNScreenViewProps) {
  ComponentLogger.logComponent("ZUNScreenView");
  const viewModel = useScreenViewModel();
  const mountedRef = useRef(false);
  // the page's handle: shown from its first drawing until it is taken away
  const page = useMemo<ScreenPageContext>(() => ({ viewModel, isMounted: () => mountedRef.current }), [viewModel]);
  const startedRef = useRef(false);
  const sheetRef = useRef<ModalSheetHandle | undefined>(undefined);
  const initialProcessRef = useRef(process);

  useEffect(() => {
    mountedRef.current = true;
    if (!startedRef.current) {
      startedRef.current = true;
      void CallActionHandler.callActionHandler(() => viewModel.fetchScreen(initialProcessRef.current), page);
    }
    return () => {
      mountedRef.current = false;
    };
  }, [viewModel, page]);

  useEffect(() => {
    const openRequestedSheet = () => {
      const component = viewModel.bottomSheetComponent;
      // one sheet per page: notifications while it is open (answers inside it) do not open another
      if (component === undefined || sheetRef.current !== undefined) return;
      const handle = ZunBottomSheetDialog.open(page, component);
      sheetRef.current = handle;
      void handle.closed.then(() => {
        if (sheetRef.current === handle) sheetRef.current = undefined;
      });
    };
    const unsubscribe = viewModel.subscribe(openRequestedSheet);
    return () => {
      unsubscribe();
      // a page that goes away takes its sheet with it
      sheetRef.current?.close();
      sheetRef.current = undefined;
    };
  }, [viewModel, page]);

  const pageStatus = useViewModelSelector(selectPageStatus);
  const webViewState = useViewModelSelector(selectWebViewState);
  const auxiliaryScreenState = useViewModelSelector(selectAuxiliaryScreenState);
  const covered = webViewState.isVisible || auxiliaryScreenState.isVisible;
  // while shown, each takes the system back press (the topmost of them, in the order opened)
  useBackPressClaim(webViewState.isVisible, () => viewModel.toggleWebView(false));
  useBackPressClaim(auxiliaryScreenState.isVisible, () => void viewModel.toggleAuxiliaryScreen(false));

  return (
    <ScreenPageContextValue.Provider value={page}>
      <div className={styles.page} data-testid="screen-page" data-page-status={pageStatus}>
        {/* a covering layer takes the content out of reach, keyboard and assistive tech included */}
        <div className={styles.layer} inert={covered}>
          <ZUNScreenContent />
        </div>
        {webViewState.isVisible && (
          <div className={styles.layer} inert={auxiliaryScreenState.isVisible} data-testid="web-view-layer">
            <WebViewLayer state={webViewState} />
          </div>
        )}
        {auxiliaryScreenState.isVisible && (
          <div className={styles.layer} data-testid="auxiliary-screen-layer">
            <KeldaAuxiliarScreen key={identityKey(auxiliaryScreenState.process)} process={auxiliaryScreenState.process} builder={pageBuilder} />
          </div>
        )}
        <ScreenLoaderLayer loading={pageStatus === ScreenPageStatus.loading} message={viewModel.getLoadingMessage()} />
      </div>
    </ScreenPageContextValue.Provider>
  );
}
