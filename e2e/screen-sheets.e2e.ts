/*
 * Drives the account process up to the income or personal data screen and checks what opens over
 * it: the bottom sheet and the auxiliary screen. The sheet tests share one opening helper that
 * waits for the sheet's title, then close the sheet by button, barrier, host back press or drag.
 * Removal is asserted before the next opening, because the locators go by test id and would
 * otherwise find the sheet that is still leaving. The gesture tests measure the sheet first and
 * steer the mouse from that box.
 */
import type { FrameLocator, Page } from "@playwright/test";
import { INCOME_TITLE, PERSONAL_DATA_TITLE, walkTo } from "./support/account-walk";
import { HostPage } from "./support/host-page";
import { expect, test } from "./support/module-test";

const SHEET_TITLE = "¿Por qué te preguntamos esto?";

/**
 * Looks for the button inside one component, so a button of the same name elsewhere cannot make
 * the match ambiguous. The title is awaited before returning, so callers can measure the sheet at
 * once. The result is a locator, looked up again at each use.
 */
async function openInfoSheet(app: FrameLocator) {
  await app.locator('[data-component-id="ing-info"]').getByRole("button", { name: "Más información" }).tap();
  const sheet = app.getByTestId("bottom-sheet");
  await expect(sheet.getByText(SHEET_TITLE)).toBeVisible();
  return sheet;
}

/** A tap on the barrier above the sheet. */
async function tapBarrier(page: Page, app: FrameLocator): Promise<void> {
  const box = await app.getByTestId("bottom-sheet").boundingBox();
  // Halfway between the top of the page and the top of the sheet: a sheet starting at y 300 is
  // clicked at 150. The lower limit of 4 keeps the point off the page's very edge when the sheet
  // is tall.
  await page.mouse.click(box!.x + box!.width / 2, Math.max(4, box!.y / 2));
}

test.describe("the bottom sheet", () => {
  test("an icon button's action opens it with the component's content; its close button closes it", async ({ openModule, visit }) => {
    const app = await openModule({ spec: "cuenta" });
    await walkTo(app, INCOME_TITLE);
    const sheet = await openInfoSheet(app);
    await expect(sheet).toHaveAttribute("role", "dialog");
    await expect(sheet.getByText("La ley nos pide conocer tu actividad", { exact: false })).toBeVisible();
    // the focus is in the sheet while it is open
    await expect(sheet.locator(":focus")).toHaveCount(1);
    await visit("hoja-informacion");
    await sheet.getByRole("button", { name: "Cerrar" }).tap();
    // A count of zero asks for the sheet to be gone from the DOM, not merely hidden, and retries
    // until it is.
    await expect(app.getByTestId("bottom-sheet")).toHaveCount(0);
    await expect(app.getByText(INCOME_TITLE, { exact: true })).toBeVisible();
  });

  test("a tap on the barrier, the host's back press and a drag down close it too, and it opens again", async ({ openModule, page }) => {
    const app = await openModule({ spec: "cuenta" });
    await walkTo(app, INCOME_TITLE);

    await openInfoSheet(app);
    await tapBarrier(page, app);
    await expect(app.getByTestId("bottom-sheet")).toHaveCount(0);

    await openInfoSheet(app);
    await new HostPage(page).pressBack();
    await expect(app.getByTestId("bottom-sheet")).toHaveCount(0);
    // the press went to the sheet: the screen stayed
    await expect(app.getByText(INCOME_TITLE, { exact: true })).toBeVisible();

    const sheet = await openInfoSheet(app);
    // the drawer takes no drag in the first half second after it opened
    await page.waitForTimeout(600);
    const box = await sheet.boundingBox();
    await page.mouse.move(box!.x + box!.width / 2, box!.y + 20);
    await page.mouse.down();
    // Ends 200 px below the sheet's bottom edge: on a sheet 400 px high the pointer travels 580
    // px. The steps send moves in between, so it is a drag and not one jump.
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height + 200, { steps: 15 });
    await page.mouse.up();
    await expect(app.getByTestId("bottom-sheet")).toHaveCount(0);
  });
});

