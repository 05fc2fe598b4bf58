import { PERSONAL_DATA_TITLE, WELCOME_TITLE } from "./support/account-walk";
import type { BackendAdmin } from "./support/backend-admin";
import { expect, test } from "./support/module-test";

const ANSWER_PATH = "/kelda-zun-bff/v2/process/answer";

/** The saves the simulator received from the test's customer on this process. */
async function savesOf(backend: BackendAdmin, spec: string): Promise<number> {
  const { process_id } = await backend.state(spec);
  return (await backend.calls()).filter((call) => call.method === "POST" && call.path === ANSWER_PATH && call.body?.process_id === process_id).length;
}

test("a submit button disabled by missing answers ignores taps", async ({ openModule, backend }) => {
  const app = await openModule({ spec: "cuenta" });
  await app.getByRole("button", { name: "Comenzar" }).tap();
  await expect(app.getByText(PERSONAL_DATA_TITLE)).toBeVisible();

  const submit = app.getByRole("button", { name: "Continuar" });
  await expect(submit).toBeDisabled();
  await submit.tap({ force: true });
  await submit.click({ force: true });
  await expect(app.getByText(PERSONAL_DATA_TITLE)).toBeVisible();
  expect(await savesOf(backend, "cuenta")).toBe(1);
});

test("two quick taps on a submit button save once", async ({ openModule, backend }) => {
  const app = await openModule({ spec: "cuenta" });
  await expect(app.getByText(WELCOME_TITLE)).toBeVisible();
  // both taps within one task, before the loader can cover the button: only the throttle stands between them
  await app.getByRole("button", { name: "Comenzar" }).evaluate((button: HTMLButtonElement) => {
    button.click();
    button.click();
  });

  await expect(app.getByText(PERSONAL_DATA_TITLE)).toBeVisible();
  expect(await savesOf(backend, "cuenta")).toBe(1);
  // a second save of the first screen would have been refused with an error sheet
  await expect(app.getByRole("dialog")).toHaveCount(0);
});

test("a link with an address opens it in the module's web view, which closes back to the screen", async ({ openModule, visit }) => {
  const app = await openModule({ spec: "pruebas" });
  const link = app.getByRole("link", { name: "Términos y condiciones (página)" });
  await link.tap();

  const web = app.frameLocator('iframe[title="http://127.0.0.1:4010/static/terminos.html"]');
  await expect(web.locator("body")).toContainText(/\S/);
  await app.getByRole("button", { name: "Cerrar" }).tap();
  await expect(link).toBeVisible();
  await visit("pruebas");
});
