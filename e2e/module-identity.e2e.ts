/*
 * Reads the object the module puts on its own window and compares its version with the one in
 * package.json. Inside the module's frame it first tries to replace the object and to add to one
 * of its lists, then reads it again, so the expectations run on what survived both attempts.
 */
import { readFileSync } from "node:fs";
import { WELCOME_TITLE } from "./support/account-walk";
import { MODULE_ORIGIN } from "./support/addresses";
import { expect, test } from "./support/module-test";

const { version } = JSON.parse(readFileSync(new URL("../package.json", import.meta.url), "utf8")) as { version: string };

test("the module names its version and what it supports on its window, read-only", async ({ page, openModule }) => {
  const app = await openModule({ spec: "cuenta" });
  await expect(app.getByText(WELCOME_TITLE, { exact: true })).toBeVisible();
  const frame = page.frames().find((candidate) => candidate.url().startsWith(MODULE_ORIGIN))!;
  const seen = await frame.evaluate(() => {
    const info = (window as unknown as { zunModule: Record<string, unknown> & { componentKinds: string[] } }).zunModule;
    // a page script can neither replace the object nor change its lists
    try {
      // Strict code throws on such an assignment and other code ignores it silently, so the
      // outcome is judged by the second read below and not by the exception.
      (window as unknown as Record<string, unknown>).zunModule = { version: "0.0.0" };
    } catch {
      // read-only
    }
    try {
      info.componentKinds.push("FAKE");
    } catch {
      // frozen
    }
    return { info: (window as unknown as { zunModule: unknown }).zunModule, frozen: Object.isFrozen(info.componentKinds) };
  });
  expect(seen.frozen).toBe(true);
  // `arrayContaining` lets the lists hold further kinds; only the named ones are required.
  expect(seen.info).toMatchObject({
    version,
    componentKinds: expect.arrayContaining(["INPUT_TEXT", "BUTTON", "BOTTOM_SHEET"]),
    actionKinds: expect.arrayContaining(["request", "open_web_view"]),
    bridgeMethods: { toHost: expect.arrayContaining(["ask_token", "navigateTo:<deep link>"]), toModule: expect.arrayContaining(["handle_back_press"]) },
  });
  expect((seen.info as { componentKinds: string[] }).componentKinds).not.toContain("FAKE");
});
