/*
 * Checks where things sit on the module's screens by comparing the boxes the browser reports.
 * Components are found by their data-component-id, and boxes are compared with each other or with
 * the screen's width, not with fixed positions. Small tolerances take up rounding. The first two
 * tests begin at the welcome screen; the others walk on to the address and personal data screens.
 */
import { ADDRESS_TITLE, PERSONAL_DATA_TITLE, WELCOME_TITLE, walkTo } from "./support/account-walk";
import { MODULE_FRAME } from "./support/addresses";
import { expect, test } from "./support/module-test";

test("the navigation bar puts the logo in the middle and the close button at the end; the next one the back button at the start", async ({ page, openModule }) => {
  const app = await openModule({ spec: "cuenta" });
  await expect(app.getByText(WELCOME_TITLE)).toBeVisible();
  // The width is measured inside the frame, while boxes are placed in the whole page, hence the
  // frame's x taken off each position below.
  const width = await app.locator("html").evaluate((html) => html.clientWidth);
  const frame = (await page.locator(MODULE_FRAME).boundingBox())!;
  const header = app.locator('[data-component-id="bien-navbar"]');
  const logo = (await header.locator('[data-component-id="bien-logo"] svg').boundingBox())!;
  const close = (await header.getByRole("button", { name: "Cerrar" }).boundingBox())!;
  // The left edge plus half the width is the logo's centre: on a screen 400 wide it must lie
  // between 198 and 202.
  expect(Math.abs(logo.x - frame.x + logo.width / 2 - width / 2)).toBeLessThan(2);
  expect(close.x - frame.x).toBeGreaterThan(width / 2);
  // the glyphs' drawings come in a chunk of their own, asked for with the screen that draws them
  await expect(header.getByRole("button", { name: "Cerrar" }).locator("svg > path").first()).toBeAttached();
  // No drawing on the screen may still be pending, not just the one of the close button.
  await expect(app.locator("svg[data-glyph-pending]")).toHaveCount(0);

  await app.getByRole("button", { name: "Comenzar" }).tap();
  const back = (await app.locator('[data-component-id="dp-navbar"]').getByRole("button", { name: "Regresar" }).boundingBox())!;
  // It is the button's right edge that is compared, so the whole button has to lie in the first
  // half.
  expect(back.x - frame.x + back.width).toBeLessThan(width / 2);
});

test("a bottom navigation column is only as tall as its child, whose primary button spans it", async ({ openModule }) => {
  const app = await openModule({ spec: "cuenta" });
  await expect(app.getByText(WELCOME_TITLE)).toBeVisible();
  const column = (await app.locator('[data-component-id="bien-pie"]').boundingBox())!;
  const child = (await app.locator('[data-component-id="bien-comenzar"]').boundingBox())!;
  const button = (await app.getByRole("button", { name: "Comenzar" }).boundingBox())!;
  // Equal heights show that the column neither stretches down the screen nor adds space around its
  // child.
  expect(Math.abs(column.height - child.height)).toBeLessThan(1);
  // the button's margins are 16 on each side
  expect(Math.abs(button.width - (column.width - 32))).toBeLessThan(1);
});

test("the exterior and interior numbers sit side by side in boxes of one height", async ({ openModule }) => {
  const app = await openModule({ spec: "cuenta" });
  await walkTo(app, ADDRESS_TITLE);
  // Measures the element marked with data-status inside the component, not the whole component.
  const box = async (id: string) => (await app.locator(`[data-component-id="${id}"] [data-status]`).boundingBox())!;
  const [exterior, interior] = [await box("dom-numero-exterior"), await box("dom-numero-interior")];
  // A precision of 0 lets the two differ by less than half a pixel.
  expect(interior.y).toBeCloseTo(exterior.y, 0);
  expect(interior.height).toBeCloseTo(exterior.height, 0);
  // The interior box must start past the right edge of the exterior one, so the two cannot
  // overlap.
  expect(interior.x).toBeGreaterThan(exterior.x + exterior.width);
});

test("the help screen's two buttons are of one width", async ({ openModule }) => {
  const app = await openModule({ spec: "cuenta" });
  await walkTo(app, PERSONAL_DATA_TITLE);
  await app.getByRole("link", { name: "¿Cómo se forma mi CURP?" }).tap();
  const auxiliary = app.getByTestId("auxiliary-screen");
  // More than one button may be named Cerrar here; last() takes the one that comes latest in the
  // document.
  const [close, gotIt] = [
    (await auxiliary.getByRole("button", { name: "Cerrar", exact: true }).last().boundingBox())!,
    (await auxiliary.getByRole("button", { name: "Entendido", exact: true }).boundingBox())!,
  ];
  expect(close.width).toBeCloseTo(gotIt.width, 0);
  // With the same left edge and the same width, the two buttons line up on both sides.
  expect(close.x).toBeCloseTo(gotIt.x, 0);
});
