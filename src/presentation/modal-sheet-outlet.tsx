import { lazy, Suspense, useEffect, useSyncExternalStore } from "react";
import { backButtonNotifier } from "../host/back-button-notifier";
import { modalSheetHost, type ModalSheetHost } from "./modal-sheet-host";

const loadStack = () => import("./modal-sheet-stack");
const ModalSheetStack = lazy(loadStack);

/** Fetches the sheets' code, the error page's included, ahead of the first sheet. */
function preloadModalSheets(): void {
  void loadStack();
  void import("./auxiliar-screen-error");
}

const PRELOAD_AFTER_MS = 1500;

/**
 * Draws the module's sheets; the app shell mounts one. The host's back press goes to the topmost
 * overlay: a sheet, the web view, an auxiliary screen or an open list. The sheets' code is not part of the first load: most screens never open a sheet.
 */
export function ModalSheetOutlet({ host = modalSheetHost }: { host?: ModalSheetHost }) {
  const entries = useSyncExternalStore(host.subscribe, host.getSnapshot, host.getSnapshot);
  useEffect(
    () =>
      backButtonNotifier.subscribe(() => {
        if (backButtonNotifier.value) host.claims.backPressed();
      }),
    [host],
  );
  // an error can come at any time; its sheet should not wait for the network then
  useEffect(() => {
    const timer = setTimeout(preloadModalSheets, PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  if (entries.length === 0) return null;
  return (
    <Suspense fallback={null}>
      <ModalSheetStack entries={entries} host={host} />
    </Suspense>
  );
}
