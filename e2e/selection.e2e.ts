/*
 * Tests the choice components and the carousel on the second screen of one process: what they
 * save, how they are laid out and how they are exposed to assistive tech. Each test starts from
 * the same helper, which opens the module and goes past the first screen. The carousel is moved by
 * raw touch events, while the other components are clicked or tapped. Layout checks compare boxes
 * with the group's own width, so they do not depend on one screen size.
 */
import type { FrameLocator, Locator, Page } from "@playwright/test";
import { checkAccessibility, expect, test } from "./support/module-test";

/** The process whose second screen holds the choices. */
const SPEC = "e2e-entry";

/** Opens the module and walks past the first screen, left empty, to the choices. */
async function openChoices(openModule: (settings: { spec: string }) => Promise<FrameLocator>): Promise<FrameLocator> {
  const app = await openModule({ spec: SPEC });
  await app.getByRole("button", { name: "Continuar" }).click();
  await expect(app.getByText("Elige")).toBeVisible();
  return app;
}

/** A finger drag across the element, right to left for a positive distance. */
async function swipe(page: Page, target: Locator, distance: number): Promise<void> {
  const box = await target.boundingBox();
  // The box is null for an element that is not visible; failing here gives a clearer error than a
  // property read on null.
  if (box === null) throw new Error("nothing to swipe");
  const y = box.y + box.height / 2;
  // Starts near the edge the finger moves away from, to leave room for the distance. In a box at x
  // 0 and 360 wide, 250 runs from 306 to 56, and -250 from 54 to 304.
  const start = distance > 0 ? box.x + box.width * 0.85 : box.x + box.width * 0.15;
  // Playwright's touchscreen offers a tap but no drag, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: start, y }] });
  const steps = 8;
  for (let step = 1; step <= steps; step++) {
    // Eight equal moves, 31.25 px each for a distance of 250, at a constant y so that the gesture
    // is purely horizontal.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: start - (distance * step) / steps, y }] });
  }
  // The end event carries no points: the finger has left the screen.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

test("choices made in a dropdown, a button selector, a rich radio group and a check box are saved", async ({ openModule, backend }) => {
  const app = await openChoices(openModule);

  const estado = app.getByRole("combobox", { name: "Estado" });
  await estado.click();
  await app.getByRole("option", { name: "Nuevo León" }).click();
  await expect(estado).toContainText("Nuevo León");

  const hombre = app.getByRole("button", { name: "Hombre" });
  await hombre.click();
  await expect(hombre).toHaveAttribute("aria-pressed", "true");
  await expect(app.getByRole("button", { name: "Mujer" })).toHaveAttribute("aria-pressed", "false");

  // Clicks the description, not the radio itself, so the option must react to its text as well.
  await app.getByText("Con tarjeta de metal.").click();
  await expect(app.getByRole("radio", { name: /Cuenta premium/ })).toBeChecked();
  await expect(app.getByRole("radio", { name: /Cuenta básica/ })).not.toBeChecked();

  const terminos = app.getByRole("checkbox", { name: "Acepto los términos", exact: true });
  await terminos.click();
  await expect(terminos).toBeChecked();

  await app.getByRole("button", { name: "Guardar" }).click();
  await expect(app.getByText("Listo")).toBeVisible();
  // The backend holds the options' values, not the labels clicked: "Nuevo León" is saved as NL and
  // "Hombre" as H.
  expect((await backend.state(SPEC)).answers).toMatchObject({ estado: "NL", sexo: "H", plan: "premium", terminos: "acepto" });
});

test("a button selector of three options lays its third alone on a second row", async ({ openModule }) => {
  const app = await openChoices(openModule);
  const group = app.getByRole("group", { name: "Sexo" });
  const [first, second, third] = await Promise.all(
    ["Mujer", "Hombre", "Prefiero no decir"].map(async (name) => (await group.getByRole("button", { name }).boundingBox())!),
  );
  // Gaps and proportions are fractions of this width. For a group 300 px wide the column gap is
  // 27, the row gap 12, and a button is 2.7 times as wide as it is high. Positions may be off by
  // half a pixel, the ratio by 0.05.
  const width = (await group.boundingBox())!.width;
  expect(second.y).toBeCloseTo(first.y, 0);
  expect(second.x - (first.x + first.width)).toBeCloseTo(0.09 * width, 0);
  expect(third.x).toBeCloseTo(first.x, 0);
  expect(third.y - (first.y + first.height)).toBeCloseTo(0.04 * width, 0);
  expect(first.width / first.height).toBeCloseTo(0.009 * width, 1);
});

test("a carousel reports its first page when shown and every page swiped to, and follows its height", async ({ page, openModule }) => {
  const app = await openChoices(openModule);
  // Matches whichever page number is shown, so the same locator serves after each swipe.
  const paso = app.getByText(/^Página \d de 3$/);
  await expect(paso).toHaveText("Página 1 de 3");

  const carousel = app.locator('[data-component-kind="CAROUSEL"]');
  // Two levels above the first page element. This box is both the swipe target and the one whose
  // height is measured, so it depends on that nesting.
  const viewport = carousel.locator("[data-page]").first().locator("xpath=../..");
  const bars = carousel.locator("[data-current]");
  await expect(bars).toHaveCount(3);
  const widths = () => bars.evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().width));
  // The current page's bar is 16 px wide and the others 8. Polled, as the widths may still be
  // changing.
  await expect.poll(widths).toEqual([16, 8, 8]);
  const firstHeight = (await viewport.boundingBox())!.height;

  // Raw touches land at viewport coordinates and do not scroll to their target as a click does, so
  // the carousel has to be in view before swipe measures it.
  await carousel.scrollIntoViewIfNeeded();
  await swipe(page, viewport, 250);
  await expect(paso).toHaveText("Página 2 de 3");
  await expect.poll(widths).toEqual([8, 16, 8]);
  // the second page is the tallest
  await expect.poll(async () => (await viewport.boundingBox())!.height).toBeGreaterThan(firstHeight + 50);

  await swipe(page, viewport, 250);
  await expect(paso).toHaveText("Página 3 de 3");
  await swipe(page, viewport, -250);
  await expect(paso).toHaveText("Página 2 de 3");
  await expect.poll(widths).toEqual([8, 16, 8]);
});

