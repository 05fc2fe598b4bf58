/*
 * Checks that the log store updates its snapshot immediately but notifies listeners once per
 * burst, in a microtask.
 */
import { expect, test } from "vitest";
import { KeldaLogPanel } from "./kelda-log-panel";
import { Level } from "./log-level";

test("a burst of lines is kept at once and told to listeners once, after the burst", async () => {
  KeldaLogPanel.clearMessages();
  // Clearing schedules a notification too; letting it pass first keeps it out of `calls`.
  await Promise.resolve();
  let calls = 0;
  const stop = KeldaLogPanel.subscribe(() => calls++);
  for (const text of ["a", "b", "c"]) KeldaLogPanel.addMessage({ level: Level.debug, text, time: new Date() });
  expect(KeldaLogPanel.getSnapshot().map((m) => m.text)).toEqual(["a", "b", "c"]);
  expect(calls).toBe(0);
  await Promise.resolve();
  expect(calls).toBe(1);
  stop();
});
