/*
 * Types into the entry fields of one test process and checks what they show, what they refuse and
 * what the backend stores. Every test starts from the same screen through opened(). Those about
 * saving press Continuar, wait for the next screen and only then read the answers from the
 * simulator's state, so the save is done before it is looked at. The others stay on the screen and
 * look at the caret, messages, colours and accessibility.
 */
import type { FrameLocator } from "@playwright/test";
import { HOST_URL } from "./support/addresses";
import { checkAccessibility, expect, test } from "./support/module-test";

/** The process of the entry and choice screens. */
const SPEC = "e2e-entry";

/**
 * Waiting for the title here lets the tests use the fields at once.
 */
async function opened(openModule: (settings: { spec: string }) => Promise<FrameLocator>): Promise<FrameLocator> {
  const app = await openModule({ spec: SPEC });
  await expect(app.getByText("Tus datos")).toBeVisible();
  return app;
}

test("typed answers are filtered and formatted as typed, and saved in their stored form", async ({ openModule, backend }) => {
  const app = await opened(openModule);

  const nombre = app.getByLabel("Nombre(s)");
  await nombre.pressSequentially("josé");
  await expect(nombre).toHaveValue("JOSÉ");

  const apodo = app.getByLabel("Apodo");
  // The space, the emoji and the @ are dropped and the other letters stay, which leaves pepemx.
  await apodo.pressSequentially(" pe😀pe@mx");
  await expect(apodo).toHaveValue("pepemx");

  const ingreso = app.getByLabel("Ingreso mensual");
  await ingreso.pressSequentially("1234567");
  await expect(ingreso).toHaveValue("1,234,567");

  const fecha = app.getByLabel("Fecha de nacimiento");
  await fecha.pressSequentially("24121990");
  await expect(fecha).toHaveValue("24/12/1990");

  await app.getByRole("button", { name: "Continuar" }).click();
  await expect(app.getByText("Elige")).toBeVisible();
  // What is stored differs from what is shown: 1,234,567 is saved as the number 1234567 and
  // 24/12/1990 as 1990-12-24, while the two texts are saved as they stand.
  expect((await backend.state(SPEC)).answers).toMatchObject({ nombre: "JOSÉ", apodo: "pepemx", ingreso: 1234567, nacimiento: "1990-12-24" });
});

test("a text field keeps focus and caret through every answer change", async ({ openModule }) => {
  const app = await opened(openModule);
  const nombre = app.getByLabel("Nombre(s)");
  await nombre.pressSequentially("jose");
  // Two steps back from the end of JOSE put the caret after JO, so xy lands in the middle and the
  // caret ends at 4.
  await nombre.press("ArrowLeft");
  await nombre.press("ArrowLeft");
  await nombre.pressSequentially("xy");
  await expect(nombre).toHaveValue("JOXYSE");
  // The function runs inside the module's frame, so document is the module's own. A field built
  // anew would lose the focus, and a caret thrown to the end would be at 6.
  expect(await nombre.evaluate((input: HTMLInputElement) => [document.activeElement === input, input.selectionStart])).toEqual([true, 4]);

  const ingreso = app.getByLabel("Ingreso mensual");
  await ingreso.pressSequentially("1234");
  await ingreso.press("Home");
  // The 9 goes in front of 1,234 and the amount is formatted again as 91,234; the caret must stay
  // right after the 9, at 1.
  await ingreso.pressSequentially("9");
  await expect(ingreso).toHaveValue("91,234");
  expect(await ingreso.evaluate((input: HTMLInputElement) => [document.activeElement === input, input.selectionStart])).toEqual([true, 1]);
});

test("an amount stops at eight digits and a date refuses what is not digits", async ({ openModule }) => {
  const app = await opened(openModule);
  const ingreso = app.getByLabel("Ingreso mensual");
  // The ninth digit is refused, so 12345678 stays and is shown with its commas.
  await ingreso.pressSequentially("123456789");
  await expect(ingreso).toHaveValue("12,345,678");

  const fecha = app.getByLabel("Fecha de nacimiento");
  // The a and the hyphen are dropped, leaving 2412; the slash is the field's own.
  await fecha.pressSequentially("24a-12");
  await expect(fecha).toHaveValue("24/12");
});