test("the choices pass the accessibility checks, chosen and not", async ({ page, openModule }) => {
  const app = await openChoices(openModule);
  await app.getByRole("button", { name: "Mujer" }).click();
  await app.getByText("Cuenta básica").click();
  await expect(app.getByRole("radio", { name: /Cuenta básica/ })).toBeChecked();
  // One button and one radio are chosen by now while their siblings are not, so both looks are
  // checked in a single pass.
  await checkAccessibility(page, "choices, chosen and not", {
    within: ["DROPDOWN", "BUTTON_SELECTOR", "RICH_RADIO_GROUP", "CHECKBOX", "CAROUSEL"].map((kind) => `[data-component-kind="${kind}"]`),
    everyImpact: true,
  });
});

test("a check box is named by its label, which toggles it when tapped, and the radio group by its question", async ({ page, openModule }) => {
  const app = await openChoices(openModule);
  const terminos = app.getByRole("checkbox", { name: "Acepto los términos", exact: true });
  // Taps the label's text rather than the box; the second tap must undo the first.
  await app.getByText("Acepto los términos", { exact: true }).tap();
  await expect(terminos).toBeChecked();
  await app.getByText("Acepto los términos", { exact: true }).tap();
  await expect(terminos).not.toBeChecked();
  await expect(app.getByRole("radiogroup", { name: "Plan" })).toBeVisible();
  await checkAccessibility(page, "the choices", { within: ['[data-component-kind="CHECKBOX"]', '[data-component-kind="RICH_RADIO_GROUP"]'] });
});

test("the option cards of a rich radio group are of one width, the group's", async ({ openModule }) => {
  const app = await openChoices(openModule);
  const group = (await app.getByRole("radiogroup", { name: "Plan" }).boundingBox())!;
  // evaluateAll does not wait for elements, but the group's box above does, so the cards are read
  // only once the group is there.
  const cards = await app.locator('[data-component-kind="RICH_RADIO_GROUP"] [data-kd-card]').evaluateAll((elements) =>
    elements.map((element) => element.getBoundingClientRect().width),
  );
  // Without this an empty list would let the loop below pass with nothing compared.
  expect(cards).toHaveLength(2);
  for (const width of cards) expect(width).toBeCloseTo(group.width, 0);
});
