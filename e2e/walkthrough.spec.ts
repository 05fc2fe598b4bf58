/*
 * Walks one customer through the whole account application in the host page and compares the
 * answers the backend then holds. The functions at the top open the page with a fresh token,
 * submit a screen, pick from a list, sign and read the state. The token links both ends: the page
 * is opened with it and the state is asked for by it. The steps share one page, so they must run
 * in order, each of them starting on the screen that the one before left open.
 */
import { expect, test, type APIRequestContext, type FrameLocator, type Page } from "@playwright/test";

const HOST = "http://127.0.0.1:4030";
const BACKEND = "http://127.0.0.1:4010";
const SPEC = "cuenta";
const HAND_OVER = "kelda://cuenta/inicio?origen=onboarding";

/**
 * The token is kept beside the frame because stateOf needs it to find this customer's answers at
 * the backend.
 */
interface Customer {
  readonly app: FrameLocator;
  readonly token: string;
}

/** The host page with the module, for a customer of the test's own. */
async function openAccount(page: Page, testId: string): Promise<Customer> {
  // The test id keeps tests apart and the time keeps runs apart, so a rerun does not pick up an
  // application left half finished. Base 36 just makes the milliseconds shorter.
  const token = `walk-${testId}-${Date.now().toString(36)}`;
  await page.goto(`${HOST}/?token=${encodeURIComponent(token)}&spec=${SPEC}`);
  const app = page.frameLocator('iframe[title="Módulo ZUN"]');
  await expect(app.getByText("Abre tu Cuenta Kelda en minutos")).toBeVisible();
  return { app, token };
}

interface CustomerState {
  readonly screen: string | null;
  readonly answers: Record<string, unknown>;
}

async function stateOf(request: APIRequestContext, token: string): Promise<CustomerState> {
  const response = await request.get(`${BACKEND}/__admin/state`, { params: { token, spec_id: SPEC } });
  // A refused request fails here, and not later as a puzzling lack of answers.
  expect(response.ok()).toBe(true);
  return (await response.json()) as CustomerState;
}

/** Taps the screen's submit button and waits for the next screen's first text. */
async function continueTo(app: FrameLocator, button: string, nextText: string): Promise<void> {
  const submit = app.getByRole("button", { name: button });
  // An answer that is missing or not accepted can show up here, as a button that stays disabled,
  // before the tap hides the cause.
  await expect(submit).toBeEnabled();
  await submit.tap();
  await expect(app.getByText(nextText, { exact: true })).toBeVisible();
}

async function choose(app: FrameLocator, list: string, option: string): Promise<void> {
  await app.getByRole("combobox", { name: list }).click();
  await app.getByRole("option", { name: option, exact: true }).click();
  // The box must now show the option, so the test does not go on before the choice has been taken
  // in.
  await expect(app.getByRole("combobox", { name: list })).toContainText(option);
}

/** Draws a stroke across the signature pad with the finger. */
async function sign(page: Page, app: FrameLocator): Promise<void> {
  const pad = app.getByTestId("signature-pad");
  // The box is measured from the main frame's viewport although the pad sits in an iframe, so it
  // fits page.mouse as it is. An invisible pad gives null.
  const box = await pad.boundingBox();
  if (box === null) throw new Error("the signature pad is not shown");
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.2, y);
  await page.mouse.down();
  // x goes from 26% to 80% of the width in ten moves, while odd steps lie 12 pixels above the
  // middle and even ones 12 below: a zigzag, not a flat line.
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width * (0.2 + step * 0.06), y + (step % 2 === 0 ? 12 : -12));
  await page.mouse.up();
}

