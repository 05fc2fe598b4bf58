/*
 * Gives the module a screen document it cannot decode and checks where the error is told. Both
 * tests put the same broken screen on the backend and open the same process. The first asks for
 * the dev flavour in the module's address and expects the path and message in the host's log and
 * in an overlay; the second does not ask for it and expects neither. In both, the customer sees
 * the general error sheet.
 */
import type { Page } from "@playwright/test";
import { MODULE_ORIGIN } from "./support/addresses";
import { expect, test } from "./support/module-test";

interface Entry {
  readonly kind: string;
  readonly title: string;
  readonly detail: string;
}

/**
 * The log is read from an object on the host page's window; the cast goes through unknown because
 * the Window type does not declare it.
 */
async function logEntries(page: Page): Promise<Entry[]> {
  return page.evaluate(() => (window as unknown as { hostSimulator: { entries(): Entry[] } }).hostSimulator.entries());
}

/**
 * A good component stands before the bad one, so the reported position has to be right: the second
 * component is components[1].
 */
const BROKEN_SCREEN = {
  id: "rota",
  name: "rota",
  events: [],
  components: [
    { id: "titulo", name: "TEXT", index: 0, properties: { label: "Bien" } },
    // an index must be a number
    { id: "nombre", name: "INPUT_TEXT", index: "uno", properties: { label: "Nombre", data: "nombre", data_type: "string" } },
  ],
};

test("a document the module cannot decode shows its path and message in the host's log and over the phone", async ({ page, openModule, backend, consoleErrors }) => {
  consoleErrors.allow(/DecodingTypeError|index/);
  await backend.showScreen("cuenta", BROKEN_SCREEN);
  const app = await openModule({ spec: "cuenta", module: `${MODULE_ORIGIN}/?flavor=dev#/zun` });

  // the customer still gets the module's own sheet
  await expect(app.getByTestId("error-sheet").getByRole("heading", { name: "Algo salió mal" })).toBeVisible();

  const overlay = page.getByRole("alert", { name: "Error del documento" });
  await expect(overlay).toBeVisible();
  // The pattern is tied to the end only, which leaves open what the path starts with.
  await expect(overlay.locator("code")).toHaveText(/components\[1\]\.index$/);
  await expect(overlay).toContainText("expected");

  const entries = await logEntries(page);
  const reported = entries.filter((entry) => entry.kind === "document-error");
  // One bad index has to give one entry, not several reports of the same error.
  expect(reported).toHaveLength(1);
  expect(reported[0].detail).toMatch(/components\[1\]\.index: expected .+, found .+/);

  await overlay.getByRole("button", { name: "Cerrar error" }).click();
  await expect(overlay).toBeHidden();
  // Closing the host's overlay must not close the module's own sheet.
  await expect(app.getByTestId("error-sheet")).toBeVisible();
});

test("outside the dev flavour the module keeps a document error to itself", async ({ page, openModule, backend, consoleErrors }) => {
  consoleErrors.allow(/DecodingTypeError|index/);
  await backend.showScreen("cuenta", BROKEN_SCREEN);
  const app = await openModule({ spec: "cuenta" });
  await expect(app.getByTestId("error-sheet").getByRole("heading", { name: "Algo salió mal" })).toBeVisible();
  expect((await logEntries(page)).map((entry) => entry.title)).not.toContain("dev_document_error");
  expect((await logEntries(page)).filter((entry) => entry.kind === "document-error")).toEqual([]);
  await expect(page.getByRole("alert", { name: "Error del documento" })).toBeHidden();
});
