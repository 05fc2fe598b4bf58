import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { Flavor } from "./flavor";
import { KeldaLogPanelView } from "./kelda-log-panel-view";

/**
 * Where the application shell mounts once start-up has finished. `KeldaApp` takes the place of the
 * waiting notice here.
 */
export function mountAppShell(root: HTMLElement, flavor: Flavor): void {
  createRoot(root).render(
    <StrictMode>
      <p>Esperando al host…</p>
      {flavor === Flavor.dev && <KeldaLogPanelView />}
    </StrictMode>,
  );
}
