/*
 * Checks when `HttpCallClock` ends a call, on vitest's fake timers, so no test waits in real time.
 * Each test gets a started clock from `clock`, moves the time forward and reads the kinds its
 * callback collected in `expired`. `beforeEach` installs the fake timers first, since a clock arms
 * its timer as soon as it starts.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { HttpCallClock } from "./http-call-clock";
import { HttpClientErrorKind } from "../kernel/http-client-error";

const limits = { connectTimeout: 100, sendTimeout: 50, receiveTimeout: 300 };

let expired: HttpClientErrorKind[];

beforeEach(() => {
  vi.useFakeTimers();
  expired = [];
});

afterEach(() => {
  vi.useRealTimers();
});

function clock(hasBody: boolean, timeOuts = limits): HttpCallClock {
  const made = new HttpCallClock(timeOuts, hasBody, (kind) => expired.push(kind));
  made.start();
  return made;
}

describe("HttpCallClock", () => {
  test.each([
    ["without a body: connect and receive limits", false, limits, 400],
    ["with a body: connect, send and receive limits", true, limits, 450],
    ["an unlimited connect time-out leaves the others", true, { ...limits, connectTimeout: 0 }, 350],
    ["a body with no limit but the receive one", true, { connectTimeout: 0, sendTimeout: 0, receiveTimeout: 300 }, 300],
  ])("a call with no answer is never cut before %s together, and ends as a receive time-out", (_why, hasBody, timeOuts, ms) => {
    const c = clock(hasBody, timeOuts);
    // One millisecond short of the sum: 100 + 300 = 400 without a body, 100 + 50 + 300 = 450 with
    // one.
    vi.advanceTimersByTime(ms - 1);
    expect(expired).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(expired).toEqual([HttpClientErrorKind.receiveTimeout]);
    expect(c.expired).toBe(HttpClientErrorKind.receiveTimeout);
    expect(c.phase).toBe("done");
  });

  test("once the answer begins only the receive limit runs, and each part received restarts it", () => {
    const c = clock(true);
    vi.advanceTimersByTime(10);
    c.onDownloadProgress();
    vi.advanceTimersByTime(250);
    c.onDownloadProgress();
    // 510 ms have passed in all, but only 250 since the last part; 50 more complete the 300.
    vi.advanceTimersByTime(250);
    expect(expired).toEqual([]);
    expect(c.phase).toBe("receiving");
    vi.advanceTimersByTime(50);
    expect(expired).toEqual([HttpClientErrorKind.receiveTimeout]);
  });

  test("a stopped clock never expires and ignores later progress", () => {
    const c = clock(true);
    c.stop();
    // Progress after `stop` must not arm a new receive timer.
    c.onDownloadProgress();
    vi.advanceTimersByTime(10_000);
    expect(expired).toEqual([]);
    expect(c.phase).toBe("done");
  });
});
