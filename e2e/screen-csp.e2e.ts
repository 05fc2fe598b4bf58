/*
 * Runs the module under the content security policy built from its public configuration and
 * records what the browser blocks. A script added before each page loads collects violations in
 * its own frame, and the tests read the list of the module's frame at the end. One test expects an
 * empty list after a tour of the web view, a PDF and the error sheet; another adds an inline
 * script to prove that the policy is in force. The last group asks the module's server directly
 * which paths give the page, and with which header.
 */
import type { FrameLocator, Page } from "@playwright/test";
import { fileURLToPath } from "node:url";
import { policyForConfig } from "../dev/content-security-policy";
import { MODULE_ORIGIN } from "./support/addresses";
import { expect, test, type HostSettings } from "./support/module-test";

/**
 * Compared as a whole string with the header, so a difference in order or spacing fails as well.
 */
const POLICY = policyForConfig(fileURLToPath(new URL("../public/config.json", import.meta.url)));

test.beforeEach(async ({ page }) => {
  // every violation, from the first script on, in every frame
  await page.addInitScript(() => {
    // Each frame has its own window and thus its own list; the host's violations do not mix with
    // the module's.
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener("securitypolicyviolation", (event) => seen.push(`${event.violatedDirective} ${event.blockedURI}`));
  });
});

/** Opens the module and checks that its page came with the production policy as a header. */
async function openUnderPolicy(page: Page, openModule: (settings?: HostSettings) => Promise<FrameLocator>, settings: HostSettings): Promise<FrameLocator> {
  // The wait starts before the opening, or the response could be over before anyone listens. The
  // resource type leaves out scripts and other files from the same origin.
  const served = page.waitForResponse((response) => response.url().startsWith(MODULE_ORIGIN) && response.request().resourceType() === "document");
  const app = await openModule(settings);
  const document = await served;
  // A true condition ends the test as skipped at this point, so the header is not compared on a
  // dev server.
  test.skip((await document.text()).includes("/@vite/client"), "the policy is for the production build; the dev server injects inline script");
  expect(await document.headerValue("content-security-policy")).toBe(POLICY);
  return app;
}

async function violations(page: Page): Promise<string[]> {
  const frame = page.frames().find((candidate) => candidate.url().startsWith(MODULE_ORIGIN));
  // An error and not an empty list, which would read as a page without violations.
  if (frame === undefined) throw new Error("the module's frame is not loaded");
  return frame.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);
}

test("the module runs under the production policy: screens, sheets, web view and PDF", async ({ openModule, page, consoleErrors }) => {
  consoleErrors.allow(/status of 404|Download file failed: .*no-disponible\.pdf|the PDF could not be loaded/);
  const app = await openUnderPolicy(page, openModule, { spec: "pruebas" });
  await expect(app.getByText("Contenido web y enlaces")).toBeVisible();

  await app.getByRole("link", { name: "Términos y condiciones (página)" }).tap();
  await expect(app.getByTestId("kelda-web-view")).toBeVisible();
  // The web page is a frame inside the module's frame; any visible character in its body is
  // enough.
  await expect(app.frameLocator('[data-testid="web-page"]').locator("body")).toContainText(/\S/);
  await app.getByTestId("kelda-web-view").getByRole("button", { name: "Entendido" }).tap();

  await app.getByRole("link", { name: "Contrato (PDF)" }).tap();
  await expect(app.getByTestId("kelda-web-view")).toHaveAttribute("data-content", "pdf");
  await expect(app.getByTestId("kelda-web-view").locator("canvas").first()).toBeVisible({ timeout: 15_000 });
  await app.getByTestId("kelda-web-view").getByRole("button", { name: "Entendido" }).tap();

  // a failing document ends in the error sheet, whose code loads on demand
  await app.getByRole("link", { name: "Documento no disponible (PDF)" }).tap();
  await expect(app.getByTestId("error-sheet")).toBeVisible({ timeout: 15_000 });

  // Read last, so that it covers the web view, the PDF and the error sheet opened above.
  expect(await violations(page)).toEqual([]);
});

test("the policy is what blocks: an inline script in the module's page is refused", async ({ openModule, page, consoleErrors }) => {
  consoleErrors.allow(/Content Security Policy/);
  const app = await openUnderPolicy(page, openModule, { spec: "pruebas" });
  await expect(app.getByText("Contenido web y enlaces")).toBeVisible();
  const frame = page.frames().find((candidate) => candidate.url().startsWith(MODULE_ORIGIN))!;
  const ran = await frame.evaluate(() => {
    const script = document.createElement("script");
    script.textContent = "window.inlineRan = true";
    document.body.append(script);
    // An inline script that is allowed runs while it is being appended, so the flag can be read on
    // the next line without waiting.
    return (window as unknown as { inlineRan?: boolean }).inlineRan === true;
  });
  expect(ran).toBe(false);
  expect(await violations(page)).toContain("script-src-elem inline");
});

test.describe("the module's server", () => {
  // Near misses of the page's paths: INDEX.HTML differs in case alone, and /zunx only begins like
  // /zun.
  for (const path of ["/x.y", "/INDEX.HTML", "/assets/missing.js", "/zunx"]) {
    test(`answers ${path} with 404 and no module page`, async ({ request }) => {
      const response = await request.get(`${MODULE_ORIGIN}${path}`);
      expect(response.status()).toBe(404);
      expect(await response.text()).not.toContain('id="root"');
    });
  }

  // %2E is an encoded dot, so the last path means /index.html in another spelling and must carry
  // the same policy.
  for (const path of ["/", "/index.html", "/zun", "/index%2Ehtml"]) {
    test(`sends the module's page at ${path} with the policy`, async ({ request }) => {
      const response = await request.get(`${MODULE_ORIGIN}${path}`);
      expect(response.status()).toBe(200);
      expect(await response.text()).toContain('id="root"');
      expect(response.headers()["content-security-policy"]).toBe(POLICY);
    });
  }
});
