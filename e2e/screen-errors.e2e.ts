import type { FrameLocator, Page } from "@playwright/test";
import { sampleScreen, type BackendAdmin } from "./support/backend-admin";
import { WELCOME_TITLE } from "./support/account-walk";
import { HostPage } from "./support/host-page";
import { expect, test, type HostSettings } from "./support/module-test";

const sheet = (app: FrameLocator) => app.getByTestId("error-sheet");

interface SheetTexts {
  readonly title: string;
  readonly message: string;
  readonly button: string;
  /** The asset the picture was built from, as the bundle names it. */
  readonly picture: RegExp;
  readonly dismissible: boolean;
}

/** The sheet is up with these texts, this picture and this button, with a close button when dismissible. */
async function expectSheet(app: FrameLocator, texts: SheetTexts): Promise<void> {
  const shown = sheet(app);
  await expect(shown).toBeVisible();
  await expect(shown.getByRole("heading", { name: texts.title })).toBeVisible();
  await expect(shown.getByText(texts.message, { exact: true })).toBeVisible();
  await expect(shown.getByRole("button", { name: texts.button, exact: true })).toBeVisible();
  await expect(shown.getByRole("button", { name: "Cerrar", exact: true })).toHaveCount(texts.dismissible ? 1 : 0);
  await expect(shown).toHaveAttribute("data-dismissible", String(texts.dismissible));
  const source = await shown.locator("img").first().getAttribute("src");
  expect(await pictureOf(app, source ?? "")).toMatch(texts.picture);
}

/** The text of the sheet's picture: an inlined SVG's own markup, or the asset file it was loaded from. */
async function pictureOf(app: FrameLocator, source: string): Promise<string> {
  if (source.startsWith("data:")) return decodeURIComponent(source);
  return source;
}

/** The sheet stays through Escape, a tap on the barrier, a drag down and the host's back press. */
async function expectNotDismissible(page: Page, app: FrameLocator): Promise<void> {
  await page.keyboard.press("Escape");
  const box = await sheet(app).boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + 40);
  await page.mouse.down();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height - 10, { steps: 12 });
  await page.mouse.up();
  // the press is answered only once the module has handled it; a sheet that gave way would be closing by then
  await new HostPage(page).pressBack();
  await expect(sheet(app)).toHaveAttribute("data-state", "open");
  await expect(sheet(app)).toBeVisible();
}

// each picture has a colour of its own; a picture that is a file is known by its name
const GENERAL = /#FFE0E0|errorGeneral/i;
const SERVICE = /#F4F4F4|errorService/i;
const EXPIRED = /#F4B843|sessionExpired/i;

interface FirstLoadFailure {
  readonly name: string;
  readonly settings?: HostSettings;
  /** What the test does to the backend or the page before the module opens. */
  readonly arrange?: (backend: BackendAdmin) => Promise<void>;
  /** The error lines the failure makes the module print. */
  readonly logs: RegExp;
  readonly texts: SheetTexts;
  /** The button that leads out, and the hand-over it makes. */
  readonly exit: { readonly button: string; readonly handover: "Volver al origen" | "Tienda de apps" };
}

/** The account process's first screen, with the kind of its first component from a newer app version. */
async function withUnknownKind(backend: BackendAdmin): Promise<void> {
  const welcome = (await sampleScreen("cuenta", "bienvenida")) as { components: Array<{ name: string }> };
  welcome.components[0].name = "AUGMENTED_REALITY_VIEW";
  await backend.showScreen("cuenta", welcome);
}

/** A screen of `components` in place of the account process's first one. */
function withScreen(components: readonly object[]): (backend: BackendAdmin) => Promise<void> {
  return (backend) => backend.showScreen("cuenta", { id: "profunda", name: "profunda", components, events: [] });
}

/** 300 COLUMNs, each inside the one before, and a text in the deepest. */
const deepColumns = [
  ...Array.from({ length: 300 }, (_, i) => ({ id: `c${i + 1}`, name: "COLUMN", index: i, parent_component: i === 0 ? "" : `c${i}` })),
  { id: "fondo", name: "TEXT", index: 300, parent_component: "c300", properties: { label: "Fondo" } },
];

// JSON text, for the simulator would overflow writing the object; the module decodes the text
const deepBody = `${'{"a":'.repeat(8000)}"{{nombre}}"${"}".repeat(8000)}`;
const deepRequestButton = [
  { id: "nombre", name: "INPUT_TEXT", index: 0, properties: { label: "Nombre", data: "nombre", data_type: "string" } },
  {
    id: "enviar",
    name: "BUTTON",
    index: 1,
    properties: { label: "Enviar" },
    actions: [{ id: "r", name: "request", trigger: "on_click", properties: { http_method: "POST", url: "http://127.0.0.1:4010/kelda-core-data/v1/curp/validate", request_body: deepBody } }],
  },
];

const GENERAL_SHEET: SheetTexts = { title: "Algo salió mal", message: "Inténtalo más tarde.", button: "Entendido", picture: GENERAL, dismissible: true };

