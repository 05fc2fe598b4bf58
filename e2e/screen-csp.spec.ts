import type { Page } from "@playwright/test";
import { fileURLToPath } from "node:url";
import { BACKEND_URL, MODULE_ORIGIN } from "./support/addresses";
import { policyForConfig } from "./support/content-security-policy";
import { expect, test } from "./support/module-test";

const POLICY = policyForConfig(fileURLToPath(new URL("../public/config.json", import.meta.url)));

test.beforeEach(async ({ page }) => {
  // a page the test serves itself counts as a public one, which may not reach loopback addresses:
  // the backend's answers are passed on by the test too, so that no call leaves the browser from it
  await page.route(`${BACKEND_URL}/**`, async (route) => route.fulfill({ response: await route.fetch() }));
  // the module's page as a production server sends it: with the policy as a header
  await page.route(`${MODULE_ORIGIN}/**`, async (route) => {
    if (route.request().resourceType() !== "document") return route.fallback();
    const response = await route.fetch();
    const body = await response.text();
    test.skip(body.includes("/@vite/client"), "the policy is for the production build; the dev server injects inline script");
    await route.fulfill({ response, body, headers: { ...response.headers(), "content-security-policy": POLICY } });
  });
  // every violation, from the first script on, in every frame
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener("securitypolicyviolation", (event) => seen.push(`${event.violatedDirective} ${event.blockedURI}`));
  });
});

async function violations(page: Page): Promise<string[]> {
  const frame = page.frames().find((candidate) => candidate.url().startsWith(MODULE_ORIGIN));
  if (frame === undefined) throw new Error("the module's frame is not loaded");
  return frame.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);
}

test("the module runs under the production policy: screens, sheets, web view and PDF", async ({ openModule, page, consoleErrors }) => {
  consoleErrors.allow(/status of 404|Download file failed: .*no-disponible\.pdf|the PDF could not be loaded/);
  const app = await openModule({ spec: "pruebas" });
  await expect(app.getByText("Contenido web y enlaces")).toBeVisible();

  await app.getByRole("link", { name: "Términos y condiciones (página)" }).tap();
  await expect(app.getByTestId("kelda-web-view")).toBeVisible();
  await expect(app.frameLocator('[data-testid="web-page"]').locator("body")).toContainText(/\S/);
  await app.getByTestId("kelda-web-view").getByRole("button", { name: "Entendido" }).tap();

  await app.getByRole("link", { name: "Contrato (PDF)" }).tap();
  await expect(app.getByTestId("kelda-web-view")).toHaveAttribute("data-content", "pdf");
  await expect(app.getByTestId("kelda-web-view").locator("canvas").first()).toBeVisible({ timeout: 15_000 });
  await app.getByTestId("kelda-web-view").getByRole("button", { name: "Entendido" }).tap();

  // a failing document ends in the error sheet, whose code loads on demand
  await app.getByRole("link", { name: "Documento no disponible (PDF)" }).tap();
  await expect(app.getByTestId("error-sheet")).toBeVisible({ timeout: 15_000 });

  expect(await violations(page)).toEqual([]);
});

test("the policy is what blocks: an inline script in the module's page is refused", async ({ openModule, page, consoleErrors }) => {
  consoleErrors.allow(/Content Security Policy/);
  const app = await openModule({ spec: "pruebas" });
  await expect(app.getByText("Contenido web y enlaces")).toBeVisible();
  const frame = page.frames().find((candidate) => candidate.url().startsWith(MODULE_ORIGIN))!;
  const ran = await frame.evaluate(() => {
    const script = document.createElement("script");
    script.textContent = "window.inlineRan = true";
    document.body.append(script);
    return (window as unknown as { inlineRan?: boolean }).inlineRan === true;
  });
  expect(ran).toBe(false);
  expect(await violations(page)).toContain("script-src-elem inline");
});
