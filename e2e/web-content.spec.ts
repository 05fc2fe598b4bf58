/*
 * End-to-end checks of how the module shows web content inside a host page: web pages, PDFs and
 * script addresses, each opened from the same screen. A test starts with openContent, which loads
 * the host with a fresh token and begins collecting console lines, then taps a link or button and
 * inspects the layer that opens. Failure tests register their network route before the tap and
 * finish in expectErrorSheet, which matches the visible sheet with the logged cause. Three origins
 * are involved: the host page, the module framed in it, and the static server holding the
 * documents.
 */
import { expect, test, type FrameLocator, type Page } from "@playwright/test";

const HOST = "http://127.0.0.1:4030";
const STATIC = "http://127.0.0.1:4010/static";
const SPEC = "e2e-web";

const URL_ERROR = "The URL could not be loaded, please check the source or internet connection or verify the URL";
const PDF_ERROR = "In the webview, the PDF could not be loaded, please check the source or internet connection";
const SHEET_TITLE = "No eres tú, somos nosotros";

/** The module in the host page, and the lines it logged so far (the dev flavour prints them). */
interface Opened {
  readonly app: FrameLocator;
  /**
   * A live array: the console listener keeps appending after openContent has returned, so a later
   * search sees lines logged by then.
   */
  readonly logged: string[];
}

/** Opens the module in the host page for a customer of its own, on the web-content screen. */
async function openContent(page: Page, testId: string): Promise<Opened> {
  const logged: string[] = [];
  // Listening starts before the navigation, otherwise lines logged while the host page loads would
  // be lost.
  page.on("console", (message) => logged.push(message.text()));
  // The test id keeps parallel tests on separate customers, and the time in base 36 separates
  // repeated runs of the same test, whose id does not change.
  const token = `e2e-web-${testId}-${Date.now().toString(36)}`;
  await page.goto(`${HOST}/?token=${encodeURIComponent(token)}&spec=${SPEC}`);
  const app = page.frameLocator('iframe[title="Módulo ZUN"]');
  await expect(app.getByText("Contenido web")).toBeVisible();
  return { app, logged };
}

/** The error sheet is up, the web content gone, and the error handed to it carries `cause`. */
async function expectErrorSheet({ app, logged }: Opened, cause: string, timeout?: number): Promise<void> {
  // Without a timeout argument this falls back to the runner's default; only the 15-second case
  // passes a longer one.
  await expect(app.getByText(SHEET_TITLE)).toBeVisible({ timeout });
  await expect(app.getByTestId("web-view-layer")).toHaveCount(0);
  const line = `ManagedException, errorCode:kelda-zun.service.error.web_view_url_error , cause: ${cause}`;
  // Polled because the console line can reach the test after the sheet is drawn. Matching on the
  // start lets callers pass a cause whose tail varies, such as one ending in "HttpClientError [bad
  // response]: ".
  await expect.poll(() => logged.find((text) => text.startsWith(line))).toBeDefined();
}

const webView = (app: FrameLocator) => app.getByTestId("kelda-web-view");
/**
 * The page is a frame inside the module's frame, so it is located through `app`; looking from the
 * host page would not find it.
 */
const termsPage = (app: FrameLocator) => app.frameLocator('[data-testid="web-page"]');
const pageStatus = (app: FrameLocator) => app.getByTestId("screen-page");

