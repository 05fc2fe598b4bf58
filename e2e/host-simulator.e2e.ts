import type { FrameLocator } from "@playwright/test";
import { PERSONAL_DATA_TITLE, continueTo } from "./support/account-walk";
import { expect, test } from "./support/module-test";

/** Marks the document the frame shows now, so that a fresh load is told from the old one. */
async function markLoaded(app: FrameLocator): Promise<void> {
  await app.locator("body").evaluate((body) => body.setAttribute("data-earlier-load", ""));
}

test("every press of \"Abrir módulo\" loads the module afresh, also to switch the process", async ({ page, openModule }) => {
  const app = await openModule({ spec: "cuenta" });
  await continueTo(app, "Comenzar", PERSONAL_DATA_TITLE);
  const open = page.getByRole("button", { name: "Abrir módulo", exact: true });
  for (let press = 1; press <= 4; press++) {
    await markLoaded(app);
    await open.click();
    await expect(app.locator("body[data-earlier-load]"), `press ${press}`).toHaveCount(0);
    // the backend keeps the customer's place, so the fresh load shows the same screen
    await expect(app.getByText(PERSONAL_DATA_TITLE, { exact: true }), `press ${press}`).toBeVisible();
  }
  await page.getByLabel("Spec id").fill("beneficiario");
  await open.click();
  await expect(app.getByText("¿Quién será tu beneficiario?")).toBeVisible();
  await page.getByLabel("Spec id").fill("cuenta");
  await open.click();
  await expect(app.getByText(PERSONAL_DATA_TITLE, { exact: true })).toBeVisible();
});
