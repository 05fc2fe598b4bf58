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
  test("a body whose upload never starts ends as a connect time-out at the connect limit", () => {
    const c = clock(true);
    vi.advanceTimersByTime(99);
    expect(expired).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(expired).toEqual([HttpClientErrorKind.connectionTimeout]);
    expect(c.expired).toBe(HttpClientErrorKind.connectionTimeout);
  });

  test("an upload that stalls ends as a send time-out; each part sent restarts the limit", () => {
    const c = clock(true);
    c.onUploadProgress({ loaded: 10, total: 100 });
    vi.advanceTimersByTime(40);
    c.onUploadProgress({ loaded: 20, total: 100 });
    vi.advanceTimersByTime(40);
    expect(expired).toEqual([]);
    vi.advanceTimersByTime(10);
    expect(expired).toEqual([HttpClientErrorKind.sendTimeout]);
  });

  test("once the body is sent the receive limit runs, and each part received restarts it", () => {
    const c = clock(true);
    c.onUploadProgress({ loaded: 100, total: 100 });
    vi.advanceTimersByTime(250);
    c.onDownloadProgress();
    vi.advanceTimersByTime(250);
    expect(expired).toEqual([]);
    vi.advanceTimersByTime(50);
    expect(expired).toEqual([HttpClientErrorKind.receiveTimeout]);
  });

  test("without a body the wait is never cut before connect and receive limits together", () => {
    clock(false);
    vi.advanceTimersByTime(399);
    expect(expired).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(expired).toEqual([HttpClientErrorKind.receiveTimeout]);
  });

  test("an unlimited connect time-out leaves only the receive limit", () => {
    clock(false, { ...limits, connectTimeout: 0 });
    vi.advanceTimersByTime(300);
    expect(expired).toEqual([HttpClientErrorKind.receiveTimeout]);
  });

  test("a stopped clock never expires", () => {
    const c = clock(true);
    c.stop();
    vi.advanceTimersByTime(10_000);
    expect(expired).toEqual([]);
    expect(c.phase).toBe("done");
  });

  test.each([
    ["before any progress with a body", true, [] as string[], HttpClientErrorKind.connectionTimeout],
    ["before any progress without a body", false, [], HttpClientErrorKind.receiveTimeout],
    ["while the body is going out", true, ["upload-part"], HttpClientErrorKind.sendTimeout],
    ["while the answer comes in", true, ["upload-all", "download"], HttpClientErrorKind.receiveTimeout],
  ])("an overall time-out of the client %s is of the phase's kind", (_why, hasBody, events, kind) => {
    const c = clock(hasBody);
    for (const event of events) {
      if (event === "upload-part") c.onUploadProgress({ loaded: 1, total: 2 });
      if (event === "upload-all") c.onUploadProgress({ loaded: 2, total: 2 });
      if (event === "download") c.onDownloadProgress();
    }
    expect(c.kindOfPhase()).toBe(kind);
  });
});
