/*
 * Runs the application's runner against the shared log panel, visibility notifier and crash
 * reporter, not against copies made for the test. The panel is therefore filled first, to see it
 * emptied, and the crash reporter is reset after each test so that no attached backend is left
 * behind.
 */
import { afterEach, expect, test } from "vitest";
import { crashReporter } from "../kernel/crash-reporter";
import { KeldaLogConsole } from "./kelda-log-console";
import { KeldaLogPanel } from "../kernel/logging/kelda-log-panel";
import { Level } from "../kernel/logging/log-level";
import { LogVisibility } from "../kernel/logging/log-visibility";
import { LogRecorder } from "../kernel/testing/log-recorder";
import { RecordingCrashReporter } from "../kernel/testing/recording-crash-reporter";

afterEach(() => crashReporter.reset());

test("run empties the panel, makes the visibility notifier and runs the body", async () => {
  KeldaLogPanel.addMessage({ level: Level.info, text: "old", time: new Date() });
  // Gives the panel a microtask to take in the message before it is counted.
  await Promise.resolve();
  expect(KeldaLogPanel.getSnapshot()).toHaveLength(1);
  let ran = false;
  await KeldaLogConsole.run(() => {
    ran = true;
  });
  expect(ran).toBe(true);
  expect(KeldaLogPanel.getSnapshot()).toEqual([]);
  expect(LogVisibility.exists).toBe(true);
});

test("a failure of the body neither ends the module nor reaches the crash reporter through the runner", async () => {
  const backend = new RecordingCrashReporter();
  crashReporter.attach(backend);
  const recorder = new LogRecorder();
  // `run` catches the rejection and resolves, so the logger's single error line is the trace that
  // remains.
  await expect(KeldaLogConsole.run(async () => Promise.reject(new Error("late failure")), recorder.logger)).resolves.toBeUndefined();
  expect(backend.calls).toEqual([]);
  expect(recorder.lines).toEqual([{ level: "error", text: "[KeldaLogConsole] The application failed while starting :: :: ::\nError: late failure" }]);
});
