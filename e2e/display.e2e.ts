/*
 * Checks how a tooltip's bubble, a progress bar and the spaces of an inline text are drawn, using
 * the boxes, styles and text ranges the browser itself reports. The first two tests start from the
 * welcome screen through a shared helper. The third puts the simulator on the terms screen before
 * it opens the module.
 */
import type { FrameLocator } from "@playwright/test";
import { WELCOME_TITLE } from "./support/account-walk";
import { MODULE_FRAME } from "./support/addresses";
import { sampleScreen } from "./support/backend-admin";
import { expect, test, type HostSettings } from "./support/module-test";

async function welcome(openModule: (settings?: HostSettings) => Promise<FrameLocator>): Promise<FrameLocator> {
  const app = await openModule({ spec: "cuenta" });
  await expect(app.getByText(WELCOME_TITLE)).toBeVisible();
  return app;
}

test("a tooltip's bubble opens on a tap of its info button, inside the screen, and goes at the next touch", async ({ page, openModule, visit }) => {
  const app = await welcome(openModule);
  const bubble = app.getByRole("tooltip");
  const button = app.getByRole("button", { name: "Más información" });
  await button.hover();
  // Hovering must not open the bubble, so its absence is checked before the tap.
  await expect(bubble).toHaveCount(0);

  await button.tap();
  await expect(bubble).toBeVisible();
  await expect(bubble).toHaveText("La CURP es tu Clave Única de Registro de Población: 18 letras y números.");
  await expect(bubble).toHaveCSS("background-color", "rgb(179, 242, 217)");
  await expect(bubble).toHaveCSS("border-top-left-radius", "10px");
  // the info button sits at the end of its line; the bubble still fits the screen
  const frameWidth = await app.locator("html").evaluate((html) => html.clientWidth);
  const box = (await bubble.boundingBox())!;
  const frame = (await page.locator(MODULE_FRAME).boundingBox())!;
  // Boxes are given in the whole page's coordinates, also for elements in a frame, so the frame's
  // own x is taken off to get the place inside the screen.
  expect(box.x - frame.x).toBeGreaterThanOrEqual(0);
  expect(box.x - frame.x + box.width).toBeLessThanOrEqual(frameWidth);
  await visit("tooltip");

  await app.getByText("Ten a la mano:").tap();
  await expect(bubble).toHaveCount(0);
});

test("the progress bar of the welcome screen fills a third of its line", async ({ openModule }) => {
  const app = await welcome(openModule);
  const bar = app.getByRole("progressbar", { name: "Progress bar indicator" });
  await expect(bar).toHaveAttribute("aria-valuenow", "33");
  const track = (await bar.boundingBox())!;
  const fill = (await bar.locator("div").first().boundingBox())!;
  // Two digits of precision allow a difference below 0.005: a ratio of 0.327 passes, 0.34 does
  // not.
  expect(fill.width / track.width).toBeCloseTo(0.33, 2);
});

test("an inline text keeps the spaces at the edges of its pieces", async ({ openModule, backend }) => {
  await backend.showScreen("cuenta", await sampleScreen("cuenta", "terminos"));
  const app = await openModule({ spec: "cuenta" });
  const paragraph = app.locator('[data-component-id="ter-resumen"]');
  await expect(paragraph).toBeVisible();
  // the width the browser gives each edge space: a collapsed one has none
  const widths = await paragraph.evaluate((element) => {
    // The walker gives the text nodes in document order, however deep they are nested, so the text
    // inside links is measured too.
    const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const found: Record<string, number[]> = {};
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent ?? "";
      // The positions of the edge spaces, with -1 for an edge that has none: " y el " gives 0 and
      // 5, "Términos y condiciones" gives an empty list.
      const edges = [text.startsWith(" ") ? 0 : -1, text.endsWith(" ") ? text.length - 1 : -1].filter((at) => at >= 0);
      found[text] = edges.map((at) => {
        // A range from one position to the next covers a single character, so its box is as wide
        // as that space alone.
        const range = element.ownerDocument.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + 1);
        return range.getBoundingClientRect().width;
      });
    }
    return found;
  });
  // The keys keep the order in which they were added, so this checks the order of the pieces too.
  // It also keeps the loop below from passing on an empty record.
  expect(Object.keys(widths)).toEqual(["Al continuar aceptas los ", "Términos y condiciones", " y el ", "Aviso de privacidad", "."]);
  for (const [text, edges] of Object.entries(widths)) {
    for (const width of edges) expect(width, `a space of "${text}"`).toBeGreaterThan(2);
  }
});
