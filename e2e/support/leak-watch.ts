/*
 * Reports what a page set up after a chosen moment and has not taken down. watchForLeftovers must
 * be called before the page navigates, because its init script replaces the timer functions and
 * the EventTarget methods for scripts that run later. Those replacements maintain a list of
 * listeners and a map of pending timers; markSetUp snapshots both along with the frame count, and
 * leftoversSinceMark returns the difference. All this state lives in the page, so loading another
 * document starts it anew.
 */
import type { Page } from "@playwright/test";

/** What is still set up in the page since a mark: listeners, timers and frames. */
export interface Leftovers {
  readonly listeners: readonly string[];
  readonly timers: readonly string[];
  /**
   * A difference, not a total: two frames at the mark and one now give -1.
   */
  readonly frames: number;
}

interface LeakWatch {
  mark(): void;
  since(): Leftovers;
}

/**
 * Before any script of the page runs, keeps a list of every event listener added to the window,
 * the document or an element, every pending timeout, interval, animation frame and idle callback,
 * so a test can ask what was set up since a mark and is still there. Listeners on elements no
 * longer in the document are gone with them and are not counted.
 */
export async function watchForLeftovers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Entry = { target: EventTarget; type: string; listener: unknown; capture: boolean };
    const listeners: Entry[] = [];
    const pending = new Map<string, string>();
    const win = window as unknown as Record<string, (...args: unknown[]) => unknown>;

    const watchTimer = (setName: string, clearName: string, kind: string, repeats: boolean) => {
      // Taken before the replacement below, so the wrapper calls the browser's function and not
      // itself; bound because that function needs the window as its this.
      const set = win[setName].bind(window);
      const clear = win[clearName].bind(window);
      win[setName] = (callback: unknown, ...rest: unknown[]) => {
        const run =
          typeof callback === "function"
            ? (...args: unknown[]) => {
                // A one-shot timer leaves the map before its callback runs, so it is gone even if
                // the callback throws. The id is already assigned here, since callbacks run only
                // after set has returned.
                if (!repeats) pending.delete(`${kind}:${String(id)}`);
                return (callback as (...a: unknown[]) => unknown)(...args);
              }
            : callback;
        const id = set(run, ...rest);
        // The kind is part of the key because timers and animation frames are numbered separately,
        // so a timeout 5 and an animation frame 5 can coexist.
        pending.set(`${kind}:${String(id)}`, `${kind} ${String(callback).slice(0, 120)}`);
        return id;
      };
      win[clearName] = (id: unknown) => {
        pending.delete(`${kind}:${String(id)}`);
        return clear(id);
      };
    };
    watchTimer("setTimeout", "clearTimeout", "timeout", false);
    watchTimer("setInterval", "clearInterval", "interval", true);
    watchTimer("requestAnimationFrame", "cancelAnimationFrame", "animation frame", false);
    // Not every browser has idle callbacks; binding a missing function would throw and end the
    // script before the listeners are watched.
    if (typeof win.requestIdleCallback === "function") watchTimer("requestIdleCallback", "cancelIdleCallback", "idle callback", false);

    // Like the browser, removal matches on type, listener and capture only; passive or once play
    // no part.
    const capturing = (options: unknown) => (typeof options === "boolean" ? options : Boolean((options as { capture?: boolean } | undefined)?.capture));
    const add = EventTarget.prototype.addEventListener;
    const remove = EventTarget.prototype.removeEventListener;
    EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, listener: unknown, options?: unknown) {
      listeners.push({ target: this, type, listener, capture: capturing(options) });
      return add.call(this, type, listener as EventListener, options as AddEventListenerOptions);
    };
    EventTarget.prototype.removeEventListener = function (this: EventTarget, type: string, listener: unknown, options?: unknown) {
      const capture = capturing(options);
      const index = listeners.findIndex((entry) => entry.target === this && entry.type === type && entry.listener === listener && entry.capture === capture);
      if (index >= 0) listeners.splice(index, 1);
      return remove.call(this, type, listener as EventListener, options as EventListenerOptions);
    };

    const name = (target: EventTarget): string => {
      if (target === window) return "window";
      if (target === document) return "document";
      const element = target as Element;
      return `<${element.tagName?.toLowerCase() ?? "?"}${element.id ? `#${element.id}` : ""}>`;
    };
    // The patched prototype also records other targets, such as a request object or a detached
    // element; those are filtered out here.
    const inPage = (target: EventTarget) => target === window || target === document || (target instanceof Node && target.isConnected);
    // Entries are compared by identity, so a listener removed and added again after the mark
    // counts as new.
    let markedListeners = new Set<Entry>();
    let markedTimers = new Set<string>();
    let markedFrames = 0;
    const watch: LeakWatch = {
      mark() {
        markedListeners = new Set(listeners);
        markedTimers = new Set(pending.keys());
        markedFrames = document.querySelectorAll("iframe, frame").length;
      },
      since() {
        return {
          listeners: listeners.filter((entry) => !markedListeners.has(entry) && inPage(entry.target)).map((entry) => `${entry.type} on ${name(entry.target)}`),
          timers: [...pending].filter(([key]) => !markedTimers.has(key)).map(([, what]) => what),
          frames: document.querySelectorAll("iframe, frame").length - markedFrames,
        };
      },
    };
    // Functions given to page.evaluate run inside the page and cannot see this closure, so the
    // watch is reached through the window.
    (window as unknown as { zunLeakWatch: LeakWatch }).zunLeakWatch = watch;
  });
}

/**
 * Acts on the main frame's watch; the init script gives each embedded frame a separate one.
 */
export function markSetUp(page: Page): Promise<void> {
  return page.evaluate(() => (window as unknown as { zunLeakWatch: LeakWatch }).zunLeakWatch.mark());
}

export function leftoversSinceMark(page: Page): Promise<Leftovers> {
  return page.evaluate(() => (window as unknown as { zunLeakWatch: LeakWatch }).zunLeakWatch.since());
}
