import { useEffect } from "react";

/** Code that can be fetched ahead of need; fetching it twice costs nothing. */
export interface Prefetchable {
  readonly isLoaded: boolean;
  load(): Promise<unknown>;
}

/** Runs the task later; may give the way to call it off. */
type IdleScheduler = (task: () => void) => (() => void) | void;

interface IdleWindow {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

/** Longest wait for an idle moment: a page that is never idle still gets its code. */
const IDLE_TIMEOUT_MS = 2000;
/** Where there is no idle callback, a short delay lets the screen just drawn paint first. */
const FALLBACK_DELAY_MS = 200;

/** Runs the task when the browser has nothing better to do; gives the way to call it off. */
export const whenIdle = (task: () => void): (() => void) => {
  const { requestIdleCallback: idle, cancelIdleCallback: cancel } = globalThis as IdleWindow;
  if (typeof idle === "function") {
    const handle = idle(task, { timeout: IDLE_TIMEOUT_MS });
    return () => cancel?.(handle);
  }
  const timer = setTimeout(task, FALLBACK_DELAY_MS);
  return () => clearTimeout(timer);
};

const families = new Set<Prefetchable>();
let scheduled = false;
let stopScheduled: (() => void) | undefined;

export function registerPrefetchable(family: Prefetchable): void {
  families.add(family);
}

/**
 * Fetches every registered family not loaded yet, one idle moment each, so a later screen finds its
 * renderers ready. A family that fails here is fetched again when a screen draws it. Gives the stop:
 * nothing more is scheduled after it, and the wait under way is called off.
 */
export function prefetchRendererFamilies(schedule: IdleScheduler = whenIdle, from: Iterable<Prefetchable> = families): () => void {
  const waiting = [...from].filter((family) => !family.isLoaded);
  let stopped = false;
  let cancel: (() => void) | void;
  const later = (task: () => void) => {
    if (!stopped) cancel = schedule(task);
  };
  const next = () => {
    cancel = undefined;
    const family = waiting.shift();
    if (family === undefined || stopped) return;
    family.load().catch(() => {}).finally(() => later(next));
  };
  later(next);
  return () => {
    stopped = true;
    cancel?.();
  };
}

/**
 * Once per page load, after the first drawing that calls it with `shown` set (a screen of the
 * process, not the empty page under the first load's loader): the other families, when idle.
 */
export function useRendererPrefetch(shown = true): void {
  useEffect(() => {
    if (!shown || scheduled) return;
    scheduled = true;
    stopScheduled = prefetchRendererFamilies();
  }, [shown]);
}

/** For a module taken off its host's page: no wait is left behind, and the next mount prefetches again. */
export function stopRendererPrefetch(): void {
  stopScheduled?.();
  stopScheduled = undefined;
  scheduled = false;
}
