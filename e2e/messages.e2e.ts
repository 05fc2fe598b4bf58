/*
 * Checks when the messages of the account process appear and when they go away again. Each test
 * opens the module, walks to the personal data or the address screen, and then types, taps or
 * clears to bring a message up or remove it. The CURP tests share helpers that retype the value,
 * start the check and compare both outcome texts, so a leftover of the earlier outcome fails them.
 * Tests that provoke a refusal name the expected console error first.
 */
import type { FrameLocator } from "@playwright/test";
import { ADDRESS_TITLE, fillPersonalData, PERSONAL_DATA_TITLE, walkTo } from "./support/account-walk";
import { expect, test } from "./support/module-test";

/**
 * `getByText` finds parts of a text, but neither outcome is contained in the other: the second has
 * "no" before "coincide". They can therefore be counted apart.
 */
const MATCHES = "Tu CURP coincide con tus datos.";
const DIFFERS = "Tu CURP no coincide con tus datos. Revísala antes de continuar.";
const UNKNOWN_POSTAL_CODE = "No encontramos ese código postal. Revísalo, por favor.";

/** Which of the two outcomes of the CURP check are on screen. */
async function expectCurpOutcome(app: FrameLocator, shown: "matches" | "differs" | "none"): Promise<void> {
  // Both counts are checked for each value: "matches" expects 1 and 0, "differs" 0 and 1, "none" 0
  // and 0.
  await expect(app.getByText(MATCHES)).toHaveCount(shown === "matches" ? 1 : 0);
  await expect(app.getByText(DIFFERS)).toHaveCount(shown === "differs" ? 1 : 0);
}

async function verifyCurp(app: FrameLocator): Promise<void> {
  await app.getByRole("button", { name: "Verificar mi CURP" }).tap();
  await expect(app.getByTestId("loader")).toHaveCount(0);
}

async function retypeCurp(app: FrameLocator, curp: string): Promise<void> {
  const field = app.getByLabel("CURP");
  // The field is emptied first because `pressSequentially` adds to what is there. Typing key by
  // key sends the key events of a real edit.
  await field.fill("");
  await field.pressSequentially(curp);
  await expect(field).toHaveValue(curp);
}

test("the CURP check shows one outcome at a time, and an edit of the CURP takes it away", async ({ openModule, consoleErrors }) => {
  consoleErrors.allow(/409.*curp\/validate/);
  const app = await openModule({ spec: "cuenta" });
  await walkTo(app, PERSONAL_DATA_TITLE);
  await fillPersonalData(app);
  await expectCurpOutcome(app, "none");

  await verifyCurp(app);
  await expectCurpOutcome(app, "matches");

  // Differs from the matching CURP in its last character alone, 1 in place of 9.
  await retypeCurp(app, "PELJ900315HDFRPN01");
  await expectCurpOutcome(app, "none");
  await verifyCurp(app);
  await expectCurpOutcome(app, "differs");

  // Back to the first value, to show that a "differs" outcome does not stick to later checks.
  await retypeCurp(app, "PELJ900315HDFRPN09");
  await expectCurpOutcome(app, "none");
  await verifyCurp(app);
  await expectCurpOutcome(app, "matches");
});

test("a CURP with a wrong check digit does not match, though no second family name is sent", async ({ openModule, consoleErrors }) => {
  consoleErrors.allow(/409.*curp\/validate/);
  const app = await openModule({ spec: "cuenta" });
  await walkTo(app, PERSONAL_DATA_TITLE);
  await fillPersonalData(app);
  await retypeCurp(app, "PELJ900315HDFRPN08");
  await verifyCurp(app);
  await expectCurpOutcome(app, "differs");
});

test("an unknown postal code's message goes when the postal code is corrected", async ({ openModule, consoleErrors }) => {
  consoleErrors.allow(/404.*postal-codes\/99999/);
  const app = await openModule({ spec: "cuenta" });
  await walkTo(app, ADDRESS_TITLE);
  const postalCode = app.getByLabel("Código postal");
  await postalCode.pressSequentially("99999");
  await expect(app.getByText(UNKNOWN_POSTAL_CODE)).toBeVisible();
  // Emptying the field must already remove the message, before another code is looked up.
  await postalCode.fill("");
  await expect(app.getByText(UNKNOWN_POSTAL_CODE)).toHaveCount(0);
  await postalCode.pressSequentially("06700");
  // The filled state shows that the lookup of 06700 has answered, so the missing message below is
  // not just an answer still on its way.
  await expect(app.getByLabel("Estado", { exact: true })).toHaveValue("Ciudad de México");
  await expect(app.getByText(UNKNOWN_POSTAL_CODE)).toHaveCount(0);
});

test("a required field is not in error on arrival, only once the customer has left it empty", async ({ openModule }) => {
  const app = await openModule({ spec: "cuenta" });
  await walkTo(app, PERSONAL_DATA_TITLE);
  const curp = app.getByLabel("CURP");
  await expect(curp).toBeVisible();
  await expect(app.getByText("Escribe tu CURP")).toHaveCount(0);
  await expect(curp).not.toHaveAttribute("aria-invalid", "true");

  await curp.tap();
  // A tap on the title takes the focus out of the empty field, and leaving it is what brings up
  // the error.
  await app.getByText(PERSONAL_DATA_TITLE).tap();
  await expect(app.getByText("Escribe tu CURP")).toBeVisible();
  await expect(curp).toHaveAttribute("aria-invalid", "true");
});

test("a name cut at the field's limit says the limit under the field", async ({ openModule }) => {
  const app = await openModule({ spec: "cuenta" });
  await walkTo(app, PERSONAL_DATA_TITLE);
  const nombre = app.getByLabel("Nombre(s)");
  // 52 letters typed into a field of 40
  await nombre.pressSequentially("Maria de los Angeles Guadalupe Concepcion Montserrat");
  await expect(nombre).toHaveValue(/^.{40}$/i);
  await expect(app.getByText("Máximo 40 caracteres")).toBeVisible();
  // One letter fewer makes 39, below the limit, and the message has to go.
  await nombre.press("Backspace");
  await expect(app.getByText("Máximo 40 caracteres")).toHaveCount(0);
});
