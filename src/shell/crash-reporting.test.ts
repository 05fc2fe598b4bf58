// @vitest-environment happy-dom
import { describe, expect, test, vi } from "vitest";
import { CrashReporterHub } from "../kernel/crash-reporter";
import { initCrashReporting, installGlobalErrorHandlers, recordToolkitError } from "./crash-reporting";
import type { CrashReportingOptions } from "../kernel/runtime-config";
import { SentryCrashReporter } from "./sentry-crash-reporter";
import { RecordingCrashReporter } from "../kernel/testing/recording-crash-reporter";

/**
 * An empty `dsn` is what turns reporting off: `initCrashReporting` returns before it looks at
 * `load`, so the other fields of this object play no part.
 */
const OFF: CrashReportingOptions = { dsn: "", environment: "", release: "", sampleRate: 1 };
const ON: CrashReportingOptions = { dsn: "https://public@sentry.example/1", environment: "test", release: "1.0", sampleRate: 1 };

describe("initCrashReporting", () => {
  test("without a DSN it is off: the SDK is never loaded and every call is a no-op", async () => {
    const hub = new CrashReporterHub();
    const load = vi.fn();
    hub.log("before");
    // No call of `load` may happen here, so the mock needs no return value.
    await initCrashReporting(OFF, { hub, load, target: null });
    hub.log("after");
    hub.recordError(new Error("x"), null);
    expect(load).not.toHaveBeenCalled();
    expect(hub.isEnabled).toBe(false);
  });

  test("with a DSN the adapter gets the options, then the calls kept before it started, in order", async () => {
    const hub = new CrashReporterHub();
    const backend = new RecordingCrashReporter();
    const load = vi.fn(async () => backend);
    // Both calls come before any adapter is attached, so the hub has to keep them until
    // `initCrashReporting` hands it the backend.
    hub.log("early");
    hub.recordError(null, null, { reason: "early error" });
    // With `target` left out, the handlers would go to the window of happy-dom and stay there,
    // because `initCrashReporting` does not give back their removal; null prevents that.
    await initCrashReporting(ON, { hub, load, target: null });
    hub.log("later");
    // The empty object is the default for `tags`, which the call leaves out.
    expect(load).toHaveBeenCalledWith(ON, {});
    // The whole list is compared, so a lost, doubled or reordered call fails the test: the two
    // kept calls come first, then "later", which was made after the attach.
    expect(backend.calls).toEqual([
      { kind: "log", message: "early" },
      { kind: "error", error: null, stackTrace: null, options: { reason: "early error" } },
      { kind: "log", message: "later" },
    ]);
  });

  test("an SDK that cannot load turns crash reporting off and the failure is the caller's to swallow", async () => {
    const hub = new CrashReporterHub();
    hub.log("kept");
    // The rejection of `load` passes through the catch block, which disables the hub and throws
    // the same error again; the next line checks the first half of that.
    await expect(initCrashReporting(ON, { hub, load: async () => Promise.reject(new Error("blocked")), target: null })).rejects.toThrow("blocked");
    expect(hub.isEnabled).toBe(false);
  });

  test("a failing adapter never fails the caller", async () => {
    const hub = new CrashReporterHub();
    const broken = {
      log: () => {
        throw new Error("x");
      },
      recordError: () => {
        throw new Error("x");
      },
      setTag: () => {
        throw new Error("x");
      },
    };
    // Nothing was logged on this hub yet, so the attach has no kept call to replay and the throws
    // come from the three calls below.
    await initCrashReporting(ON, { hub, load: async () => broken, target: null });
    expect(() => hub.log("m")).not.toThrow();
    expect(() => hub.recordError(new Error("e"), null)).not.toThrow();
    expect(() => hub.setTag("screen_id", "s")).not.toThrow();
  });
});

describe("global handlers", () => {
  test("uncaught errors and unhandled rejections are recorded as fatal", () => {
    const reporter = new RecordingCrashReporter();
    const remove = installGlobalErrorHandlers(window, reporter);
    const thrown = new Error("uncaught");
    window.dispatchEvent(new ErrorEvent("error", { error: thrown, message: "uncaught" }));
    // A plain event with a `reason` is enough, since the handler reads no other field of it.
    const rejection = new Event("unhandledrejection") as Event & { reason: unknown };
    rejection.reason = "plain reason";
    window.dispatchEvent(rejection);
    remove();
    // Were a handler still installed, this error would be a third entry in the list compared
    // below.
    window.dispatchEvent(new ErrorEvent("error", { error: new Error("after removal") }));
    // The stack is taken from the value itself: the Error has one, while the string "plain reason"
    // has none and gives null.
    expect(reporter.calls).toEqual([
      { kind: "error", error: thrown, stackTrace: thrown.stack, options: { fatal: true } },
      { kind: "error", error: "plain reason", stackTrace: null, options: { fatal: true } },
    ]);
  });
});

test("a render error is recorded as not fatal with its component stack", () => {
  const reporter = new RecordingCrashReporter();
  const error = new Error("render");
  recordToolkitError(error, "\n    at ZUNScreen", reporter);
  // The component stack goes into `information` as a list of one text, unchanged with its leading
  // line break; `stackTrace` stays the stack of the error itself.
  expect(reporter.calls).toEqual([{ kind: "error", error, stackTrace: error.stack, options: { fatal: false, information: ["\n    at ZUNScreen"] } }]);
});

describe("SentryCrashReporter", () => {
  test("breadcrumbs and errors go to the SDK; a missing exception carries the reason", () => {
    const sdk = { addBreadcrumb: vi.fn(), captureException: vi.fn(), setTag: vi.fn() };
    // The cast lets a stub with three methods stand for the much larger SDK type.
    const reporter = new SentryCrashReporter(sdk as never);
    reporter.log("Message: x");
    reporter.setTag("screen_id", "datos-personales");
    expect(sdk.setTag).toHaveBeenCalledWith("screen_id", "datos-personales");
    reporter.recordError(null, null, { reason: "why", information: ["null"], fatal: false });
    expect(sdk.addBreadcrumb).toHaveBeenCalledWith({ category: "zun", level: "info", message: "Message: x" });
    const [exception, hint] = sdk.captureException.mock.calls[0];
    // With null as the error, an exception is made from the reason, so "why" becomes an Error that
    // prints as "Error: why".
    expect(String(exception)).toBe("Error: why");
    // Compares the named fields and ignores further ones in the hint; `fatal: false` has to arrive
    // as the level "error".
    expect(hint).toMatchObject({ captureContext: { level: "error", extra: { reason: "why", information: ["null"] } }, mechanism: { handled: true } });
  });
});
