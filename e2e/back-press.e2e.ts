/*
 * Drives the module inside the host page and presses the host's system back button while something
 * is open, then checks what closed and what stayed. Each test brings the process to a screen,
 * opens one thing there and sends the press through HostPage. The checks come in pairs: the opened
 * thing is gone, and the screen under it is still shown.
 */
import { PERSONAL_DATA_TITLE, WELCOME_TITLE, walkTo } from "./support/account-walk";
import { sampleScreen } from "./support/backend-admin";
import { HostPage } from "./support/host-page";
import { expect, test } from "./support/module-test";

// On a phone the system back press closes what is open over the screen, the topmost first, and
// only then goes back a step of the process.

test("the back press closes the web view and leaves the screen under it where it was", async ({ page, openModule, backend }) => {
  // The simulator is put on the terms screen before the module opens, so the test need not walk
  // through the screens that lead to it.
  await backend.showScreen("cuenta", await sampleScreen("cuenta", "terminos"));
  const app = await openModule({ spec: "cuenta" });
  await expect(app.getByText("Revisa y acepta", { exact: true })).toBeVisible();
  await app.getByRole("link", { name: "Aviso de privacidad" }).tap();
  await expect(app.getByTestId("kelda-web-view")).toBeVisible();
  // The press has to meet a web view that has finished loading, not the loader.
  await expect(app.getByTestId("loader")).toHaveCount(0);

  await new HostPage(page).pressSystemBack();
  await expect(app.getByTestId("kelda-web-view")).toHaveCount(0);
  await expect(app.getByText("Revisa y acepta", { exact: true })).toBeVisible();
  // A call to /process/previous would mean the same press had closed the web view and gone back a
  // step as well.
  expect((await backend.calls()).filter((call) => call.path.endsWith("/process/previous"))).toEqual([]);
});

test("the back press closes the auxiliary screen, and the answers typed under it stay", async ({ page, openModule }) => {
  const app = await openModule({ spec: "cuenta" });
  await walkTo(app, PERSONAL_DATA_TITLE);
  await app.getByLabel("Nombre(s)").pressSequentially("juan");
  await app.getByRole("link", { name: "¿Cómo se forma mi CURP?" }).tap();
  await expect(app.getByTestId("auxiliary-screen")).toBeVisible();

  const host = new HostPage(page);
  await host.pressSystemBack();
  await expect(app.getByTestId("auxiliary-screen")).toHaveCount(0);
  await expect(app.getByText(PERSONAL_DATA_TITLE, { exact: true })).toBeVisible();
  // The field turns juan into capitals, so JUAN is the answer as it stood before the help was
  // opened.
  await expect(app.getByLabel("Nombre(s)")).toHaveValue("JUAN");

  // with nothing open, the press goes back a step
  await host.pressSystemBack();
  await expect(app.getByText(WELCOME_TITLE)).toBeVisible();
});

test("the back press closes an open list and nothing else", async ({ page, openModule }) => {
  const app = await openModule({ spec: "cuenta" });
  await walkTo(app, PERSONAL_DATA_TITLE);
  await app.getByRole("combobox", { name: "Estado de nacimiento" }).click();
  await expect(app.getByRole("listbox")).toBeVisible();

  await new HostPage(page).pressSystemBack();
  await expect(app.getByRole("listbox")).toHaveCount(0);
  await expect(app.getByText(PERSONAL_DATA_TITLE, { exact: true })).toBeVisible();
  // The list being gone is not enough: the combobox must also report itself closed to assistive
  // technology.
  await expect(app.getByRole("combobox", { name: "Estado de nacimiento" })).toHaveAttribute("aria-expanded", "false");
});
