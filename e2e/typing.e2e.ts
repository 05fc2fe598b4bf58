/*
 * Two browser tests type into the account process key by key and check what the fields make of it:
 * which characters stay, which keyboard and autofill attributes they carry, and where Enter puts
 * the focus. Each first walks to its screen with walkTo, since the fields under test lie past the
 * welcome screen. The second ends at the backend's call list, where the saved answers are compared
 * with what was typed.
 */
import { expect, test } from "./support/module-test";
import { ADDRESS_TITLE, PERSONAL_DATA_TITLE, choose, walkTo } from "./support/account-walk";

const SPEC = "cuenta";
const ANSWER_PATH = "/kelda-zun-bff/v2/process/answer";

test("the postal code opens the digit pad with its autofill hint, keeps digits, and Enter goes on to the next field", async ({ openModule }) => {
  const app = await openModule({ spec: SPEC });
  await walkTo(app, ADDRESS_TITLE);

  const postalCode = app.getByLabel("Código postal");
  await expect(postalCode).toHaveAttribute("inputmode", "numeric");
  await expect(postalCode).toHaveAttribute("autocomplete", "postal-code");
  // Keys go in one at a time, so the field's filter meets the letters, the hyphen and the space:
  // 0, 3, 8, 1 and 0 are left, the leading zero included.
  await postalCode.pressSequentially("0a3b8-1 0");
  await expect(postalCode).toHaveValue("03810");
  await expect(app.getByLabel("Estado", { exact: true })).toHaveValue("Ciudad de México");

  // the state and municipality are filled for the customer and the colony is a list: Enter skips them
  await expect(postalCode).toHaveAttribute("enterkeyhint", "next");
  await postalCode.press("Enter");
  const street = app.getByLabel("Calle");
  await expect(street).toBeFocused();
  await street.press("Enter");
  await expect(app.getByLabel("Número exterior")).toBeFocused();
  await app.getByLabel("Número exterior").pressSequentially("16a02");
  await expect(app.getByLabel("Número exterior")).toHaveValue("1602");
});

test("Enter moves through the personal data and submits from the e-mail, which is saved as typed", async ({ openModule, backend }) => {
  const app = await openModule({ spec: SPEC });
  await walkTo(app, PERSONAL_DATA_TITLE);

  const name = app.getByLabel("Nombre(s)");
  await expect(name).toHaveAttribute("autocomplete", "given-name");
  await expect(name).toHaveAttribute("spellcheck", "false");
  await expect(name).toHaveAttribute("autocapitalize", "characters");
  await name.pressSequentially("juan");
  await name.press("Enter");
  await expect(app.getByLabel("Primer apellido")).toBeFocused();
  await app.getByLabel("Primer apellido").pressSequentially("perez");
  await app.getByLabel("Primer apellido").press("Enter");
  await expect(app.getByLabel("Segundo apellido")).toBeFocused();
  await app.getByLabel("Segundo apellido").pressSequentially("lopez");
  await app.getByLabel("Segundo apellido").press("Enter");
  const birthdate = app.getByLabel("Fecha de nacimiento");
  await expect(birthdate).toBeFocused();
  await expect(birthdate).toHaveAttribute("autocomplete", "bday");
  await birthdate.pressSequentially("15031990");
  await app.getByRole("button", { name: "Hombre" }).tap();
  await choose(app, "Estado de nacimiento", "Ciudad de México");
  // PE, L and J come from Perez, Lopez and Juan, 900315 from 15 March 1990, H from Hombre and DF
  // from Ciudad de México.
  await expect(app.getByLabel("CURP")).toHaveValue("PELJ900315HDFRPN09");

  const email = app.getByLabel("Correo electrónico");
  await expect(email).toHaveAttribute("inputmode", "email");
  await expect(email).toHaveAttribute("autocomplete", "email");
  await expect(email).toHaveAttribute("enterkeyhint", "done");
  await app.getByLabel("CURP").press("Enter");
  await expect(email).toBeFocused();
  const typed = "Ana.Lopez+kelda@correo.kelda.com.mx";
  await email.clear();
  // The space in front and the space and emoji behind must be dropped, while the capitals, dots
  // and plus sign stay.
  await email.pressSequentially(` ${typed} 😀`);
  await expect(email).toHaveValue(typed);

  await email.press("Enter");
  await expect(app.getByText(ADDRESS_TITLE, { exact: true })).toBeVisible();
  // The address title is awaited above because this list is read once, without retries; read
  // earlier, it could lack the save.
  const saves = (await backend.calls()).filter(
    (call) => call.method === "POST" && call.path === ANSWER_PATH && call.body?.screen_id === "scr-cuenta-datos-personales",
  );
  // One press of Enter must give one save, not two.
  expect(saves).toHaveLength(1);
  expect(saves[0].body?.answers).toMatchObject({ email: typed, first_name: "JUAN", curp: "PELJ900315HDFRPN09" });
});
