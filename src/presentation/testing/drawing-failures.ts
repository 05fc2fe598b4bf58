import { screen } from "@testing-library/react";
import { expect, vi } from "vitest";
import { COMPONENT_FAILED_TEXT } from "../component-error-boundary";

/**
 * Keeps what React reports on the console about drawings that failed; start it before drawing.
 * `expectFailure` checks that the customer reads only the notice while the report names the fault.
 */
export function watchDrawingFailures(): { expectFailure(fault: string): Promise<void> } {
  const reported: string[] = [];
  vi.spyOn(console, "error").mockImplementation((...parts: unknown[]) => void reported.push(parts.map(String).join(" ")));
  return {
    async expectFailure(fault) {
      const notice = await screen.findByRole("alert");
      expect(notice.textContent).toBe(COMPONENT_FAILED_TEXT);
      expect(notice.textContent).not.toContain(fault);
      expect(reported.some((line) => line.includes(fault))).toBe(true);
    },
  };
}
