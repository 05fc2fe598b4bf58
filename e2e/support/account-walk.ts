/*
 * Drives the sample account process from screen to screen by tapping and typing. walkTo starts at
 * the welcome screen and alternates filling a form with continueTo, which returns only once the
 * next title shows, so each filling step finds its own screen. The titles are both the targets a
 * test names and the texts waited for.
 */
import { expect, type FrameLocator } from "@playwright/test";

// The steps of the sample account process ("cuenta") that the screen tests walk through.

export const WELCOME_TITLE = "Abre tu Cuenta Kelda en minutos";
export const PERSONAL_DATA_TITLE = "Tus datos personales";
export const ADDRESS_TITLE = "¿Dónde vives?";
export const INCOME_TITLE = "¿A qué te dedicas?";

/** Taps the screen's submit button and waits for the next screen's title. */
export async function continueTo(app: FrameLocator, button: string, nextTitle: string): Promise<void> {
  const submit = app.getByRole("button", { name: button, exact: true });
  await expect(submit).toBeEnabled();
  await submit.tap();
  await expect(app.getByText(nextTitle, { exact: true })).toBeVisible();
}

export async function choose(app: FrameLocator, list: string, option: string): Promise<void> {
  await app.getByRole("combobox", { name: list }).click();
  await app.getByRole("option", { name: option, exact: true }).click();
  // A choice that did not take fails here rather than at a later screen.
  await expect(app.getByRole("combobox", { name: list })).toContainText(option);
}

/** Fills the personal data of an adult whose CURP the module computes. */
export async function fillPersonalData(app: FrameLocator): Promise<void> {
  await app.getByLabel("Nombre(s)").pressSequentially("juan");
  await app.getByLabel("Primer apellido").pressSequentially("perez");
  await app.getByLabel("Segundo apellido").pressSequentially("lopez");
  // Day, month and year as digits only: 15 March 1990, the 900315 inside the CURP expected below.
  await app.getByLabel("Fecha de nacimiento").pressSequentially("15031990");
  await app.getByRole("button", { name: "Hombre" }).tap();
  await choose(app, "Estado de nacimiento", "Ciudad de México");
  // PELJ comes from perez, lopez and juan, H from Hombre and DF from the state, so this also shows
  // that the inputs above arrived.
  await expect(app.getByLabel("CURP")).toHaveValue("PELJ900315HDFRPN09");
}

export async function fillAddress(app: FrameLocator): Promise<void> {
  await app.getByLabel("Código postal").pressSequentially("03810");
  // The state is never typed: it follows from the postal code, and waiting for it holds back the
  // choice of Colonia.
  await expect(app.getByLabel("Estado", { exact: true })).toHaveValue("Ciudad de México");
  await choose(app, "Colonia", "Ampliación Nápoles");
  await app.getByLabel("Calle").pressSequentially("Av Insurgentes Sur");
  await app.getByLabel("Número exterior").pressSequentially("1602");
  await app.getByRole("button", { name: "Usar mi ubicación actual" }).tap();
  await expect(app.getByText("Ubicación registrada")).toBeVisible();
}

/** From the welcome screen to the one with this title. */
export async function walkTo(app: FrameLocator, title: typeof PERSONAL_DATA_TITLE | typeof ADDRESS_TITLE | typeof INCOME_TITLE): Promise<void> {
  await expect(app.getByText(WELCOME_TITLE)).toBeVisible();
  await continueTo(app, "Comenzar", PERSONAL_DATA_TITLE);
  // Returns on arrival, leaving the wanted screen's form untouched for the test.
  if (title === PERSONAL_DATA_TITLE) return;
  await fillPersonalData(app);
  await continueTo(app, "Continuar", ADDRESS_TITLE);
  if (title === ADDRESS_TITLE) return;
  await fillAddress(app);
  await continueTo(app, "Continuar", INCOME_TITLE);
}
