// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { prefetchRendererFamilies, registerPrefetchable, useRendererPrefetch, whenIdle, type Prefetchable } from "./use-renderer-prefetch";

// Fake timers and stubbed globals are set inside single tests, so both are undone here. Left in
// place, a fake clock would keep the next test's `runOne` waiting forever on its `setTimeout`.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A family that records its fetches; `fails` makes every fetch fail. */
function family(name: string, trace: string[], options: { loaded?: boolean; fails?: boolean } = {}): Prefetchable {
  // The flag is read through a getter, so a successful `load` flips `isLoaded` on the same object,
  // while a failing one leaves it false.
  let loaded = options.loaded ?? false;
  return {
    get isLoaded() {
      return loaded;
    },
    async load() {
      // The name is recorded before the failure is thrown, so a failed attempt shows in the trace
      // too.
      trace.push(name);
      if (options.fails) throw new Error(`${name} unavailable`);
      loaded = true;
    },
  };
}

/** A scheduler the test runs by hand, one idle moment at a time. */
function manualIdle() {
  // Oldest task first. `prefetchRendererFamilies` forgets its cancel function as soon as a task
  // starts, so it cancels only a task still in this queue.
  const tasks: Array<() => void> = [];
  return {
    schedule: (task: () => void) => {
      tasks.push(task);
      return () => void tasks.splice(tasks.indexOf(task), 1);
    },
    get waiting() {
      return tasks.length;
    },
    async runOne() {
      tasks.shift()?.();
      // let the fetch that task started settle and queue the next one
      await Promise.resolve();
      // A real timer turn comes after all pending promise callbacks, so the load, catch and
      // finally chain has finished and the next task, if there is one, is queued.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

describe("whenIdle", () => {
  test("waits for the browser's idle callback, bounded so a busy page still gets its code", () => {
    const calls: Array<{ timeout: number }> = [];
    let idleTask: (() => void) | undefined;
    // The stub keeps the callback instead of running it. `whenIdle` looks the function up at each
    // call, so stubbing after the import works.
    vi.stubGlobal("requestIdleCallback", (callback: () => void, options: { timeout: number }) => {
      idleTask = callback;
      calls.push(options);
      return 1;
    });
    const task = vi.fn();
    whenIdle(task);
    expect(task).not.toHaveBeenCalled();
    expect(calls).toHaveLength(1);
    expect(calls[0].timeout).toBeGreaterThan(0);
    idleTask?.();
    expect(task).toHaveBeenCalledTimes(1);
  });

  test("without an idle callback, runs a little later rather than in the drawing's own turn", () => {
    vi.useFakeTimers();
    vi.stubGlobal("requestIdleCallback", undefined);
    const task = vi.fn();
    whenIdle(task);
    // Advancing by 0 ms fires only what is already due. The 200 ms fallback stays pending, and a
    // delay cut to 0 would fail here.
    vi.advanceTimersByTime(0);
    expect(task).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });
});

describe("prefetchRendererFamilies", () => {
  test("fetches the families not yet in, one idle moment each, and goes on past one that fails", async () => {
    const trace: string[] = [];
    const idle = manualIdle();
    prefetchRendererFamilies(idle.schedule, [
      family("selection", trace),
      family("display", trace, { loaded: true }),
      family("signature", trace, { fails: true }),
      family("text entry", trace),
    ]);
    expect(trace).toEqual([]);

    const seen: string[][] = [];
    // "display" is filtered out at the start, which leaves three fetches. The fourth idle moment
    // finds the list empty and schedules nothing, so the last trace repeats and the loop ends.
    while (idle.waiting > 0) {
      await idle.runOne();
      seen.push([...trace]);
    }
    expect(seen).toEqual([["selection"], ["selection", "signature"], ["selection", "signature", "text entry"], ["selection", "signature", "text entry"]]);
  });

  test("stopped, it calls off the wait under way and schedules nothing after a fetch in flight", async () => {
    const trace: string[] = [];
    const idle = manualIdle();
    let finish: () => void = () => {};
    // The test ends this fetch itself through `finish`. Its name is traced on completion, not at
    // the start as in `family`.
    const slow: Prefetchable = { isLoaded: false, load: () => new Promise<void>((resolve) => (finish = resolve)).then(() => void trace.push("slow")) };
    const stop = prefetchRendererFamilies(idle.schedule, [family("selection", trace), slow, family("display", trace)]);
    await idle.runOne();
    await idle.runOne();
    // "slow" is being fetched
    stop();
    finish();
    // Gives the finished fetch time to reach its `finally`, where the stopped flag keeps "display"
    // from being scheduled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(idle.waiting).toBe(0);
    expect(trace).toEqual(["selection", "slow"]);

    // This time the stop comes before any idle moment, so the queued task itself has to be
    // removed: one waiting, then none.
    const waiting = prefetchRendererFamilies(idle.schedule, [family("text entry", trace)]);
    expect(idle.waiting).toBe(1);
    waiting();
    expect(idle.waiting).toBe(0);
  });
});

describe("useRendererPrefetch", () => {
  function Drawn({ shown = true }: { shown?: boolean }) {
    useRendererPrefetch(shown);
    return null;
  }

  test("after the first drawing of a shown screen, fetches the registered families when idle, and only once per page load", async () => {
    vi.useFakeTimers();
    vi.stubGlobal("requestIdleCallback", undefined);
    const trace: string[] = [];
    // fails every time, so a second prefetch would show as a second fetch
    registerPrefetchable(family("carousel", trace, { fails: true }));

    // the empty page under the first load
    const first = render(<Drawn shown={false} />);
    await act(async () => vi.runAllTimersAsync());
    expect(trace).toEqual([]);

    // The changed `shown` runs the effect again. It only starts the 200 ms wait, so nothing is
    // fetched until the timers run.
    first.rerender(<Drawn />);
    expect(trace).toEqual([]);
    await act(async () => vi.runAllTimersAsync());
    expect(trace).toEqual(["carousel"]);

    // A second mount runs its own effect, but the module-level `scheduled` flag is still set. The
    // failed family never became loaded, so only that flag prevents another fetch.
    render(<Drawn />);
    await act(async () => vi.runAllTimersAsync());
    expect(trace).toEqual(["carousel"]);
  });
});
