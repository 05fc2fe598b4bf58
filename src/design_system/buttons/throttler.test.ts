/*
 * Checks when Throttler accepts or drops an action, using fake timers so that the edge of the
 * interval can be hit to the millisecond. Each test builds its own Throttler and counts the calls
 * of a mock action.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { Throttler } from "./throttler";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("Throttler", () => {
  test.each([
    ["a second press 100 ms later is dropped", 100, 1],
    ["one 299 ms later is dropped", 299, 1],
    ["one 300 ms later runs", 300, 2],
    ["one 400 ms later runs", 400, 2],
  ])("%s", (_why, gap, runs) => {
    const throttler = new Throttler(300);
    const action = vi.fn();
    throttler.run(action);
    vi.advanceTimersByTime(gap);
    throttler.run(action);
    expect(action).toHaveBeenCalledTimes(runs);
  });

  test("the first press runs at once, not after the interval", () => {
    const action = vi.fn();
    new Throttler(300).run(action);
    expect(action).toHaveBeenCalledTimes(1);
  });

  // Accepted at 0, dropped at 200, accepted again at 300, hence two calls. If the dropped press
  // restarted the timer, the quiet time would last until 500 and the count would stay at 1.
  test("a dropped press does not extend the quiet time", () => {
    const throttler = new Throttler(300);
    const action = vi.fn();
    throttler.run(action);
    vi.advanceTimersByTime(200);
    throttler.run(action);
    vi.advanceTimersByTime(100);
    throttler.run(action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  // The error reaches the caller, yet the finally block has already started the quiet time, so the
  // next action is dropped until 300 ms have passed.
  test("an action that throws still counts as accepted", () => {
    const throttler = new Throttler(300);
    expect(() =>
      throttler.run(() => {
        throw new Error("boom");
      }),
    ).toThrow("boom");
    const action = vi.fn();
    throttler.run(action);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(300);
    throttler.run(action);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
