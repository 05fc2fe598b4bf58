/*
 * One test opens an account as a customer would, from the welcome screen through personal data,
 * address, income, terms and signature to the hand-over to the native app, then reads the saved
 * answers from the backend. The steps share one page and one module and must run in order, because
 * a screen is reached by submitting the one before it. Some steps also check layout, taps or
 * messages on the way. The final comparison catches answers that looked right on screen but were
 * saved in another form or type.
 */
import type { FrameLocator, Page } from "@playwright/test";
import { ADDRESS_TITLE, choose, continueTo, fillAddress, fillPersonalData, INCOME_TITLE, PERSONAL_DATA_TITLE, WELCOME_TITLE } from "./support/account-walk";
import { HOST_URL } from "./support/addresses";
import { HostPage } from "./support/host-page";
import { expect, test } from "./support/module-test";

const SPEC = "cuenta";
const HAND_OVER = "kelda://cuenta/inicio?origen=onboarding";

/** Draws a stroke across the signature pad. */
async function sign(page: Page, app: FrameLocator): Promise<void> {
  const pad = app.getByTestId("signature-pad");
  // boundingBox measures from the main frame's viewport even for an element inside an iframe, so
  // its numbers can go straight to page.mouse. It gives null for an element that is not visible.
  const box = await pad.boundingBox();
  if (box === null) throw new Error("the signature pad is not shown");
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.2, y);
  await page.mouse.down();
  // Ten moves take x from 26% to 80% of the pad's width, with y 12 pixels above and below the
  // middle in turn; on a pad 300 wide they run from 78 to 240 past its left edge.
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width * (0.2 + step * 0.06), y + (step % 2 === 0 ? 12 : -12));
  await page.mouse.up();
}