test.describe("the bottom sheet under a finger", () => {
  test("slides up over a page hidden from assistive tech, and a short drag slides it back", async ({ openModule, page }) => {
    const app = await openModule({ spec: "cuenta" });
    await walkTo(app, INCOME_TITLE);
    const sheet = await openInfoSheet(app);
    expect(await sheet.evaluate((element) => getComputedStyle(element).animationName)).toMatch(/slide-up/);
    // Counts the title's hidden ancestors, itself included. The title is found by text because a
    // role query skips elements hidden from assistive tech.
    await expect(app.getByText(INCOME_TITLE, { exact: true }).locator("xpath=ancestor-or-self::*[@aria-hidden='true']")).toHaveCount(1);

    await page.waitForTimeout(600);
    // The resting position, taken before the drag; both later comparisons of y are made against
    // it. With a height of 400 the drag is min(20, 50) = 20 px, where a quarter would be 100.
    const box = await sheet.boundingBox();
    await page.mouse.move(box!.x + box!.width / 2, box!.y + 20);
    await page.mouse.down();
    // well short of a quarter of the sheet's height
    await page.mouse.move(box!.x + box!.width / 2, box!.y + 20 + Math.min(20, box!.height / 8), { steps: 8 });
    // the sheet follows the finger while it is held
    expect((await sheet.boundingBox())!.y).toBeGreaterThan(box!.y + 10);
    // Holding still makes the release slow: 20 px over at least 300 ms is under 0.07 px per ms, so
    // it cannot pass for a flick.
    await page.waitForTimeout(300);
    await page.mouse.up();
    // Polled because the sheet needs time to slide back; it must come to rest within half a pixel
    // of where it started.
    await expect.poll(async () => (await sheet.boundingBox())!.y).toBeCloseTo(box!.y, 0);
    await expect(sheet).toHaveAttribute("data-state", "open");

    await sheet.getByRole("button", { name: "Cerrar" }).tap();
    await expect(app.getByTestId("bottom-sheet")).toHaveCount(0);
    await expect(app.getByText(INCOME_TITLE, { exact: true }).locator("xpath=ancestor-or-self::*[@aria-hidden='true']")).toHaveCount(0);
  });
});

test.describe("the auxiliary screen", () => {
  test("a link opens it by name over the screen, with its close button below the body and \"Entendido\"", async ({ openModule, visit }) => {
    const app = await openModule({ spec: "cuenta" });
    await walkTo(app, PERSONAL_DATA_TITLE);
    // Typed in small letters and read back as "ANA" below, an answer that has to survive the
    // auxiliary screen.
    await app.getByLabel("Nombre(s)").pressSequentially("ana");
    await app.getByRole("link", { name: "¿Cómo se forma mi CURP?" }).tap();
    const auxiliary = app.getByTestId("auxiliary-screen");
    await expect(auxiliary.getByText("¿Cómo se forma tu CURP?")).toBeVisible();
    // Exactly two, so that last() and first() below are different buttons; each gets its turn at
    // closing the screen.
    await expect(auxiliary.getByRole("button", { name: "Cerrar", exact: true })).toHaveCount(2);
    await expect(auxiliary.getByRole("button", { name: "Entendido" })).toBeVisible();
    await visit("ayuda-curp");

    // the component with "close_screen" sits below the body and closes it
    await auxiliary.getByRole("button", { name: "Cerrar", exact: true }).last().tap();
    await expect(app.getByTestId("auxiliary-screen")).toHaveCount(0);
    // the screen under it kept its answers
    await expect(app.getByLabel("Nombre(s)")).toHaveValue("ANA");

    const link = app.getByRole("link", { name: "¿Cómo se forma mi CURP?" });
    // Opened from the keyboard this time, so the link verifiably holds the focus beforehand and
    // its return can be checked.
    await link.focus();
    await link.press("Enter");
    // the focus moves into the auxiliary screen
    await expect(app.getByTestId("auxiliary-screen").locator(":focus")).toHaveCount(1);
    await app.getByTestId("auxiliary-screen").getByRole("button", { name: "Entendido" }).tap();
    await expect(app.getByTestId("auxiliary-screen")).toHaveCount(0);
    // the focus is back on the link that opened it
    await expect(link).toBeFocused();

    await app.getByRole("link", { name: "¿Cómo se forma mi CURP?" }).tap();
    await app.getByTestId("auxiliary-screen").getByRole("button", { name: "Cerrar", exact: true }).first().tap();
    await expect(app.getByTestId("auxiliary-screen")).toHaveCount(0);
    await expect(app.getByText(PERSONAL_DATA_TITLE, { exact: true })).toBeVisible();
  });
});