test.describe("a web page", () => {
  test("opened from a link shows the terms under the loader until they load, and Entendido closes it", async ({ page }, info) => {
    const { app } = await openContent(page, info.testId);
    await app.getByRole("link", { name: "Términos y condiciones" }).click();

    await expect(termsPage(app).getByRole("heading", { name: "Términos y condiciones de la Cuenta Kelda" })).toBeVisible();
    await expect(pageStatus(app)).toHaveAttribute("data-page-status", "success");
    await expect(app.getByTestId("loader")).toHaveCount(0);

    await app.getByRole("button", { name: "Entendido" }).click();
    await expect(webView(app)).toHaveCount(0);
    await expect(app.getByText("Contenido web")).toBeVisible();
    await expect(app.getByText(SHEET_TITLE)).toHaveCount(0);
  });

  test("opened by an open_web_view action closes with the header's close button", async ({ page }, info) => {
    const { app } = await openContent(page, info.testId);
    await app.getByRole("button", { name: "Abrir términos" }).click();
    await expect(termsPage(app).getByRole("heading", { name: "Términos y condiciones de la Cuenta Kelda" })).toBeVisible();

    await webView(app).getByRole("button", { name: "Cerrar" }).click();
    await expect(webView(app)).toHaveCount(0);
    await expect(app.getByRole("button", { name: "Abrir términos" })).toBeVisible();
    await expect(app.getByText(SHEET_TITLE)).toHaveCount(0);
  });

  test("runs in a sandbox that reaches neither the module's document, its storage nor its bridge", async ({ page }, info) => {
    const { app } = await openContent(page, info.testId);
    await app.getByRole("link", { name: "Términos y condiciones" }).click();
    await expect(termsPage(app).getByRole("heading", { name: "Términos y condiciones de la Cuenta Kelda" })).toBeVisible();

    // A frame locator cannot evaluate code in the page, so the frame itself is picked by its exact
    // URL from the flat list, which includes nested frames.
    const terms = page.frames().find((frame) => frame.url() === `${STATIC}/terminos.html`);
    expect(terms).toBeDefined();
    const reach = await terms!.evaluate(() => {
      // Declared inside the evaluated function because that function is serialised and run in the
      // page, where nothing from the test's scope exists. Turning each outcome into a word lets
      // one denied access be recorded without stopping the next.
      const attempt = (what: () => unknown) => {
        try {
          what();
          return "reached";
        } catch {
          return "refused";
        }
      };
      return {
        origin: self.origin,
        moduleDocument: attempt(() => window.parent.document.body.innerHTML),
        hostDocument: attempt(() => window.top!.document.body.innerHTML),
        storage: attempt(() => window.localStorage.length),
        cookies: attempt(() => document.cookie),
      };
    });
    // The text "null" is how an opaque origin is written, which a sandboxed frame has when it is
    // not granted its own origin. Such a frame matches no other origin, so parent documents,
    // storage and cookies all throw.
    expect(reach).toEqual({ origin: "null", moduleDocument: "refused", hostDocument: "refused", storage: "refused", cookies: "refused" });

    // a bridge call the page posts up is not the host's: nothing reaches the host's log
    const before = await page.evaluate(() => (window as unknown as { hostSimulator: { entries(): unknown[] } }).hostSimulator.entries().length);
    await terms!.evaluate(() => {
      const call = { zun: "kelda.zun/native", kind: "call", id: "intruso-1", method: "redirect_to_origin", arguments: null };
      // Sent to the parent and to the top window because the module's frame sits between the page
      // and the host. The "*" target delivers the message whatever the receiver's origin, so a
      // refusal has to come from the receiver.
      window.parent.postMessage(call, "*");
      window.top!.postMessage(call, "*");
    });
    // An absence cannot be polled for: the check would pass at once, before the posted messages
    // had been handled. The fixed pause gives them time to show up.
    await page.waitForTimeout(300);
    const after = await page.evaluate(() => (window as unknown as { hostSimulator: { entries(): Array<{ title: string }> } }).hostSimulator.entries());
    expect(after.slice(before).map((entry) => entry.title)).not.toContain("redirect_to_origin");
    await expect(webView(app)).toBeVisible();
  });

  test("that cannot be reached closes and shows the error sheet with the page's cause", async ({ page }, info) => {
    // Aborting the request makes a fetch of this address reject with "TypeError: Failed to fetch",
    // the text expected at the end of the cause.
    await page.route(`${STATIC}/ayuda.html`, (route) => route.abort("connectionrefused"));
    const opened = await openContent(page, info.testId);
    const { app } = opened;
    await app.getByRole("link", { name: "Centro de ayuda" }).click();
    await expectErrorSheet(opened, `${URL_ERROR}[URL] ::${STATIC}/ayuda.html [ERROR] ::TypeError: Failed to fetch`);
    // This status belongs to the module's own screen, so it returns to success even though the web
    // page failed; staying on loading would leave the screen busy.
    await expect(pageStatus(app)).toHaveAttribute("data-page-status", "success");
  });

  test("that never answers is given up after 15 seconds with the error sheet", async ({ page }, info) => {
    // neither the frame nor the reachability request ever gets an answer
    await page.route(`${STATIC}/terminos.html`, () => undefined);
    const opened = await openContent(page, info.testId);
    // Taken before the tap, so the measured time can only be longer than the real wait. The sheet
    // gets 20 s to appear, and the 14.5 s floor leaves half a second of tolerance: a sheet after
    // 15.2 s passes, one after 3 s fails.
    const started = Date.now();
    await opened.app.getByRole("link", { name: "Términos y condiciones" }).click();
    await expect(pageStatus(opened.app)).toHaveAttribute("data-page-status", "loading");
    await expectErrorSheet(opened, `${URL_ERROR}[URL] ::${STATIC}/terminos.html [ERROR] ::The page did not finish loading within 15 seconds`, 20_000);
    expect(Date.now() - started).toBeGreaterThanOrEqual(14_500);
  });

  test("that refuses to be framed ends the loader and stays closable", async ({ page }, info) => {
    await page.route(`${STATIC}/terminos.html`, async (route) => {
      const response = await route.fetch();
      // The real response is served again with one header changed, so a plain request still
      // succeeds and only the framing is refused by the browser. That separates this case from an
      // unreachable page.
      await route.fulfill({ response, headers: { ...response.headers(), "x-frame-options": "DENY" } });
    });
    const { app } = await openContent(page, info.testId);
    await app.getByRole("link", { name: "Términos y condiciones" }).click();
    await expect(webView(app)).toBeVisible();
    // A refused frame counts as finished loading: the layer stays up without its content, and the
    // user leaves it with the button.
    await expect(pageStatus(app)).toHaveAttribute("data-page-status", "success");
    await app.getByRole("button", { name: "Entendido" }).click();
    await expect(webView(app)).toHaveCount(0);
  });
});

