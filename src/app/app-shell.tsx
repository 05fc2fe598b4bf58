import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { recordToolkitError } from "./crash-reporting";
import { Flavor } from "./flavor";
import { KeldaLogPanelView } from "./kelda-log-panel-view";

/**
 * Where the application shell mounts once start-up has finished. `KeldaApp` takes the place of the
 * waiting notice here. Render errors go to the crash reporter as not fatal.
 */
export function mountAppShell(root: HTMLElement, flavor: Flavor): void {
  const report = (error: unknown, info: { componentStack?: string }) => recordToolkitError(error, info.componentStack);
  createRoot(root, { onCaughtError: report, onUncaughtError: report, onRecoverableError: report }).render(
    <StrictMode>
      <p>Esperando al host…</p>
      {flavor === Flavor.dev && <KeldaLogPanelView />}
    </StrictMode>,
  );
}
