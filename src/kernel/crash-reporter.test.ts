/*
 * Checks that the hub passes a repeated fault on once per screen, whether a backend is already
 * attached or the calls are still being kept. Each test builds its own CrashReporterHub and reads
 * back what a RecordingCrashReporter received, so no remembered fault carries over between tests.
 */
import { describe, expect, test } from "vitest";
import { CrashReporterHub, SCREEN_TAG } from "./crash-reporter";
import { RecordingCrashReporter } from "./testing/recording-crash-reporter";

/**
 * The backend is attached before any call, so nothing waits in the pending list. `reports` filters
 * anew each time it is called, and shows a fault's reason in preference to its error text.
 */
function attached(): { hub: CrashReporterHub; reports: () => unknown[] } {
  const hub = new CrashReporterHub();
  const backend = new RecordingCrashReporter();
  hub.attach(backend);
  return { hub, reports: () => backend.calls.filter((call) => call.kind === "error").map((call) => (call.kind === "error" ? call.options?.reason ?? String(call.error) : "")) };
}

describe("one report per fault per screen", () => {
  test("a fault repeated on every keystroke is reported once on its screen, and again on the next", () => {
    const { hub, reports } = attached();
    hub.setTag(SCREEN_TAG, "datos-personales");
    for (let key = 0; key < 5; key++) hub.recordError(null, null, { reason: "ExpressionException: Unknown operator", fatal: false });
    hub.recordError(null, null, { reason: "another fault", fatal: false });
    // Only SCREEN_TAG clears the remembered faults, so after this tag the same fault is still held
    // back.
    hub.setTag("spec_id", "cuenta");
    hub.recordError(null, null, { reason: "ExpressionException: Unknown operator", fatal: false });
    expect(reports()).toEqual(["ExpressionException: Unknown operator", "another fault"]);
    hub.setTag(SCREEN_TAG, "domicilio");
    hub.recordError(null, null, { reason: "ExpressionException: Unknown operator", fatal: false });
    expect(reports()).toHaveLength(3);
  });

  test("errors are the same fault by their text, and fatal ones are told apart from the rest", () => {
    const { hub, reports } = attached();
    hub.recordError(new TypeError("x is undefined"), null, { fatal: true });
    // The stack trace is not part of the fault key, so this call is dropped; the next one differs
    // in `fatal` and goes through, giving three reports from four calls.
    hub.recordError(new TypeError("x is undefined"), "another stack", { fatal: true });
    hub.recordError(new TypeError("x is undefined"), null, { fatal: false });
    hub.recordError(new TypeError("y is undefined"), null, { fatal: true });
    expect(reports()).toEqual(["TypeError: x is undefined", "TypeError: x is undefined", "TypeError: y is undefined"]);
  });

  test("faults kept before the SDK starts are kept once too", () => {
    const hub = new CrashReporterHub();
    hub.recordError(null, null, { reason: "early" });
    // Dropped before it reaches the pending list; attaching replays that list without checking for
    // repeats again.
    hub.recordError(null, null, { reason: "early" });
    const backend = new RecordingCrashReporter();
    hub.attach(backend);
    expect(backend.calls.filter((call) => call.kind === "error")).toHaveLength(1);
  });
});
