/*
 * Checks that a call's debug line costs nothing when debug lines are off, and that the token stays
 * out of what is written.
 */
import { describe, expect, test } from "vitest";
import { Logger, MemoryOutput } from "../kernel/logging/logger";
import { CallLogger } from "./call-logger";

describe("CallLogger", () => {
  test.each([
    [true, 1],
    [false, 0],
  ])("a body is read for a debug line only where debug lines are written (%s)", (written, reads) => {
    const output = new MemoryOutput();
    const log = new CallLogger(new Logger({ filter: { shouldLog: () => written }, output }), { Authorization: "Bearer secreto" });
    let read = 0;
    // The counter rises only when the body is serialised, which reveals work done for a line that
    // is never written.
    log.d({
      toJSON: () => {
        read++;
        return { token: "Bearer secreto" };
      },
    });
    expect(read).toBe(reads);
    expect(output.events).toHaveLength(reads);
    expect(output.events.map((event) => event.lines.join("\n")).join("")).not.toContain("secreto");
  });
});
