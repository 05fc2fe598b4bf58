import { useEffect } from "react";

/** Code that can be fetched ahead of need; fetching it twice costs nothing. */
export interface Prefetchable {
  readonly isLoaded: boolean;
  load(): Promise<unknown>;
}

type IdleScheduler = (task: () => void) => void;

interface IdleWindow {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
}

/** Longest wait for an idle moment: a page that is never idle still gets its code. */
const IDLE_TIMEOUT_MS = 2000;
/** Where there is no idle callback, a short delay lets the screen just drawn paint first. */
const FALLBACK_DELAY_MS = 200;

/** Runs the task when the browser has nothing better to do. */
export const whenIdle: IdleScheduler = (task) => {
  const idle = (globalThis as IdleWindow).requestIdleCallback;
  if (typeof idle === "function") idle(task, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(task, FALLBACK_DELAY_MS);
};

const families = new Set<Prefetchable>();
let scheduled = false;

export function registerPrefetchable(family: Prefetchable): void {
  families.add(family);
}

/**
 * Fetches every registered family not loaded yet, one idle moment each, so a later screen finds its
 * renderers ready. A family that fails here is fetched again when a screen draws it.
 */
export function prefetchRendererFamilies(schedule: IdleScheduler = whenIdle, from: Iterable<Prefetchable> = families): void {
  const waiting = [...from].filter((family) => !family.isLoaded);
  const next = () => {
    const family = waiting.shift();
    if (family === undefined) return;
    family.load().catch(() => {}).finally(() => schedule(next));
  };
  schedule(next);
}

/**
 * Once per page load, after the first drawing that calls it with `shown` set (a screen of the
 * process, not the empty page under the first load's loader): the other families, when idle.
 */
export function useRendererPrefetch(shown = true): void {
  useEffect(() => {
    if (!shown || scheduled) return;
    scheduled = true;
    prefetchRendererFamilies();
  }, [shown]);
}
