import { useEffect, useState, useSyncExternalStore } from "react";
import { KeldaLogPanel } from "../kernel/logging/kelda-log-panel";
import { levelName } from "../kernel/logging/log-level";
import { LogVisibility } from "../kernel/logging/log-visibility";

/** How long new lines wait before the open panel redraws with them. */
const REDRAW_INTERVAL_MS = 250;

// Every drawing of the module prints lines. A panel that redrew at once on each of them would
// interrupt the very drawing that printed them, and the screen would never finish drawing; so the
// closed panel listens to nothing and the open one redraws at most every quarter of a second.
function subscribeSlowly(listener: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = KeldaLogPanel.subscribe(() => {
    if (timer !== undefined) return;
    timer = setTimeout(() => {
      timer = undefined;
      listener();
    }, REDRAW_INTERVAL_MS);
  });
  return () => {
    stop();
    if (timer !== undefined) clearTimeout(timer);
  };
}

function LogLines() {
  const messages = useSyncExternalStore(subscribeSlowly, KeldaLogPanel.getSnapshot);
  return (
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
  );
}

/** Developer panel of the printed log lines; shown only in the dev flavour. */
export function KeldaLogPanelView() {
  const [open, setOpen] = useState(false);
  useEffect(() => LogVisibility.instance.addListener(() => setOpen((was) => !was)), []);

  return (
    <div style={{ position: "fixed", right: 8, bottom: 8, zIndex: 2147483647, font: "12px monospace" }}>
      <button type="button" onClick={() => LogVisibility.instance.notifyListeners()}>
        {open ? "Ocultar logs" : "Logs"}
      </button>
      {open && <LogLines />}
    </div>
  );
}