test("the account application from the first screen to the hand-over, with typed answers at the backend", async ({ page, request }, info) => {
  // The limit covers all the steps together, not each one.
  test.setTimeout(120_000);
  const { app, token } = await openAccount(page, info.testId);

  await test.step("welcome", async () => {
    await continueTo(app, "Comenzar", "Tus datos personales");
  });

  await test.step("personal data: the CURP follows the names, birth date, sex and state", async () => {
    await app.getByLabel("Nombre(s)").pressSequentially("juan");
    await app.getByLabel("Primer apellido").pressSequentially("perez");
    await app.getByLabel("Segundo apellido").pressSequentially("lopez");
    await app.getByLabel("Fecha de nacimiento").pressSequentially("15031990");
    await app.getByRole("button", { name: "Hombre" }).tap();
    await choose(app, "Estado de nacimiento", "Ciudad de México");
    // This also waits until the CURP has been worked out before the screen is submitted: PE, L and
    // J from the names, 900315 from the date, H from Hombre, DF from the state.
    await expect(app.getByLabel("CURP")).toHaveValue("PELJ900315HDFRPN09");
    await continueTo(app, "Continuar", "¿Dónde vives?");
  });

  await test.step("address: a half-width row shares the line, the postal code fills the rest", async () => {
    const exterior = await app.getByLabel("Número exterior").boundingBox();
    const interior = await app.getByLabel("Número interior").boundingBox();
    expect(exterior).not.toBeNull();
    expect(interior).not.toBeNull();
    // two boxes of 50 over 104 of the row: the same width, side by side
    expect(Math.abs(exterior!.width - interior!.width)).toBeLessThan(2);
    expect(interior!.x).toBeGreaterThan(exterior!.x + exterior!.width);

    await app.getByLabel("Código postal").pressSequentially("03810");
    // Waiting for the state lets the postal code take effect before a colony is picked.
    await expect(app.getByLabel("Estado", { exact: true })).toHaveValue("Ciudad de México");
    await choose(app, "Colonia", "Ampliación Nápoles");
    await app.getByLabel("Calle").pressSequentially("Av Insurgentes Sur");
    await app.getByLabel("Número exterior").pressSequentially("1602");
    // The test types no coordinates, so those compared at the end come from this tap; the text
    // awaited next keeps the screen from being submitted before the location is in.
    await app.getByRole("button", { name: "Usar mi ubicación actual" }).tap();
    await expect(app.getByText("Ubicación registrada")).toBeVisible();
    await continueTo(app, "Continuar", "¿A qué te dedicas?");
  });

  await test.step("income: a tap on the row beside its check box ticks and unticks it", async () => {
    await app.getByText("Independiente", { exact: true }).tap();
    await choose(app, "Giro de tu negocio", "Comercio al por menor");
    await app.getByLabel("Ingreso mensual aproximado").pressSequentially("60000");

    const box = app.getByRole("checkbox", { name: "Desempeño o desempeñé un cargo público checkbox" });
    const row = app.locator('[data-component-id="ing-pep-fila"] [data-clickable]');
    const rowBox = await row.boundingBox();
    expect(rowBox).not.toBeNull();
    // the row's far end, away from the box and its label
    const tapAt = { x: rowBox!.width - 4, y: rowBox!.height / 2 };
    await expect(box).not.toBeChecked();
    // The same point is tapped twice, so the row has to toggle the box and not merely tick it.
    await row.tap({ position: tapAt });
    await expect(box).toBeChecked();
    await row.tap({ position: tapAt });
    await expect(box).not.toBeChecked();
    await continueTo(app, "Continuar", "Revisa y acepta");
  });

  await test.step("terms: a link opens its page in the web view", async () => {
    await app.getByRole("link", { name: "Términos y condiciones" }).tap();
    // The web view's iframe has the page's address as its title, which tells it apart from the
    // module's own frame.
    const terms = app.frameLocator('iframe[title="http://127.0.0.1:4010/static/terminos.html"]');
    await expect(terms.locator("body")).toContainText(/\S/);
    await app.getByRole("button", { name: "Cerrar" }).tap();
    await expect(app.getByText("Revisa y acepta")).toBeVisible();

    await app.getByRole("checkbox", { name: "Acepto los términos y condiciones checkbox" }).tap();
    await app.getByRole("checkbox", { name: "Leí el aviso de privacidad checkbox" }).tap();
    await continueTo(app, "Aceptar y continuar", "Firma tu contrato");
  });

  await test.step("signature", async () => {
    await sign(page, app);
    await continueTo(app, "Firmar y abrir mi cuenta", "¡Tu cuenta está lista!");
  });

  await test.step("account ready: the CLABE link copies and says so for a second", async () => {
    await app.getByRole("link", { name: "Copiar CLABE" }).tap();
    const copied = app.getByRole("status").filter({ hasText: "Copiado." });
    await expect(copied).toBeVisible();
    await expect(copied).toBeHidden({ timeout: 3_000 });
    // the module may only write the clipboard; the host page reads it back
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"], { origin: HOST });
    // All 18 digits must match as one string, so spaces put in for display would fail here.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("012180015047384612");
  });

  await test.step("hand-over", async () => {
    await app.getByRole("button", { name: "Ir a mi cuenta" }).tap();
    // Exactly one entry is asked for, so a hand-over sent twice fails as well.
    await expect(page.getByRole("list", { name: "Registro de llamadas" }).locator('[data-kind="handover"]').filter({ hasText: HAND_OVER })).toHaveCount(1);
  });

  const { answers } = await stateOf(request, token);
  // These are the saved forms, not the typed ones: 15031990 becomes 1990-03-15, Hombre becomes M,
  // and the state of birth becomes CMX. Keys not listed are ignored.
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
  // Both answers must keep their JSON types; as strings they could look the same on screen.
  expect(typeof answers.monthly_income).toBe("number");
  expect(typeof answers.pep).toBe("boolean");
  // The answer holds base64, so it has to be decoded before the SVG in it can be matched.
  const signature = Buffer.from(String(answers.signature), "base64").toString("utf8");
  expect(signature).toMatch(/^<svg[\s\S]*<\/svg>\s*$/);
  // The pattern above accepts an SVG with nothing drawn in it; the polyline is the evidence of a
  // stroke.
  expect(signature).toContain("<polyline");
});
