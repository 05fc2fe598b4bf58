/*
 * Draws the stored log lines behind a toggle button. The lines come from the `KeldaLogPanel`
 * store, while opening and closing goes through `LogVisibility`, so any other notifier of it
 * toggles the panel too.
 */
import { useEffect, useState, useSyncExternalStore } from "react";
import { KeldaLogPanel } from "./kelda-log-panel";
import { levelName } from "./log-level";
import { LogVisibility } from "./log-visibility";

/** Developer panel of the printed log lines; shown only in the dev flavour. */
export function KeldaLogPanelView() {
  // Both can be passed unbound because the store defines them as arrow functions.
  const messages = useSyncExternalStore(KeldaLogPanel.subscribe, KeldaLogPanel.getSnapshot);
  const [open, setOpen] = useState(false);
  // Registered once, so it flips the previous value; reading `open` here would keep seeing the
  // first render's false.
  useEffect(() => LogVisibility.instance.addListener(() => setOpen((was) => !was)), []);

  return (
    <div style={{ position: "fixed", right: 8, bottom: 8, zIndex: 2147483647, font: "12px monospace" }}>
      <button type="button" onClick={() => LogVisibility.instance.notifyListeners()}>
        {open ? "Ocultar logs" : "Logs"}
      </button>
      {open && (
        <div role="log" aria-label="Logs" style={{ maxHeight: "50vh", width: "90vw", overflow: "auto", background: "#111", color: "#eee", padding: 8 }}>
          <button type="button" onClick={() => KeldaLogPanel.clearMessages()}>
            Limpiar
          </button>
          {messages.map((message, index) => (
            <pre key={index} style={{ margin: 0, whiteSpace: "pre-wrap" }}>
              {`${levelName(message.level)} ${message.text}`}
            </pre>
          ))}
        </div>
      )}
    </div>
  );
}
