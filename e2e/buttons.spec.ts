import { expect, test, type APIRequestContext, type FrameLocator, type Page } from "@playwright/test";

const HOST = "http://127.0.0.1:4030";
const BACKEND = "http://127.0.0.1:4010";
const ANSWER_PATH = "/kelda-zun-bff/v2/process/answer";

/** The host page with the module on a process of `spec`, for a customer of the test's own. */
async function openProcess(page: Page, spec: string, testId: string, firstText: string): Promise<{ app: FrameLocator; token: string }> {
  const token = `buttons-${testId}-${Date.now().toString(36)}`;
  await page.goto(`${HOST}/?token=${encodeURIComponent(token)}&spec=${spec}`);
  const app = page.frameLocator('iframe[title="Módulo ZUN"]');
  await expect(app.getByText(firstText, { exact: true })).toBeVisible();
  return { app, token };
}

/** The saves the simulator received for this customer's process. */
async function savesOf(request: APIRequestContext, token: string, spec: string): Promise<number> {
  const state = await (await request.get(`${BACKEND}/__admin/state`, { params: { token, spec_id: spec } })).json();
  const { requests } = (await (await request.get(`${BACKEND}/__admin/requests`)).json()) as {
    requests: { method: string; path: string; body: { process_id?: string } | null }[];
  };
  return requests.filter((call) => call.method === "POST" && call.path === ANSWER_PATH && call.body?.process_id === state.process_id).length;
}

test("a submit button disabled by missing answers ignores taps", async ({ page, request }, info) => {
  const { app, token } = await openProcess(page, "cuenta", info.testId, "Abre tu Cuenta Kelda en minutos");
  await app.getByRole("button", { name: "Comenzar" }).tap();
  await expect(app.getByText("Tus datos personales")).toBeVisible();

  const submit = app.getByRole("button", { name: "Continuar" });
  await expect(submit).toBeDisabled();
  await submit.tap({ force: true });
  await submit.click({ force: true });
  await expect(app.getByText("Tus datos personales")).toBeVisible();
  expect(await savesOf(request, token, "cuenta")).toBe(1);
});

test("two quick taps on a submit button save once", async ({ page, request }, info) => {
  const { app, token } = await openProcess(page, "cuenta", info.testId, "Abre tu Cuenta Kelda en minutos");
  // both taps within one task, before the loader can cover the button: only the throttle stands between them
  await app.getByRole("button", { name: "Comenzar" }).evaluate((button: HTMLButtonElement) => {
    button.click();
    button.click();
  });

  await expect(app.getByText("Tus datos personales")).toBeVisible();
  expect(await savesOf(request, token, "cuenta")).toBe(1);
  // a second save of the first screen would have been refused with an error sheet
  await expect(app.getByRole("dialog")).toHaveCount(0);
});

test("a link with an address opens it in the module's web view, which closes back to the screen", async ({ page }, info) => {
  const { app } = await openProcess(page, "pruebas", info.testId, "Contenido web y enlaces");
  await app.getByRole("link", { name: "Términos y condiciones (página)" }).tap();

  const web = app.frameLocator('iframe[title="http://127.0.0.1:4010/static/terminos.html"]');
  await expect(web.locator("body")).toContainText(/\S/);
  await app.getByRole("button", { name: "Cerrar" }).tap();
  await expect(app.getByRole("link", { name: "Términos y condiciones (página)" })).toBeVisible();
});
