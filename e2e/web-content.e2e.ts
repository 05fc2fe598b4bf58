/*
 * Opens web pages, PDFs and script addresses from a screen of links and buttons and checks what
 * the module shows for each: the content, an error sheet, or nothing. Each test opens the module
 * afresh through openContent, after setting up the routes and listeners it needs, since whatever
 * happens before they are in place would be missed. Failures are staged with page.route or with
 * addresses that cannot be opened. Their causes are read from the module's console lines, which
 * moduleLog collects and expectErrorSheet searches.
 */
import type { FrameLocator, Page } from "@playwright/test";
import { BACKEND_URL, DEV_MODULE_URL, HOST_URL, MODULE_ORIGIN } from "./support/addresses";
import { expect, test } from "./support/module-test";

const SPEC = "e2e-web";
const STATIC = "http://127.0.0.1:4010/static";

const URL_ERROR = "The URL could not be loaded, please check the source or internet connection or verify the URL";
const PDF_ERROR = "In the webview, the PDF could not be loaded, please check the source or internet connection";
const SHEET_TITLE = "No eres tú, somos nosotros";
const TERMS_HEADING = "Términos y condiciones de la Cuenta Kelda";

/** Every line the module logs (the dev flavour prints them), from before it is opened. */
function moduleLog(page: Page): string[] {
  // The array keeps growing after it is returned, so callers can poll it for a line that is still
  // to come.
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

async function openContent(openModule: (settings: { spec: string; module: string }) => Promise<FrameLocator>): Promise<FrameLocator> {
  // The dev flavour is opened because it prints its log, where these tests read an error's cause.
  const app = await openModule({ spec: SPEC, module: DEV_MODULE_URL });
  await expect(app.getByText("Contenido web")).toBeVisible();
  return app;
}

/** The error sheet is up, the web content gone, and the error handed to the sheet carries `cause`. */
async function expectErrorSheet(app: FrameLocator, logged: string[], cause: string, timeout?: number): Promise<void> {
  await expect(app.getByText(SHEET_TITLE)).toBeVisible({ timeout });
  await expect(app.getByTestId("web-view-layer")).toHaveCount(0);
  const line = `ManagedException, errorCode:kelda-zun.service.error.web_view_url_error , cause: ${cause}`;
  // The cause is matched as a prefix, so a test may leave off the end of a message. Polling allows
  // for a line that arrives after the sheet.
  await expect.poll(() => logged.find((text) => text.startsWith(line))).toBeDefined();
}

const webView = (app: FrameLocator) => app.getByTestId("kelda-web-view");
const framedPage = (app: FrameLocator) => app.frameLocator('[data-testid="web-page"]');
/**
 * The status belongs to the screen, not to the framed page: it reads loading while a page is
 * awaited and success afterwards, even when the page failed and the error sheet is up.
 */
const pageStatus = (app: FrameLocator) => app.getByTestId("screen-page");

test.describe("a web page", () => {
  test("opened from a link shows the terms once they load, and Entendido closes it", async ({ openModule, visit }) => {
    const app = await openContent(openModule);
    await app.getByRole("link", { name: "Términos y condiciones", exact: true }).tap();

    await expect(framedPage(app).getByRole("heading", { name: TERMS_HEADING })).toBeVisible();
    await expect(pageStatus(app)).toHaveAttribute("data-page-status", "success");
    await visit("terms page");

    await webView(app).getByRole("button", { name: "Entendido" }).tap();
    await expect(webView(app)).toHaveCount(0);
    await expect(app.getByText("Contenido web")).toBeVisible();
    await expect(app.getByText(SHEET_TITLE)).toHaveCount(0);
  });

  test("opened by an open_web_view action closes with the header's close button", async ({ openModule }) => {
    const app = await openContent(openModule);
    await app.getByRole("button", { name: "Abrir términos" }).tap();
    await expect(framedPage(app).getByRole("heading", { name: TERMS_HEADING })).toBeVisible();

    await webView(app).getByRole("button", { name: "Cerrar" }).tap();
    await expect(webView(app)).toHaveCount(0);
    await expect(app.getByRole("button", { name: "Abrir términos" })).toBeVisible();
    await expect(app.getByText(SHEET_TITLE)).toHaveCount(0);
  });

  test("runs in a sandbox that reaches neither the module's document, its storage nor its bridge", async ({ page, openModule }) => {
    const app = await openContent(openModule);
    await app.getByRole("link", { name: "Términos y condiciones", exact: true }).tap();
    await expect(framedPage(app).getByRole("heading", { name: TERMS_HEADING })).toBeVisible();

    const terms = page.frames().find((frame) => frame.url() === `${STATIC}/terminos.html`);
    expect(terms).toBeDefined();
    const reach = await terms!.evaluate(() => {
      // Touching another origin's document or a sandboxed page's storage throws, so each attempt
      // is reduced to a word that can be handed back to the test and compared.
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
    // In a sandbox without allow-same-origin the origin is opaque and reads as the string "null";
    // it matches no other origin, which is why the four attempts throw.
    expect(reach).toEqual({ origin: "null", moduleDocument: "refused", hostDocument: "refused", storage: "refused", cookies: "refused" });

    // a bridge call the page posts up reaches neither the module's bridge nor the host
    const entries = () => page.evaluate(() => (window as unknown as { hostSimulator: { entries(): Array<{ title: string }> } }).hostSimulator.entries());
    // The host may have logged entries while the module opened; counting them first lets the later
    // check skip them.
    const before = (await entries()).length;
    // The message has the shape of a bridge call and goes to both windows: the parent is the
    // module, the top is the host page.
    await terms!.evaluate(() => {
      const call = { zun: "kelda.zun/native", kind: "call", id: "intruso-1", method: "redirect_to_origin", arguments: null };
      window.parent.postMessage(call, "*");
      window.top!.postMessage(call, "*");
    });
    // The absence of an entry cannot be awaited, so 300 milliseconds are given in which a wrong
    // one could turn up.
    await page.waitForTimeout(300);
    expect((await entries()).slice(before).map((entry) => entry.title)).not.toContain("redirect_to_origin");
    await expect(webView(app)).toBeVisible();
  });

  test("that cannot be reached closes and shows the error sheet with the page's cause", async ({ page, openModule, consoleErrors }) => {
    consoleErrors.allow(/ERR_CONNECTION_REFUSED|The URL could not be loaded/);
    // The frame and the module's own request ask for the same address, so this one route fails
    // both.
    await page.route(`${STATIC}/ayuda.html`, (route) => route.abort("connectionrefused"));
    const logged = moduleLog(page);
    const app = await openContent(openModule);
    await app.getByRole("link", { name: "Centro de ayuda" }).tap();
    await expectErrorSheet(app, logged, `${URL_ERROR}[URL] ::${STATIC}/ayuda.html [ERROR] ::TypeError: Failed to fetch`);
    await expect(pageStatus(app)).toHaveAttribute("data-page-status", "success");
  });

  test("that never answers is given up after 15 seconds with the error sheet", async ({ page, openModule, consoleErrors }) => {
    consoleErrors.allow(/The URL could not be loaded/);
    // neither the frame nor the module's own request for the page ever gets an answer
    await page.route(`${STATIC}/terminos.html`, () => undefined);
    const logged = moduleLog(page);
    const app = await openContent(openModule);
    const started = Date.now();
    await app.getByRole("link", { name: "Términos y condiciones", exact: true }).tap();
    await expect(pageStatus(app)).toHaveAttribute("data-page-status", "loading");
    // The sheet gets 20 seconds because it is due after 15, well past Playwright's default wait of
    // 5.
    await expectErrorSheet(app, logged, `${URL_ERROR}[URL] ::${STATIC}/terminos.html [ERROR] ::The page did not finish loading within 15 seconds`, 20_000);
    // This shows that the sheet came from the time limit and not from an early failure; half a
    // second below 15 leaves room for timer differences.
    expect(Date.now() - started).toBeGreaterThanOrEqual(14_500);
  });

  test("that refuses to be framed ends the loader and stays closable", async ({ page, openModule, consoleErrors }) => {
    consoleErrors.allow(/X-Frame-Options/);
    await page.route(`${STATIC}/terminos.html`, async (route) => {
      const response = await route.fetch();
      // The real page is kept and one header added, so the browser's refusal to frame it is the
      // sole difference from the normal case.
      await route.fulfill({ response, headers: { ...response.headers(), "x-frame-options": "DENY" } });
    });
    const app = await openContent(openModule);
    await app.getByRole("link", { name: "Términos y condiciones", exact: true }).tap();
    await expect(webView(app)).toBeVisible();
    // The status has to leave loading although the frame never shows the page, or the loader would
    // stay up for good.
    await expect(pageStatus(app)).toHaveAttribute("data-page-status", "success");
    await webView(app).getByRole("button", { name: "Entendido" }).tap();
    await expect(webView(app)).toHaveCount(0);
  });

  test("that the module's content policy does not let it call still opens in its frame", async ({ page, openModule, consoleErrors }) => {
    consoleErrors.allow(/Content Security Policy|Refused to connect/);
    // a page the test serves counts as a public one, which may not reach loopback addresses: the
    // backend's answers and the framed page are passed on by the test too
    for (const origin of [BACKEND_URL, "http://localhost:4010"]) {
      await page.route(`${origin}/**`, async (route) => route.fulfill({ response: await route.fetch() }));
    }
    // the module's page with a policy that frames the other origin but lets the module call only its backend
    await page.route(`${MODULE_ORIGIN}/**`, async (route) => {
      // The policy takes effect on the HTML document; scripts and other requests are passed on as
      // they are.
      if (route.request().resourceType() !== "document") return route.fallback();
      const response = await route.fetch();
      // localhost:4010 is in frame-src but not in connect-src, so the frame may load it while the
      // module's own request is refused. frame-ancestors has to name the host page, or the module
      // itself could not be shown in it.
      const policy = `connect-src 'self' http://127.0.0.1:4010; frame-src http://localhost:4010; frame-ancestors ${HOST_URL}`;
      await route.fulfill({ response, headers: { ...response.headers(), "content-security-policy": policy } });
    });
    const app = await openContent(openModule);
    await app.getByRole("link", { name: "Términos en otro origen" }).tap();
    await expect(framedPage(app).getByRole("heading", { name: TERMS_HEADING })).toBeVisible();
    // The refused request could still bring up the sheet after the heading shows; without the
    // pause, the count of zero might pass too soon.
    await page.waitForTimeout(300);
    await expect(app.getByText(SHEET_TITLE)).toHaveCount(0);
    await expect(pageStatus(app)).toHaveAttribute("data-page-status", "success");
  });
});

test.describe("a PDF", () => {
  test("is downloaded into the documents directory and drawn fitted to the width", async ({ page, openModule, visit }) => {
    const app = await openContent(openModule);
    await app.getByRole("link", { name: "Contrato (PDF)" }).tap();

    const firstPage = app.locator('[data-page-index="0"] canvas');
    await expect.poll(() => firstPage.evaluate((canvas: HTMLCanvasElement) => canvas.width)).toBeGreaterThan(0);
    await expect(pageStatus(app)).toHaveAttribute("data-page-status", "success");

    const drawn = await firstPage.evaluate((canvas: HTMLCanvasElement) => {
      const pixels = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
      let ink = 0;
      // A pixel is four bytes, red first and alpha last: opaque black (0, 0, 0, 255) counts as
      // ink, white (255, 255, 255, 255) does not. Alpha is tested too because an undrawn canvas is
      // all zeros and would otherwise count in full.
      for (let i = 0; i < pixels.length; i += 4) if (pixels[i] < 128 && pixels[i + 3] > 0) ink++;
      const viewer = canvas.closest('[data-testid="pdf-viewer"]') as HTMLElement;
      return { ink, width: canvas.getBoundingClientRect().width, viewerWidth: viewer.clientWidth, path: viewer.dataset.pdfPath };
    });
    expect(drawn.ink).toBeGreaterThan(100);
    // clientWidth is rounded to a whole number while the canvas may measure a fraction of a pixel
    // more or less, so equality would be too strict.
    expect(Math.abs(drawn.width - drawn.viewerWidth)).toBeLessThan(1);
    expect(drawn.path).toMatch(/\/contrato$/);
    // checked for accessibility and kept as a screenshot under test-results/
    await visit("pdf first page");

    // This file system is kept per origin, so the code has to run in the module's frame and not in
    // the host page.
    const stored = await page.frame({ url: (url) => url.origin === MODULE_ORIGIN })!.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      // Without the create option a missing directory or file is an error, so the lookup itself
      // proves that the download was stored.
      const documents = await root.getDirectoryHandle("documents");
      const file = await (await documents.getFileHandle("contrato")).getFile();
      return new TextDecoder().decode((await file.arrayBuffer()).slice(0, 5));
    });
    expect(stored).toBe("%PDF-");

    await webView(app).getByRole("button", { name: "Entendido" }).tap();
    await expect(webView(app)).toHaveCount(0);
  });

  test("whose download fails closes and shows the error sheet with the PDF's cause", async ({ page, openModule, consoleErrors }) => {
    consoleErrors.allow(/status of 404|Download file failed: .*no-disponible\.pdf|the PDF could not be loaded/);
    const logged = moduleLog(page);
    const app = await openContent(openModule);
    await app.getByRole("link", { name: "Documento no disponible (PDF)" }).tap();
    // The expected cause stops after the colon, which leaves the rest of the client's message
    // open.
    await expectErrorSheet(app, logged, `${PDF_ERROR}[URL] ::${STATIC}/no-disponible.pdf [ERROR] ::HttpClientError [bad response]: `);
    await expect(pageStatus(app)).toHaveAttribute("data-page-status", "success");
  });
});

test.describe("a script address", () => {
  const SCRIPT = "javascript:alert(document.cookie)";

  test("from a link or an open_web_view action is refused with the error sheet, and nothing runs", async ({ page, openModule }) => {
    const dialogs: string[] = [];
    page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      // With a listener in place Playwright no longer closes dialogs by itself; one left open
      // would block the page and hang the test.
      void dialog.dismiss();
    });
    const logged = moduleLog(page);
    const app = await openContent(openModule);

    await app.getByRole("link", { name: "Enlace con script" }).tap();
    await expectErrorSheet(app, logged, `The URL is not a web address [URL] ::${SCRIPT}`);
    await app.getByRole("button", { name: "Entendido" }).tap();
    await expect(app.getByText(SHEET_TITLE)).toHaveCount(0);

    await app.getByRole("button", { name: "Abrir dirección con script" }).tap();
    // The log still holds the line of the first refusal, so searching it again would pass without
    // a second one; here the sheet is the evidence.
    await expect(app.getByText(SHEET_TITLE)).toBeVisible();
    await expect(app.getByTestId("web-view-layer")).toHaveCount(0);
    expect(dialogs).toEqual([]);
  });

  test("from a URL launcher opens nothing and runs nothing", async ({ page, context, openModule, consoleErrors }) => {
    consoleErrors.allow(/It is not possible to launch javascript:/);
    const dialogs: string[] = [];
    page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const opened: string[] = [];
    // Popups are watched on the context because a launched address could open in a page of its
    // own, outside the one under test.
    context.on("page", (popup) => opened.push(popup.url()));
    const logged = moduleLog(page);
    const app = await openContent(openModule);

    await app.getByRole("button", { name: "Lanzar dirección con script" }).tap();
    // The log line marks the moment the launch was turned down. The checks for no page, no dialog
    // and no sheet come after it, as earlier they would pass without the launch having been tried.
    await expect.poll(() => logged.some((line) => line.includes(`It is not possible to launch ${SCRIPT}`))).toBe(true);
    expect(opened).toEqual([]);
    expect(dialogs).toEqual([]);
    await expect(app.getByText(SHEET_TITLE)).toHaveCount(0);
  });
});
