/*
 * Checks that the panel's list changes once per burst of lines, in a microtask, and stays capped.
 * The store is shared by the module, so each test clears it first.
 */
import { expect, test } from "vitest";
import { KeldaLogPanel } from "./kelda-log-panel";
import { Level } from "./log-level";

const line = (text: string) => ({ level: Level.debug, text, time: new Date() });

test("a burst of lines leaves the list as it was until the burst is over, then joins it with one notice", async () => {
  KeldaLogPanel.clearMessages();
  let calls = 0;
  const stop = KeldaLogPanel.subscribe(() => calls++);
  const before = KeldaLogPanel.getSnapshot();
  for (const text of ["a", "b", "c"]) KeldaLogPanel.addMessage(line(text));
  // a drawing that prints lines still reads the same list
  expect(KeldaLogPanel.getSnapshot()).toBe(before);
  expect(calls).toBe(0);
  // The flush was queued by the first `addMessage`, so it runs before this await resumes.
  await Promise.resolve();
  expect(KeldaLogPanel.getSnapshot().map((m) => m.text)).toEqual(["a", "b", "c"]);
  expect(calls).toBe(1);
  stop();
});

test("the list keeps the newest 500 lines", async () => {
  KeldaLogPanel.clearMessages();
  // All 510 lines join in one flush, which drops the first 510 - 500 = 10, leaving "10" to "509".
  for (let i = 0; i < 510; i++) KeldaLogPanel.addMessage(line(String(i)));
  await Promise.resolve();
  const texts = KeldaLogPanel.getSnapshot().map((m) => m.text);
  expect(texts).toHaveLength(500);
  expect(texts[0]).toBe("10");
  expect(texts.at(-1)).toBe("509");
});
