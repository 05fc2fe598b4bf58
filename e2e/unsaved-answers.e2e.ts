/*
 * Two tests type answers without submitting them, leave the screen, return and expect the fields
 * as they were. One leaves by a link into another process and closes it, the other goes back with
 * the host's system back and then forward again. Each adds a last check: the restored income
 * answers can be submitted, and the restored street is not among the backend's answers.
 */
import { ADDRESS_TITLE, choose, continueTo, INCOME_TITLE, PERSONAL_DATA_TITLE, walkTo } from "./support/account-walk";
import { HostPage } from "./support/host-page";
import { expect, test } from "./support/module-test";

// Answers typed but not saved yet stay with their screen while the customer takes a detour.

test("the income answers come back after a detour through the beneficiary process", async ({ openModule }) => {
  test.setTimeout(60_000);
  const app = await openModule({ spec: "cuenta" });
  await walkTo(app, INCOME_TITLE);
  await app.getByText("Independiente", { exact: true }).tap();
  await choose(app, "Giro de tu negocio", "Comercio al por menor");
  const income = app.getByLabel("Ingreso mensual aproximado");
  await income.pressSequentially("60000");
  // The shown text is read back, not written out as 60000, so the later check holds whatever
  // formatting the field applies.
  const incomeShown = await income.inputValue();

  await app.getByRole("link", { name: "Registrar un beneficiario para tu cuenta" }).tap();
  await expect(app.getByText("¿Quién será tu beneficiario?")).toBeVisible();
  await app.getByRole("button", { name: "Cerrar" }).tap();

  await expect(app.getByText(INCOME_TITLE, { exact: true })).toBeVisible();
  await expect(app.getByRole("radio", { name: /Independiente/ })).toBeChecked();
  await expect(app.getByRole("combobox", { name: "Giro de tu negocio" })).toContainText("Comercio al por menor");
  await expect(income).toHaveValue(incomeShown);
  // Moving on shows that the restored values count as answers, not just as text on the screen.
  await continueTo(app, "Continuar", "Revisa y acepta");
});

test("a street typed on the address screen is still there after back and forward", async ({ page, openModule, backend }) => {
  const app = await openModule({ spec: "cuenta" });
  await walkTo(app, ADDRESS_TITLE);
  await app.getByLabel("Calle").pressSequentially("Av Insurgentes Sur");
  await app.getByLabel("Número exterior").pressSequentially("1602");

  await new HostPage(page).pressSystemBack();
  await expect(app.getByText(PERSONAL_DATA_TITLE, { exact: true })).toBeVisible();
  await continueTo(app, "Continuar", ADDRESS_TITLE);
  await expect(app.getByLabel("Calle")).toHaveValue("Av Insurgentes Sur");
  await expect(app.getByLabel("Número exterior")).toHaveValue("1602");
  // kept in the module only: the backend has not heard of them
  expect((await backend.state("cuenta")).answers).not.toHaveProperty("street");
});
