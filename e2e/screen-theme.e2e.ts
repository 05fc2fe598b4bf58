/*
 * Checks the look of the primary button and the loader, and when the loader may appear. One test
 * slows the save at the backend so that the loader stays up long enough to be inspected, then
 * clears the fault and expects the next screen. The other watches the module's own frame for a
 * loader while a name is typed.
 */
import type { FrameLocator } from "@playwright/test";
import { WELCOME_TITLE } from "./support/account-walk";
import { checkAccessibility, expect, test } from "./support/module-test";

/**
 * Written the way browsers report computed colours, since both constants are compared as strings.
 */
const PRIMARY_700 = "rgb(0, 209, 128)";
const PRIMARY_1000 = "rgb(0, 58, 64)";

async function backgroundOf(app: FrameLocator, testId: string): Promise<string> {
  // Reads the first child's background, or the element's own when it has no children.
  return app.getByTestId(testId).evaluate((element) => getComputedStyle(element.firstElementChild ?? element).backgroundColor);
}

test("the primary button and the loader draw in the theme's colours", async ({ openModule, backend, page }) => {
  const app = await openModule({ spec: "cuenta" });
  const start = app.getByRole("button", { name: "Comenzar" });
  await expect(start).toBeVisible();
  await expect(start).toHaveCSS("background-color", PRIMARY_700);
  await expect(app.getByText(WELCOME_TITLE)).toBeVisible();

  // a save held at the backend shows the loader over the page until the test lets it go
  await backend.injectFault({ kind: "slow", delay_ms: 50_000, path: "/process/answer" });
  await start.tap();
  const loader = app.getByTestId("loader");
  await expect(loader).toBeVisible();
  await expect(loader).toContainText("Espera un momento");
  expect(await backgroundOf(app, "loader")).toBe(PRIMARY_1000);
  // announced through the live region that is always there
  await expect(app.getByRole("status").filter({ hasText: "Espera un momento" })).toHaveCount(1);
  // the message pulses from transparent to opaque; its contrast is judged standing still
  await page.emulateMedia({ reducedMotion: "reduce" });
  await checkAccessibility(page, "cargando");
  await backend.clearFaults();
  await expect(loader).toHaveCount(0);
  await expect(app.getByText("Tus datos personales", { exact: true })).toBeVisible();
});

test("an answer change that ends at once never shows the loader", async ({ openModule, page }) => {
  const app = await openModule({ spec: "cuenta" });
  await app.getByRole("button", { name: "Comenzar" }).tap();
  const name = app.getByLabel("Nombre(s)");
  await expect(name).toBeVisible();
  // count every loader that appears while typing
  const frame = page.frames().find((candidate) => candidate.url().includes("4020"));
  // Installed once the name field is visible, ahead of the typing. The counter lives on the
  // frame's window so that a later evaluate can read it. It grows once per batch of DOM changes
  // that finds a loader, so what matters is zero or not zero.
  await frame!.evaluate(() => {
    const seen = { count: 0 };
    (window as unknown as { loaderSeen: typeof seen }).loaderSeen = seen;
    new MutationObserver(() => {
      if (document.querySelector("[data-testid=loader]") !== null) seen.count += 1;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await name.pressSequentially("maria", { delay: 40 });
  // Waiting for the full value first keeps the count from being read before the last keystroke is
  // handled.
  await expect(name).toHaveValue("MARIA");
  expect(await frame!.evaluate(() => (window as unknown as { loaderSeen: { count: number } }).loaderSeen.count)).toBe(0);
});
