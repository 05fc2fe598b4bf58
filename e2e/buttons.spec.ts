/*
 * Checks what taps on buttons and links lead to, judging saves by the simulator's request log and
 * not by the screen alone. savesOf takes the process id from the backend's state and counts the
 * matching posts in the log, which lets the first two tests tell one save from two. The last test
 * follows a link into the web view and back.
 */
import type { APIRequestContext } from "@playwright/test";
import { PERSONAL_DATA_TITLE, WELCOME_TITLE } from "./support/account-walk";
import { BACKEND_URL } from "./support/addresses";
import type { BackendAdmin } from "./support/backend-admin";
import { expect, test } from "./support/module-test";

const ANSWER_PATH = "/kelda-zun-bff/v2/process/answer";

/** The saves the simulator received for the test's customer on this process. */
async function savesOf(request: APIRequestContext, backend: BackendAdmin, spec: string): Promise<number> {
  const state = (await backend.state(spec)) as unknown as { process_id: string };
  const { requests } = (await (await request.get(`${BACKEND_URL}/__admin/requests`)).json()) as {
    requests: { method: string; path: string; body: { process_id?: string } | null }[];
  };
  // A request without a body gives undefined here, which equals no process id, so it is not
  // counted.
  return requests.filter((call) => call.method === "POST" && call.path === ANSWER_PATH && call.body?.process_id === state.process_id).length;
}

test("a submit button disabled by missing answers ignores taps", async ({ openModule, backend, request }) => {
  const app = await openModule({ spec: "cuenta" });
  await app.getByRole("button", { name: "Comenzar" }).tap();
  await expect(app.getByText(PERSONAL_DATA_TITLE)).toBeVisible();

  const submit = app.getByRole("button", { name: "Continuar" });
  await expect(submit).toBeDisabled();
  // With force, Playwright does not wait for the button to be enabled; a plain tap would wait
  // until it timed out and never press.
  await submit.tap({ force: true });
  await submit.click({ force: true });
  await expect(app.getByText(PERSONAL_DATA_TITLE)).toBeVisible();
  // The one save is the tap on Comenzar; a forced press that got through would raise the count.
  expect(await savesOf(request, backend, "cuenta")).toBe(1);
});

test("two quick taps on a submit button save once", async ({ openModule, backend, request }) => {
  const app = await openModule({ spec: "cuenta" });
  await expect(app.getByText(WELCOME_TITLE)).toBeVisible();
  // both taps within one task, before the loader can cover the button: only the throttle stands between them
  await app.getByRole("button", { name: "Comenzar" }).evaluate((button: HTMLButtonElement) => {
    button.click();
    button.click();
  });

  // The next screen shows that the first save has been answered, so the log is not read too early.
  await expect(app.getByText(PERSONAL_DATA_TITLE)).toBeVisible();
  // The count is of requests received, whatever the simulator answered to them.
  expect(await savesOf(request, backend, "cuenta")).toBe(1);
  // a second save of the first screen would have been refused with an error sheet
  await expect(app.getByRole("dialog")).toHaveCount(0);
});

test("a link with an address opens it in the module's web view, which closes back to the screen", async ({ openModule, visit }) => {
  const app = await openModule({ spec: "pruebas" });
  const link = app.getByRole("link", { name: "Términos y condiciones (página)" });
  await link.tap();

  const web = app.frameLocator('iframe[title="http://127.0.0.1:4010/static/terminos.html"]');
  // One character that is not blank proves the page has loaded, whatever its text says.
  await expect(web.locator("body")).toContainText(/\S/);
  await app.getByRole("button", { name: "Cerrar" }).tap();
  await expect(link).toBeVisible();
  await visit("pruebas");
});