test("an amount with cents keeps whole pesos, typed or pasted, and saves them", async ({ page, openModule, backend }) => {
  const app = await opened(openModule);
  const ingreso = app.getByLabel("Ingreso mensual");
  // a browser keyboard has the point that a phone's number pad hides
  await ingreso.pressSequentially("25000.50");
  // If only the point were dropped, the digits 2500050 would show as 2,500,050, a hundred times
  // the amount.
  await expect(ingreso).toHaveValue("25,000");

  // The grant is for the host's origin because the text is written to the clipboard from the host
  // page, not from the module's frame.
  await page.context().grantPermissions(["clipboard-read", "clipboard-write"], { origin: HOST_URL });
  await page.evaluate(() => navigator.clipboard.writeText("$ 60,000.00"));
  // With the old amount selected, the paste replaces 25,000 instead of adding to it.
  await ingreso.selectText();
  await ingreso.press("ControlOrMeta+V");
  await expect(ingreso).toHaveValue("60,000");

  await app.getByRole("button", { name: "Continuar" }).click();
  await expect(app.getByText("Elige")).toBeVisible();
  expect((await backend.state(SPEC)).answers).toMatchObject({ ingreso: 60000 });
});

test("an impossible date shows its message when the field is left, bound to the field", async ({ openModule }) => {
  const app = await opened(openModule);
  const fecha = app.getByLabel("Fecha de nacimiento");
  // 31 February 1990 has all eight digits, so only the calendar rules it out.
  await fecha.pressSequentially("31021990");
  await app.getByLabel("Apodo").focus();
  await expect(fecha).toHaveAttribute("aria-invalid", "true");
  await expect(fecha).toHaveAccessibleDescription("Fecha no válida");
  await expect(app.getByRole("button", { name: "Continuar" })).toBeDisabled();
});

test("the comments counter turns red past its maximum and back when the text fits", async ({ openModule }) => {
  const app = await opened(openModule);
  const comentarios = app.getByLabel("Comentarios");
  const counter = app.getByTestId("textarea-counter");
  // A function, because the colour has to be read anew after each change.
  const counterColour = () => counter.locator("span").evaluate((span) => getComputedStyle(span).color);

  await expect(counter).toHaveText("0/20");
  await comentarios.pressSequentially("x".repeat(20));
  await expect(counter).toHaveText("20/20");
  // Twenty of twenty still fits, so the colour is the normal one. It is read once, without
  // retries, which is why the counter's text is awaited first.
  expect(await counterColour()).toBe("rgb(111, 111, 111)");

  await comentarios.pressSequentially("y");
  await expect(counter).toHaveText("21/20");
  expect(await counterColour()).toBe("rgb(185, 0, 0)");
  await expect(comentarios).toHaveAttribute("aria-invalid", "true");
  // the text is not cut
  await expect(comentarios).toHaveValue(`${"x".repeat(20)}y`);

  await comentarios.press("Backspace");
  await expect(counter).toHaveText("20/20");
  expect(await counterColour()).toBe("rgb(111, 111, 111)");
});

test("the entry fields pass the accessibility checks, errors shown included", async ({ page, openModule }) => {
  const app = await opened(openModule);
  await app.getByLabel("Fecha de nacimiento").pressSequentially("31021990");
  // One letter more than the maximum of 20, to have the counter's error on the screen as well.
  await app.getByLabel("Comentarios").pressSequentially("x".repeat(21));
  await app.getByLabel("Apodo").focus();
  // The accessibility check must not start before the date's error is drawn, and that comes only
  // when the focus has moved on.
  await expect(app.getByLabel("Fecha de nacimiento")).toHaveAttribute("aria-invalid", "true");
  await checkAccessibility(page, "entry fields with errors", {
    within: ["INPUT_TEXT", "INPUT_CURRENCY", "INPUT_DATE", "TEXTAREA"].map((kind) => `[data-component-kind="${kind}"]`),
    everyImpact: true,
  });
});