test("the account application from the first screen to the hand-over, with typed answers at the backend", async ({ page, openModule, backend, visit }) => {
  test.setTimeout(120_000);
  const app = await openModule({ spec: SPEC });
  await expect(app.getByText(WELCOME_TITLE)).toBeVisible();

  await test.step("welcome", async () => {
    await visit("bienvenida");
    await continueTo(app, "Comenzar", PERSONAL_DATA_TITLE);
  });

  await test.step("personal data: the CURP follows the names, birth date, sex and state", async () => {
    await visit("datos-personales");
    await fillPersonalData(app);
    await visit("datos-personales llenos");
    await continueTo(app, "Continuar", ADDRESS_TITLE);
  });

  await test.step("address: a half-width row shares the line, the postal code fills the rest", async () => {
    await visit("domicilio");
    const exterior = await app.getByLabel("Número exterior").boundingBox();
    const interior = await app.getByLabel("Número interior").boundingBox();
    expect(exterior).not.toBeNull();
    expect(interior).not.toBeNull();
    // two boxes of 50 over 104 of the row: the same width, side by side
    expect(Math.abs(exterior!.width - interior!.width)).toBeLessThan(2);
    // Without this check, two equal boxes stacked one above the other would pass the width check
    // too.
    expect(interior!.x).toBeGreaterThan(exterior!.x + exterior!.width);

    await fillAddress(app);
    await visit("domicilio lleno");
    await continueTo(app, "Continuar", INCOME_TITLE);
  });

  await test.step("income: a tap on the row beside its check box ticks and unticks it", async () => {
    await visit("ingresos");
    await app.getByText("Independiente", { exact: true }).tap();
    await choose(app, "Giro de tu negocio", "Comercio al por menor");
    await app.getByLabel("Ingreso mensual aproximado").pressSequentially("60000");

    const box = app.getByRole("checkbox", { name: "Desempeño o desempeñé un cargo público" });
    const row = app.locator('[data-component-id="ing-pep-fila"] [data-clickable]');
    const rowBox = await row.boundingBox();
    expect(rowBox).not.toBeNull();
    // the row's far end, away from the box and its label
    const tapAt = { x: rowBox!.width - 4, y: rowBox!.height / 2 };
    await expect(box).not.toBeChecked();
    // Both taps hit the same point, so the row has to toggle: a handler that could tick but not
    // untick would fail the second check.
    await row.tap({ position: tapAt });
    await expect(box).toBeChecked();
    await row.tap({ position: tapAt });
    await expect(box).not.toBeChecked();
    await visit("ingresos llenos");
    await continueTo(app, "Continuar", "Revisa y acepta");
  });

  await test.step("terms: a link opens its page in the web view", async () => {
    await visit("terminos");
    await app.getByRole("link", { name: "Términos y condiciones" }).tap();
    const terms = app.frameLocator('iframe[title="http://127.0.0.1:4010/static/terminos.html"]');
    // One character that is not blank is enough: the step proves that the page loaded, not what it
    // says.
    await expect(terms.locator("body")).toContainText(/\S/);
    await app.getByRole("button", { name: "Cerrar" }).tap();
    await expect(app.getByText("Revisa y acepta")).toBeVisible();

    await app.getByRole("checkbox", { name: "Acepto los términos y condiciones" }).tap();
    await app.getByRole("checkbox", { name: "Leí el aviso de privacidad" }).tap();
    await visit("terminos aceptados");
    await continueTo(app, "Aceptar y continuar", "Firma tu contrato");
  });

  await test.step("signature", async () => {
    // the pad and the button under it are named for what they are and do
    await expect(app.getByRole("img", { name: "Recuadro de firma" })).toBeVisible();
    await expect(app.getByRole("button", { name: /^Borrar firma/ })).toBeVisible();
    await sign(page, app);
    await visit("firma");
    await continueTo(app, "Firmar y abrir mi cuenta", "¡Tu cuenta está lista!");
  });

  await test.step("account ready: the CLABE link copies and says so for a second", async () => {
    await app.getByRole("link", { name: "Copiar CLABE" }).tap();
    const copied = app.getByRole("status").filter({ hasText: "Copiado." });
    await expect(copied).toBeVisible();
    await visit("cuenta-lista");
    await expect(copied).toBeHidden({ timeout: 3_000 });
    // the module may only write the clipboard; the host page reads it back
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"], { origin: HOST_URL });
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("012180015047384612");
  });

  await test.step("hand-over", async () => {
    await app.getByRole("button", { name: "Ir a mi cuenta" }).tap();
    await new HostPage(page).expectHandover("Deep link");
    // The count of 1 also fails on a repeated hand-over, which a plain visibility check need not
    // reveal.
    await expect(page.getByRole("list", { name: "Registro de llamadas" }).locator('[data-kind="handover"]').filter({ hasText: HAND_OVER })).toHaveCount(1);
  });

  const { answers } = await backend.state(SPEC);
  // toMatchObject ignores further keys, so the signature can be checked apart below. Lists are
  // saved by code, not by label: Comercio al por menor becomes comercio.
  expect(answers).toMatchObject({
    first_name: "JUAN",
    last_name: "PEREZ",
    second_last_name: "LOPEZ",
    birthdate: "1990-03-15",
    gender: "M",
    birth_state: "CMX",
    curp: "PELJ900315HDFRPN09",
    email: "cliente.kelda@example.com",
    postal_code: "03810",
    address_state: "Ciudad de México",
    municipality_name: "Benito Juárez",
    settlement: "03810-02",
    street: "Av Insurgentes Sur",
    exterior_number: "1602",
    coordinates: "19.4326,-99.1332",
    occupation: "independiente",
    business_activity: "comercio",
    monthly_income: 60000,
    pep: false,
    terms_accepted: true,
    privacy_accepted: true,
    marketing_consent: "false",
  });
  // The amount and the check box must arrive as a number and a boolean, unlike marketing_consent,
  // which is expected as the string "false".
  expect(typeof answers.monthly_income).toBe("number");
  expect(typeof answers.pep).toBe("boolean");
  // The signature travels as SVG text in base64, so it is decoded before its markup can be
  // matched.
  const signature = Buffer.from(String(answers.signature), "base64").toString("utf8");
  expect(signature).toMatch(/^<svg[\s\S]*<\/svg>\s*$/);
  // An SVG without a stroke could pass the line above; the polyline shows that the mouse moves
  // were drawn.
  expect(signature).toContain("<polyline");
});
