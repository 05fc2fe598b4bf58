/*
 * Checks how the module gets back in step with the backend after a save goes wrong. Three cases
 * are played: the save arrived but its answer was lost, the save never arrived, and the save was
 * refused because the process had already moved on. The lost answers are made by intercepting the
 * save in the browser. The screen shown next, the backend's own state and the number of calls it
 * recorded tell whether the module saved again or asked for the status.
 */
import type { FrameLocator, Page } from "@playwright/test";
import { ADDRESS_TITLE, fillPersonalData, PERSONAL_DATA_TITLE, walkTo, WELCOME_TITLE } from "./support/account-walk";
import { BACKEND_URL } from "./support/addresses";
import { sampleScreen, type BackendAdmin } from "./support/backend-admin";
import { expect, test } from "./support/module-test";

const ANSWER_PATH = "/kelda-zun-bff/v2/process/answer";
const STATUS_PATH = "/kelda-zun-bff/v2/process/status";
// the module's lines about a save that failed, and the sheet it shows for it
const SAVE_FAILED = /process\/answer|Failed to save answers|Unhandled status code 409|connection error|ERR_CONNECTION_RESET|ERR_FAILED/;

/** The next save of the module gets no answer: sent on to the backend first when `landing`, or never sent. */
async function loseTheNextSaveAnswer(page: Page, landing: boolean): Promise<void> {
  await page.route(
    `**${ANSWER_PATH}`,
    async (route) => {
      // `route.fetch` carries the request to the backend and its answer is dropped, so the save
      // takes effect there while the module sees a broken connection.
      if (landing) await route.fetch();
      await route.abort("connectionreset");
    },
    { times: 1 },
  );
}

async function tapAndDismissTheErrorSheet(app: FrameLocator, button: string): Promise<void> {
  await app.getByRole("button", { name: button, exact: true }).tap();
  const sheet = app.getByTestId("error-sheet");
  await expect(sheet).toBeVisible();
  await sheet.getByRole("button", { name: "Cerrar", exact: true }).tap();
  await expect(sheet).toHaveCount(0);
}

async function calls(backend: BackendAdmin, path: string): Promise<number> {
  // The count covers what the backend has recorded so far, so tests compare it before and after a
  // step instead of expecting a fixed number.
  return (await backend.calls()).filter((call) => call.path === path).length;
}

test("after a save that landed without an answer, the next tap shows the screen the backend moved on to", async ({ page, openModule, backend, consoleErrors }) => {
  consoleErrors.allow(SAVE_FAILED);
  const app = await openModule({ spec: "cuenta" });
  await walkTo(app, PERSONAL_DATA_TITLE);
  await fillPersonalData(app);
  // Set up only after the walk and the typing: it takes the first save it meets, and an earlier
  // one would use it up.
  await loseTheNextSaveAnswer(page, true);
  await tapAndDismissTheErrorSheet(app, "Continuar");
  // The backend already stands at the address screen while the module still shows personal data.
  expect((await backend.state("cuenta")).screen).toBe("domicilio");
  const saves = await calls(backend, ANSWER_PATH);

  await app.getByRole("button", { name: "Continuar", exact: true }).tap();
  await expect(app.getByText(ADDRESS_TITLE, { exact: true })).toBeVisible();
  await expect(app.getByTestId("error-sheet")).toHaveCount(0);
  // it asked where the process stands instead of saving the same screen a second time
  expect(await calls(backend, ANSWER_PATH)).toBe(saves);
});

test("after a save that never reached the backend, the next tap saves again what was typed", async ({ page, openModule, backend, consoleErrors }) => {
  consoleErrors.allow(SAVE_FAILED);
  const app = await openModule({ spec: "cuenta" });
  await walkTo(app, PERSONAL_DATA_TITLE);
  await fillPersonalData(app);
  await loseTheNextSaveAnswer(page, false);
  await tapAndDismissTheErrorSheet(app, "Continuar");
  // Closing the sheet must leave the typed values in place, since the next tap sends them.
  await expect(app.getByLabel("Nombre(s)")).toHaveValue("JUAN");
  await expect(app.getByLabel("CURP")).toHaveValue("PELJ900315HDFRPN09");

  await app.getByRole("button", { name: "Continuar", exact: true }).tap();
  await expect(app.getByText(ADDRESS_TITLE, { exact: true })).toBeVisible();
  expect((await backend.state("cuenta")).answers).toMatchObject({ first_name: "JUAN", curp: "PELJ900315HDFRPN09" });
});

test("a save the backend refuses as a conflict shows where the process stands", async ({ request, openModule, backend, consoleErrors }) => {
  consoleErrors.allow(SAVE_FAILED);
  const app = await openModule({ spec: "cuenta" });
  await expect(app.getByText(WELCOME_TITLE)).toBeVisible();
  // the same customer goes on from another device
  const state = await backend.state("cuenta");
  const elsewhere = await request.post(`${BACKEND_URL}${ANSWER_PATH}`, {
    headers: { Authorization: `Bearer ${backend.token}`, "Spec-Id": "cuenta", "content-type": "application/json" },
    data: { process_id: state.process_id, flow_id: state.flow_id, screen_id: (await sampleScreen("cuenta", "bienvenida")).id, spec_id: "cuenta", answers: {} },
  });
  // If this save had failed, the tap below would be an ordinary first save and no conflict would
  // arise.
  expect(elsewhere.ok()).toBe(true);
  const statusCalls = await calls(backend, STATUS_PATH);

  await app.getByRole("button", { name: "Comenzar", exact: true }).tap();
  await expect(app.getByText(PERSONAL_DATA_TITLE, { exact: true })).toBeVisible();
  await expect(app.getByTestId("error-sheet")).toHaveCount(0);
  // One status call more than before the tap: the module asks once where the process stands.
  expect(await calls(backend, STATUS_PATH)).toBe(statusCalls + 1);
});