test.describe("a PDF", () => {
  test("is downloaded into the documents directory and drawn fitted to the width", async ({ page }, info) => {
    const { app } = await openContent(page, info.testId);
    await app.getByRole("link", { name: "Contrato (PDF)" }).click();

    const firstPage = app.locator('[data-page-index="0"] canvas');
    await expect.poll(() => firstPage.evaluate((canvas: HTMLCanvasElement) => canvas.width)).toBeGreaterThan(0);
    await expect(pageStatus(app)).toHaveAttribute("data-page-status", "success");
    await expect(app.getByTestId("loader")).toHaveCount(0);

    const drawn = await firstPage.evaluate((canvas: HTMLCanvasElement) => {
      const pixels = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
      let ink = 0;
      // Pixels come as four bytes, red, green, blue and alpha, hence the step of 4. Opaque black
      // (0, 0, 0, 255) counts as ink; white fails the red test, and an untouched pixel (0, 0, 0,
      // 0) fails the alpha test, so a blank canvas scores 0.
      for (let i = 0; i < pixels.length; i += 4) if (pixels[i] < 128 && pixels[i + 3] > 0) ink++;
      const viewer = canvas.closest('[data-testid="pdf-viewer"]') as HTMLElement;
      return { ink, width: canvas.getBoundingClientRect().width, viewerWidth: viewer.clientWidth, path: viewer.dataset.pdfPath };
    });
    expect(drawn.ink).toBeGreaterThan(100);
    // Compares the canvas's laid-out width, not its bitmap width, which may differ on dense
    // screens. clientWidth is rounded to a whole number, so 411.4 against 411 must still pass.
    expect(Math.abs(drawn.width - drawn.viewerWidth)).toBeLessThan(1);
    expect(drawn.path).toMatch(/\/contrato$/);
    await page.screenshot({ path: info.outputPath("pdf-first-page.png") });

    // The browser keeps this file system per origin, so it has to be read from inside the module's
    // frame; the host page would see a different one.
    const stored = await page.frame({ url: /127\.0\.0\.1:4020/ })!.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const documents = await root.getDirectoryHandle("documents");
      const file = await (await documents.getFileHandle("contrato")).getFile();
      // Five bytes are enough for the "%PDF-" signature that opens a PDF file, which an error page
      // saved under the same name would lack.
      return new TextDecoder().decode((await file.arrayBuffer()).slice(0, 5));
    });
    expect(stored).toBe("%PDF-");

    await app.getByRole("button", { name: "Entendido" }).click();
    await expect(webView(app)).toHaveCount(0);
  });

  test("whose download fails closes and shows the error sheet with the PDF's cause", async ({ page }, info) => {
    const opened = await openContent(page, info.testId);
    const { app } = opened;
    await app.getByRole("link", { name: "Documento no disponible (PDF)" }).click();
    await expectErrorSheet(opened, `${PDF_ERROR}[URL] ::${STATIC}/no-disponible.pdf [ERROR] ::HttpClientError [bad response]: `);
    await expect(pageStatus(app)).toHaveAttribute("data-page-status", "success");
  });
});

test.describe("a script address", () => {
  // Running this address would raise a dialog, so an empty dialog list shows that it did not run.
  const SCRIPT = "javascript:alert(document.cookie)";

  test("from a link or an open_web_view action is refused with the error sheet, and nothing runs", async ({ page }, info) => {
    const dialogs: string[] = [];
    page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      // Once a dialog listener is registered, the dialog must be answered, or the page stays
      // blocked and the test hangs instead of failing on the list.
      void dialog.dismiss();
    });
    const opened = await openContent(page, info.testId);
    const { app } = opened;

    await app.getByRole("link", { name: "Enlace con script" }).click();
    await expectErrorSheet(opened, `The URL is not a web address [URL] ::${SCRIPT}`);
    // The first sheet must be gone before the second attempt, otherwise the next visibility check
    // would be met by the old sheet.
    await app.getByRole("button", { name: "Entendido" }).click();
    await expect(app.getByText(SHEET_TITLE)).toHaveCount(0);

    await app.getByRole("button", { name: "Abrir dirección con script" }).click();
    await expect(app.getByText(SHEET_TITLE)).toBeVisible();
    await expect(app.getByTestId("web-view-layer")).toHaveCount(0);
    expect(dialogs).toEqual([]);
  });

  test("from a URL launcher opens nothing and runs nothing", async ({ page, context }, info) => {
    const dialogs: string[] = [];
    page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const opened: string[] = [];
    // Reports pages opened from now on; the test's own page already exists, so the list stays
    // empty unless a launch opens a window.
    context.on("page", (popup) => opened.push(popup.url()));
    const { app, logged } = await openContent(page, info.testId);

    await app.getByRole("button", { name: "Lanzar dirección con script" }).click();
    // Waiting for the refusal line proves the tap was handled, which gives meaning to the empty
    // lists checked next.
    await expect.poll(() => logged.some((line) => line.includes(`It is not possible to launch ${SCRIPT}`))).toBe(true);
    expect(opened).toEqual([]);
    expect(dialogs).toEqual([]);
    await expect(app.getByText(SHEET_TITLE)).toHaveCount(0);
  });
});
