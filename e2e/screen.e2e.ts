/*
 * Walks the account process through its screens and checks how they are drawn, validated, saved
 * and left. The shared walk helpers bring each test to its starting screen, so a test only acts on
 * the screen it is about. Results are read from the page and, for the saved answers, from the
 * backend's state.
 */
import { ADDRESS_TITLE, continueTo, fillAddress, fillPersonalData, INCOME_TITLE, PERSONAL_DATA_TITLE, walkTo, WELCOME_TITLE } from "./support/account-walk";
import { HostPage } from "./support/host-page";
import { expect, test } from "./support/module-test";

test("the first screen of the account process is drawn from its document", async ({ openModule, visit }) => {
  const app = await openModule({ spec: "cuenta" });
  await expect(app.getByText(WELCOME_TITLE)).toBeVisible();
  await expect(app.getByText("Paso 1 de 3: cuéntanos quién eres")).toBeVisible();
  await expect(app.getByRole("button", { name: "Comenzar" })).toBeEnabled();
  // the submit button sits in the bottom area, after the rest of the content
  const start = await app.getByRole("button", { name: "Comenzar" }).boundingBox();
  const help = await app.getByText("¿Tienes dudas? Visita el centro de ayuda").boundingBox();
  // y grows downwards, so the larger value is the lower element.
  expect(start!.y).toBeGreaterThan(help!.y);
  await visit("bienvenida");
});

test("a text field keeps its focus and caret while each keystroke runs the answer cascade", async ({ openModule, visit }) => {
  const app = await openModule({ spec: "cuenta" });
  await walkTo(app, PERSONAL_DATA_TITLE);
  await visit("datos-personales");
  const name = app.getByLabel("Nombre(s)");
  await name.click();
  await name.pressSequentially("juan carlos", { delay: 30 });
  await expect(name).toHaveValue("JUAN CARLOS");
  await expect(name).toBeFocused();
  // "juan carlos" has 11 characters, so a collapsed caret at the end reads [11, 11]. The value is
  // in capitals though small letters were typed, so the field's text is changed while the caret
  // has to hold.
  expect(await name.evaluate((input: HTMLInputElement) => [input.selectionStart, input.selectionEnd])).toEqual([11, 11]);
  // the caret stays where the customer puts it, through further answers
  await name.press("Home");
  await name.pressSequentially("x");
  await expect(name).toHaveValue("XJUAN CARLOS");
  // Home puts the caret at 0 and one letter moves it to 1. Had the rewritten value thrown the
  // caret to the end, this would read 12.
  expect(await name.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(1);
  await expect(name).toBeFocused();
});

test("the submit button is enabled only while every visible answer is valid, and saving shows the next screen", async ({ openModule, backend }) => {
  const app = await openModule({ spec: "cuenta" });
  await walkTo(app, PERSONAL_DATA_TITLE);
  const submit = app.getByRole("button", { name: "Continuar", exact: true });
  await expect(submit).toBeDisabled();
  await fillPersonalData(app);
  await expect(submit).toBeEnabled();
  // an answer made invalid again takes the enablement away
  const name = app.getByLabel("Nombre(s)");
  await name.fill("");
  await expect(submit).toBeDisabled();
  await name.pressSequentially("juan");
  // Awaited before continuing, so the save is made with the CURP that the backend's state is
  // compared with below.
  await expect(app.getByLabel("CURP")).toHaveValue("PELJ900315HDFRPN09");
  await continueTo(app, "Continuar", ADDRESS_TITLE);
  const state = await backend.state("cuenta");
  // Only the named answers are compared; others in the state do not matter. The name typed as
  // "juan" is stored in capitals.
  expect(state.answers).toMatchObject({ first_name: "JUAN", last_name: "PEREZ", curp: "PELJ900315HDFRPN09" });
});

test("a visibility condition shows and hides components as the answer it names changes", async ({ openModule, visit }) => {
  const app = await openModule({ spec: "cuenta" });
  await walkTo(app, INCOME_TITLE);
  const company = app.getByLabel("¿En qué empresa trabajas?");
  const business = app.getByRole("combobox", { name: "Giro de tu negocio" });
  // Nothing is chosen yet, so neither dependent field exists. "Empleado" brings the company field
  // alone, and "Independiente" swaps it for the business one. A count of zero means the hidden
  // field is out of the DOM, not just invisible.
  await expect(company).toHaveCount(0);
  await expect(business).toHaveCount(0);
  await app.getByText("Empleado", { exact: true }).tap();
  await expect(company).toBeVisible();
  await expect(business).toHaveCount(0);
  await visit("ingresos-empleado");
  await app.getByText("Independiente", { exact: true }).tap();
  await expect(company).toHaveCount(0);
  await expect(business).toBeVisible();
});

test.describe("the previous status", () => {
  test("the screen's back button goes back one screen, with the answers saved there", async ({ openModule }) => {
    const app = await openModule({ spec: "cuenta" });
    await walkTo(app, ADDRESS_TITLE);
    await app.getByRole("button", { name: "Regresar" }).tap();
    await expect(app.getByText(PERSONAL_DATA_TITLE, { exact: true })).toBeVisible();
    // The name entered on the way to the address screen, which shows that going back restores the
    // answers and not an empty form.
    await expect(app.getByLabel("Nombre(s)")).toHaveValue("JUAN");
  });

  test("the host's back press goes back one screen", async ({ openModule, page }) => {
    const app = await openModule({ spec: "cuenta" });
    await walkTo(app, ADDRESS_TITLE);
    await fillAddressPartly(app);
    await new HostPage(page).pressBack();
    await expect(app.getByText(PERSONAL_DATA_TITLE, { exact: true })).toBeVisible();
    // Going forward without filling anything in shows that the personal data came back complete:
    // the button stays disabled while an answer is invalid. The address is then filled in full to
    // prove that the process still carries on after the back press.
    await continueTo(app, "Continuar", ADDRESS_TITLE);
    await fillAddress(app);
    await continueTo(app, "Continuar", INCOME_TITLE);
  });
});

/** A keystroke on the address screen, so that the back press leaves a screen with answers on it. */
async function fillAddressPartly(app: Parameters<typeof fillAddress>[0]): Promise<void> {
  // Two letters are enough, as the address is not meant to be submitted in this state.
  await app.getByLabel("Calle").pressSequentially("Av");
}
