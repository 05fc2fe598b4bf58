import { existsSync, watch, type FSWatcher } from "node:fs";
import { join } from "node:path";
import type { BackendContext } from "./backend-context";
import { loadProcess, type ProcessDefinition } from "./process-catalog";

const SETTLE_MS = 150;

/**
 * Loads a process folder again whenever a file in it changes, so that an author sees an edit on
 * the next opening of the module without a restart. The customers of that process start it afresh;
 * a folder that no longer loads keeps its last good version, and the reason is logged.
 */
export function watchCatalog(dir: string, catalog: Map<string, ProcessDefinition>, context: Pick<BackendContext, "store" | "log">): FSWatcher {
  const timers = new Map<string, NodeJS.Timeout>();
  const reload = (specId: string) => {
    timers.delete(specId);
    if (!existsSync(join(dir, specId, "flow.json"))) {
      if (catalog.delete(specId)) context.log(`process ${specId} removed`);
      return;
    }
    try {
      catalog.set(specId, loadProcess(dir, specId));
    } catch (error) {
      context.log(`process ${specId} not reloaded, the last good version stays: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    const restarted = context.store.reset({ specId });
    context.log(`process ${specId} reloaded${restarted > 0 ? `; ${restarted} customer(s) start it again` : ""}`);
  };
  const watcher = watch(dir, { recursive: true }, (_event, file) => {
    const specId = file?.toString().split(/[\\/]/)[0];
    if (specId === undefined || specId === "" || specId.startsWith(".")) return;
    clearTimeout(timers.get(specId));
    timers.set(specId, setTimeout(() => reload(specId), SETTLE_MS));
  });
  watcher.on("close", () => {
    for (const timer of timers.values()) clearTimeout(timer);
  });
  return watcher;
}
