import { WELCOME_TITLE } from "./support/account-walk";
import { MODULE_FRAME } from "./support/addresses";
import { expect, test } from "./support/module-test";

test("the navigation bar puts the logo in the middle and the close button at the end; the next one the back button at the start", async ({ page, openModule }) => {
  const app = await openModule({ spec: "cuenta" });
  await expect(app.getByText(WELCOME_TITLE)).toBeVisible();
  const width = await app.locator("html").evaluate((html) => html.clientWidth);
  const frame = (await page.locator(MODULE_FRAME).boundingBox())!;
  const header = app.locator('[data-component-id="bien-navbar"]');
  const logo = (await header.locator('[data-component-id="bien-logo"] svg').boundingBox())!;
  const close = (await header.getByRole("button", { name: "Cerrar" }).boundingBox())!;
  expect(Math.abs(logo.x - frame.x + logo.width / 2 - width / 2)).toBeLessThan(2);
  expect(close.x - frame.x).toBeGreaterThan(width / 2);
  // the glyphs' drawings come in a chunk of their own, fetched as the module starts
  await expect(header.getByRole("button", { name: "Cerrar" }).locator("svg > path").first()).toBeAttached();
  await expect(app.locator("svg[data-glyph-pending]")).toHaveCount(0);

  await app.getByRole("button", { name: "Comenzar" }).tap();
  const back = (await app.locator('[data-component-id="dp-navbar"]').getByRole("button", { name: "Regresar" }).boundingBox())!;
  expect(back.x - frame.x + back.width).toBeLessThan(width / 2);
});

test("a bottom navigation column is only as tall as its child, whose primary button spans it", async ({ openModule }) => {
  const app = await openModule({ spec: "cuenta" });
  await expect(app.getByText(WELCOME_TITLE)).toBeVisible();
  const column = (await app.locator('[data-component-id="bien-pie"]').boundingBox())!;
  const child = (await app.locator('[data-component-id="bien-comenzar"]').boundingBox())!;
  const button = (await app.getByRole("button", { name: "Comenzar" }).boundingBox())!;
  expect(Math.abs(column.height - child.height)).toBeLessThan(1);
  // the button's margins are 16 on each side
  expect(Math.abs(button.width - (column.width - 32))).toBeLessThan(1);
});
