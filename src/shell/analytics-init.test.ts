/*
 * Runs initAnalytics with in-memory Amplitude clients, a log recorder and a recording crash
 * reporter, and checks that an optional vendor which fails never makes start-up reject. Each test
 * gets fresh collaborators from options(), hands the run part to initAnalytics, then reads the
 * recorders or asks AmplitudeInstances what was attached. AmplitudeInstances outlives a single
 * test, so it is reset after each one.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { initAnalytics } from "./analytics-init";
import { AmplitudeInstances, type AmplitudeClient } from "../analytics/amplitude-instances";
import { CrashReporterHub } from "../kernel/crash-reporter";
import type { CrashReportingOptions } from "../kernel/runtime-config";
import { LogRecorder } from "../kernel/testing/log-recorder";
import { RecordingCrashReporter } from "../kernel/testing/recording-crash-reporter";

const OFF: CrashReportingOptions = { dsn: "", environment: "", release: "", sampleRate: 1 };
const ZUN_KEY = "zun-amplitude-key-0123456789abcdef";
/**
 * Must not occur in the ordinary wording of the log lines: the tests search the output for it, and
 * each occurrence in an error text is replaced by asterisks.
 */
const ORRIN_KEY = "k0rr1";

function recordingClient(): AmplitudeClient & { events: string[] } {
  // The same array is returned and filled by track, so a test sees events as they arrive.
  const events: string[] = [];
  return { events, track: async (name) => void events.push(name), setUserId: () => {}, setUserProperties: async () => {} };
}

afterEach(() => {
  // A client left attached would make isEnabled true in a test that expects the instance to be
  // off.
  AmplitudeInstances.reset();
  vi.useRealTimers();
});

function options(start: (name: string, key: string) => Promise<AmplitudeClient>) {
  const recorder = new LogRecorder();
  const reporter = new RecordingCrashReporter();
  const hub = new CrashReporterHub();
  // No startLimitMs here, so the 5000 ms default holds unless a test adds its own limit.
  return { recorder, reporter, hub, run: { logger: recorder.logger, startAmplitude: start, reporter, crash: { hub, target: null } } };
}

describe("initAnalytics", () => {
  test('starts "orrin" then "zun" with their keys; events of "zun" reach its client', async () => {
    const started: string[] = [];
    const zun = recordingClient();
    const { run } = options(async (name, key) => {
      started.push(`${name}:${key}`);
      return name === "zun" ? zun : recordingClient();
    });
    await initAnalytics({ orrinAmplitudeApiKey: ORRIN_KEY, zunAmplitudeApiKey: ZUN_KEY, crashReporting: OFF }, run);
    // The order is fixed because each start is awaited before the next begins.
    expect(started).toEqual([`orrin:${ORRIN_KEY}`, `zun:${ZUN_KEY}`]);
    AmplitudeInstances.get("zun").track("view screen");
    expect(zun.events).toEqual(["view screen"]);
  });

  test("a vendor without a key is off and its events go nowhere", async () => {
    const start = vi.fn();
    const { run } = options(start);
    await initAnalytics({ orrinAmplitudeApiKey: "", zunAmplitudeApiKey: "", crashReporting: OFF }, run);
    // A missing key skips the loop turn before the starter is called, so nothing is logged either.
    expect(start).not.toHaveBeenCalled();
    expect(AmplitudeInstances.get("zun").isEnabled).toBe(false);
    expect(() => AmplitudeInstances.get("zun").track("x")).not.toThrow();
  });

  test("a vendor that fails to start is logged and reported, and start-up goes on without it", async () => {
    const { run, recorder, reporter } = options(async (name, key) => {
      // Repeats the key in the message on purpose, so the masking has something to replace:
      // "Invalid API key k0rr1" is logged as "Invalid API key ***".
      if (name === "orrin") throw new Error(`Invalid API key ${key}`);
      return recordingClient();
    });
    await expect(initAnalytics({ orrinAmplitudeApiKey: ORRIN_KEY, zunAmplitudeApiKey: ZUN_KEY, crashReporting: OFF }, run)).resolves.toBeUndefined();
    expect(AmplitudeInstances.get("orrin").isEnabled).toBe(false);
    // The catch sits inside the loop, so a failed "orrin" does not stop "zun" from starting.
    expect(AmplitudeInstances.get("zun").isEnabled).toBe(true);
    expect(recorder.lines).toEqual([{ level: "error", text: '[Analytics] Amplitude instance "orrin" could not start: Error: Invalid API key *** :: :: ::' }]);
    expect(reporter.calls).toHaveLength(1);
    expect(reporter.calls[0]).toMatchObject({ kind: "error", options: { fatal: false } });
    expect(JSON.stringify(reporter.calls)).not.toContain(ORRIN_KEY);
    expect(recorder.all).not.toContain(ORRIN_KEY);
  });

  test("a vendor that never answers is left behind after the start limit", async () => {
    vi.useFakeTimers();
    const { run, recorder } = options((name) => (name === "zun" ? new Promise<AmplitudeClient>(() => {}) : Promise.resolve(recordingClient())));
    // Not awaited yet: the clock is fake, so awaiting before it is advanced would hang.
    const done = initAnalytics({ orrinAmplitudeApiKey: ORRIN_KEY, zunAmplitudeApiKey: ZUN_KEY, crashReporting: OFF }, { ...run, startLimitMs: 1_000 });
    // The async variant lets promises settle first. "orrin" starts at time 0, then the timer for
    // "zun" is set, still at time 0, and fires at exactly 1000.
    await vi.advanceTimersByTimeAsync(1_000);
    await expect(done).resolves.toBeUndefined();
    expect(recorder.texts()).toEqual(['[Analytics] Amplitude instance "zun" could not start: Error: Amplitude instance "zun" did not start within 1000 ms :: :: ::']);
    expect(recorder.all).not.toContain(ZUN_KEY);
  });

  test("crash reporting that cannot start is swallowed and logged", async () => {
    const { run, recorder } = options(async () => recordingClient());
    // Both Amplitude keys are absent in this run, so the single expected line can only come from
    // crash reporting.
    const crashing = { ...run, crash: { ...run.crash, load: async () => Promise.reject(new Error("blocked")) } };
    await initAnalytics({ orrinAmplitudeApiKey: "", zunAmplitudeApiKey: "", crashReporting: { ...OFF, dsn: "https://k@sentry.example/1" } }, crashing);
    expect(recorder.texts()).toEqual(["[Analytics] Crash reporting could not start: Error: blocked :: :: ::"]);
  });
});