const FIRST_LOAD_FAILURES: readonly FirstLoadFailure[] = [
  {
    name: "components nested 300 deep",
    arrange: withScreen(deepColumns),
    logs: /DataException: component nested deeper than 64 levels, component: c65, screen: profunda/,
    texts: GENERAL_SHEET,
    exit: { button: "Cerrar", handover: "Volver al origen" },
  },
  {
    name: "a request body nested 8000 deep",
    arrange: withScreen(deepRequestButton),
    logs: /DataException: request_body of action r nested deeper than 256 levels, component: enviar, screen: profunda/,
    texts: GENERAL_SHEET,
    exit: { button: "Cerrar", handover: "Volver al origen" },
  },
  {
    name: "no connectivity on the host",
    settings: { connected: false },
    logs: /The user does not have internet connection/,
    texts: { title: "Algo salió mal", message: "Verifica tu conexión a internet e intenta de nuevo.", button: "Entendido", picture: GENERAL, dismissible: true },
    // over the empty screen closing leaves the module
    exit: { button: "Cerrar", handover: "Volver al origen" },
  },
  {
    name: "an expired session",
    arrange: (backend) => backend.expireSession(),
    logs: /status of 403|ManagedException, errorCode:kelda-zun.user.tokenExpired/,
    texts: { title: "Tu sesión expiró", message: "Inicia sesión nuevamente para continuar", button: "Iniciar sesión", picture: EXPIRED, dismissible: false },
    exit: { button: "Iniciar sesión", handover: "Volver al origen" },
  },
  {
    name: "a component kind this module does not know",
    arrange: withUnknownKind,
    logs: /Component: AUGMENTED_REALITY_VIEW not supported/,
    texts: { title: "Actualiza tu app", message: "Necesitas la última versión para continuar.", button: "Actualizar app", picture: SERVICE, dismissible: true },
    exit: { button: "Actualizar app", handover: "Tienda de apps" },
  },
];

test.describe("the error sheet of a failed first load", () => {
  for (const failure of FIRST_LOAD_FAILURES) {
    test(`${failure.name}: its texts, picture and button, and its way out`, async ({ openModule, backend, page, visit, consoleErrors }) => {
      consoleErrors.allow(failure.logs);
      await failure.arrange?.(backend);
      const app = await openModule({ spec: "cuenta", ...failure.settings });
      await expectSheet(app, failure.texts);
      await visit(failure.name);
      if (!failure.texts.dismissible) await expectNotDismissible(page, app);
      await sheet(app).getByRole("button", { name: failure.exit.button, exact: true }).tap();
      await new HostPage(page).expectHandover(failure.exit.handover);
    });
  }
});

const REFUSED_LINKS = ["javascript:alert(document.domain)", "file:///etc/passwd", "intent://scan/#Intent;scheme=zxing;end"];

/** A button per link, each with a redirect_deeplink action to it. */
const deepLinkButtons = REFUSED_LINKS.map((deeplink, index) => ({
  id: `enlace-${index}`,
  name: "BUTTON",
  index,
  properties: { label: `Enlace ${index + 1}` },
  actions: [{ id: `ir-${index}`, name: "redirect_deeplink", trigger: "on_click", properties: { deeplink } }],
}));

test.describe("an error sheet over a screen", () => {
  test("a deep link of a scheme the deployment does not allow never reaches the host", async ({ openModule, backend, page }) => {
    await withScreen(deepLinkButtons)(backend);
    const app = await openModule({ spec: "cuenta" });
    for (let index = 0; index < REFUSED_LINKS.length; index++) {
      await app.getByRole("button", { name: `Enlace ${index + 1}`, exact: true }).tap();
      await expectSheet(app, GENERAL_SHEET);
      await page.keyboard.press("Escape");
      await expect(sheet(app)).toHaveCount(0);
    }
    const titles = await page.evaluate(() =>
      (window as unknown as { hostSimulator: { entries(): Array<{ title: string }> } }).hostSimulator.entries().map((entry) => entry.title),
    );
    expect(titles.filter((title) => title.startsWith("navigateTo:") || title === "Deep link")).toEqual([]);
  });

  test("an expired session in the middle of the process cannot be dismissed either", async ({ openModule, backend, page, consoleErrors }) => {
    consoleErrors.allow(/status of 403|ManagedException, errorCode:kelda-zun.user.tokenExpired/);
    const app = await openModule({ spec: "cuenta" });
    await expect(app.getByText(WELCOME_TITLE)).toBeVisible();
    await backend.expireSession();
    await app.getByRole("button", { name: "Comenzar" }).tap();
    await expect(sheet(app).getByRole("heading", { name: "Tu sesión expiró" })).toBeVisible();
    await expectNotDismissible(page, app);
    // the screen under it is still the one the customer was on
    await expect(app.getByText(WELCOME_TITLE)).toBeAttached();
  });

  test("a 500 from the backend: the service sheet, which closes back into the screen", async ({ openModule, backend, page, visit, consoleErrors }) => {
    // the browser's line for the failed call, and the request service's error lines about it
    consoleErrors.allow(/status of 500|status code:? 500/);
    const app = await openModule({ spec: "cuenta" });
    await expect(app.getByText(WELCOME_TITLE)).toBeVisible();
    await backend.injectFault({ kind: "status", status: 500, path: "/process/answer" });
    await app.getByRole("button", { name: "Comenzar" }).tap();
    await expectSheet(app, { title: "Servicio no disponible", message: "Inténtalo más tarde", button: "Entendido", picture: SERVICE, dismissible: true });
    await visit("error-500");
    await page.keyboard.press("Escape");
    await expect(sheet(app)).toHaveCount(0);
    // back on the screen, where the same tap now goes through
    await app.getByRole("button", { name: "Comenzar" }).tap();
    await expect(app.getByText("Tus datos personales", { exact: true })).toBeVisible();
  });
});
