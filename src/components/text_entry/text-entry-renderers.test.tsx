// @vitest-environment happy-dom
import "../../presentation/zun-component";
import { act, cleanup, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, test } from "vitest";
import { DataType } from "../../model/data-type";
import { ZUNComponents } from "../../model/zun-components";
import { ZUNComponentValidations } from "../../model/zun-component-validations";
import { ScreenPageStatus } from "../../presentation/screen-page-status";
import { clearSheets } from "../../presentation/testing/screen-test-kit";
import { describedBy, failedCheck, invalid, record, showScreen, valid } from "./testing/renderer-rig";

const { required, min, date, regex, maxLength } = ZUNComponentValidations;

// The sheets are cleared first, inside `act`, so that React applies any resulting update while the
// tree is still mounted. `cleanup` is called by hand because Testing Library registers it on its
// own only where a global `afterEach` exists.
afterEach(() => {
  act(() => clearSheets());
  cleanup();
});

/**
 * Looks the field up afresh on each call, so an assertion reads the element now on screen. It
 * throws when no element, or more than one, has the label.
 */
const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

describe("INPUT_TEXT", () => {
  test("with only_uppercase, josé is shown and reported as JOSÉ", async () => {
    const s = await showScreen([record("nombre", ZUNComponents.inputText, { label: "Nombre(s)", onlyUppercase: true })]);
    await s.user.type(input("Nombre(s)"), "josé");
    // Typing ends when the key events are sent, but the change is handled asynchronously. Waiting
    // for the view model here keeps the answer below from being read too early.
    await s.settled();
    expect(input("Nombre(s)").value).toBe("JOSÉ");
    expect(s.current("nombre").answer?.value).toBe("JOSÉ");
  });

  test("a paste loses its emoji, its at sign and its leading space; O'Neil and 3.5 pass", async () => {
    const s = await showScreen([record("nombre", ZUNComponents.inputText, { label: "Nombre(s)" })]);
    // `paste` goes to the focused element, so the field has to be clicked first.
    await s.user.click(input("Nombre(s)"));
    await s.user.paste(" 😀O'Neil@ 3.5");
    await s.settled();
    expect(input("Nombre(s)").value).toBe("O'Neil 3.5");
    expect(s.current("nombre").answer?.value).toBe("O'Neil 3.5");
  });

  test("the answer is trimmed while the field keeps the space and the caret, so typing goes on", async () => {
    const s = await showScreen([record("nombre", ZUNComponents.inputText, { label: "Nombre(s)" })]);
    const field = input("Nombre(s)");
    // The trailing space is the point of this test. If the trimmed answer "Ana" were written back
    // into the field, the next typing would give "AnaSofía".
    await s.user.type(field, "Ana ");
    await s.settled();
    expect(s.current("nombre").answer?.value).toBe("Ana");
    expect(field.value).toBe("Ana ");
    expect(document.activeElement).toBe(field);
    await s.user.type(field, "Sofía");
    await s.settled();
    expect(field.value).toBe("Ana Sofía");
    expect(s.current("nombre").answer?.value).toBe("Ana Sofía");
  });

  test("an invalid answer shows its message on focus loss, bound to the input, and a valid one clears it", async () => {
    const s = await showScreen([
      record("nombre", ZUNComponents.inputText, { label: "Nombre(s)" }, { validations: [[required, "", "Campo obligatorio"]] }),
    ]);
    const field = input("Nombre(s)");
    // Typing one letter and deleting it leaves an empty field that has been edited. The required
    // check fails, yet nothing may be shown while the field still has focus; `tab` then takes the
    // focus away.
    await s.user.type(field, "a{Backspace}");
    await s.settled();
    expect(field.hasAttribute("aria-invalid")).toBe(false);
    await s.user.tab();
    expect(field.getAttribute("aria-invalid")).toBe("true");
    expect(describedBy(field)?.textContent).toBe("Campo obligatorio");

    await s.user.type(field, "Luis");
    await s.settled();
    expect(field.hasAttribute("aria-invalid")).toBe(false);
    expect(describedBy(field)).toBeNull();
  });

  test("a non-integer max_length sets no limit, an integer one cuts the text", async () => {
    // `maxLength` arrives as text: "3" is read as a limit, while "tres" is not an integer and
    // leaves the field unlimited.
    const s = await showScreen([
      record("a", ZUNComponents.inputText, { label: "Corto", maxLength: "3" }),
      record("b", ZUNComponents.inputText, { label: "Libre", maxLength: "tres" }),
    ]);
    await s.user.type(input("Corto"), "abcdef");
    await s.user.type(input("Libre"), "abcdef");
    expect(input("Corto").value).toBe("abc");
    expect(input("Libre").value).toBe("abcdef");
  });

  test("a text cut at its max_length says the limit under the field, and stops saying it below the limit", async () => {
    const s = await showScreen([record("num", ZUNComponents.inputText, { label: "Número exterior", maxLength: "10" })]);
    const field = input("Número exterior");
    await s.user.type(field, "123456789");
    expect(screen.queryByText("Máximo 10 caracteres")).toBeNull();
    // Only the "0" still fits after nine characters; "123" is dropped. The limit text appears at
    // ten characters and goes again when Backspace brings the field back to nine.
    await s.user.type(field, "0123");
    await s.settled();
    expect(field.value).toBe("1234567890");
    expect(describedBy(field)?.textContent).toBe("Máximo 10 caracteres");
    await s.user.type(field, "{Backspace}");
    expect(screen.queryByText("Máximo 10 caracteres")).toBeNull();
  });

  test("at the limit, an error's message is shown rather than the limit", async () => {
    // "abc" both fills the limit of 3 and fails the digits-only pattern, so two messages compete
    // for the one description of the input. Once the field is left, the error has to win.
    const s = await showScreen([
      record("num", ZUNComponents.inputText, { label: "Clave", maxLength: "3" }, { validations: [[regex, "^[0-9]+$", "Solo números"]] }),
    ]);
    await s.user.type(input("Clave"), "abc");
    await s.settled();
    await s.user.tab();
    expect(describedBy(input("Clave"))?.textContent).toBe("Solo números");
  });

  test("an answer set from outside the field replaces its text", async () => {
    const s = await showScreen([record("nombre", ZUNComponents.inputText, { label: "Nombre(s)" }, { answer: valid("Ana") })]);
    expect(input("Nombre(s)").value).toBe("Ana");
    // The view model is called directly, as a change from elsewhere on the screen would do, and
    // `act` lets React draw the result before the field is read. `current` fetches the record as
    // it stands at that moment.
    await act(() => s.rig.viewModel.notifyComponentChange(s.current("nombre"), "Pedro"));
    expect(input("Nombre(s)").value).toBe("Pedro");
  });

  test("a disabled field cannot be typed into", async () => {
    const s = await showScreen([record("nombre", ZUNComponents.inputText, { label: "Nombre(s)", disabled: true })]);
    expect(input("Nombre(s)").disabled).toBe(true);
    await s.user.type(input("Nombre(s)"), "x");
    // Either no answer at all or an empty one is accepted here.
    expect(s.current("nombre").answer?.value ?? "").toBe("");
  });
});

describe("INPUT_CURRENCY", () => {
  test("typing 1234567 shows 1,234,567 and reports 1234567", async () => {
    const s = await showScreen([record("monto", ZUNComponents.inputCurrency, { label: "Ingreso mensual" })]);
    await s.user.type(input("Ingreso mensual"), "1234567");
    await s.settled();
    expect(input("Ingreso mensual").value).toBe("1,234,567");
    expect(s.current("monto").answer?.value).toBe("1234567");
  });

  // An empty `max` stands for a component without a limit, which then gets eight digits. In the
  // last row, merely removing the point from 25000.50 would give 2500050, shown as 2,500,050; the
  // digits after the point must go as well.
  test.each([
    ["without max_length the ninth digit is refused", "", "123456789", "12,345,678"],
    ["a max_length of 4 holds four digits", "4", "12345", "1,234"],
    ["letters and signs are not typed", "", "1a-2+3", "123"],
    ["cents typed after a point are dropped, not merged into the pesos", "", "25000.50", "25,000"],
  ])("%s", async (_why, max, typed, shown) => {
    const s = await showScreen([record("monto", ZUNComponents.inputCurrency, { label: "Monto", maxLength: max })]);
    await s.user.type(input("Monto"), typed);
    await s.settled();
    expect(input("Monto").value).toBe(shown);
    // The commas belong to the display only, so the expected answer is the shown text without
    // them: 12,345,678 is reported as 12345678.
    expect(s.current("monto").answer?.value).toBe(shown.replaceAll(",", ""));
  });

  test("a pasted amount with cents keeps and reports the whole pesos", async () => {
    const s = await showScreen([record("monto", ZUNComponents.inputCurrency, { label: "Monto" })]);
    await s.user.click(input("Monto"));
    // The sign, the space, the comma and the cents all have to go in one edit. Keeping the two
    // zeros after the point would turn 60,000 into 6,000,000.
    await s.user.paste("$ 60,000.00");
    await s.settled();
    expect(input("Monto").value).toBe("60,000");
    expect(s.current("monto").answer?.value).toBe("60000");
  });

  test("a valid stored answer 2500 is shown as 2,500 after the $ sign", async () => {
    await showScreen([record("monto", ZUNComponents.inputCurrency, { label: "Monto" }, { answer: valid("2500") })]);
    expect(input("Monto").value).toBe("2,500");
    expect(screen.getByText("$")).toBeTruthy();
  });

  test("an invalid stored answer leaves the field empty and shows its message", async () => {
    // `invalid` marks the answer as refused by the backend, so its message shows at once, without
    // the field being visited. The refused 50 itself is not shown.
    await showScreen([record("monto", ZUNComponents.inputCurrency, { label: "Monto" }, { answer: invalid("50", "Mínimo $1,000") })]);
    expect(input("Monto").value).toBe("");
    expect(input("Monto").getAttribute("aria-invalid")).toBe("true");
    expect(describedBy(input("Monto"))?.textContent).toBe("Mínimo $1,000");
  });

  test("an empty required amount is not in error on arrival, only once the field is left", async () => {
    // `failedCheck` builds an invalid answer with the same kind of message but without the backend
    // mark. That difference keeps the field quiet on arrival, until focus has come and gone.
    const { user } = await showScreen([
      record(
        "monto",
        ZUNComponents.inputCurrency,
        { label: "Monto" },
        { validations: [[required, "", "Escribe tu ingreso mensual"]], answer: failedCheck("", "Escribe tu ingreso mensual") },
      ),
    ]);
    expect(input("Monto").hasAttribute("aria-invalid")).toBe(false);
    expect(screen.queryByText("Escribe tu ingreso mensual")).toBeNull();
    await user.click(input("Monto"));
    await user.tab();
    expect(input("Monto").getAttribute("aria-invalid")).toBe("true");
    expect(describedBy(input("Monto"))?.textContent).toBe("Escribe tu ingreso mensual");
  });

  test("an amount typed below the minimum shows the message on focus loss, and focus clears it", async () => {
    const s = await showScreen([
      record("monto", ZUNComponents.inputCurrency, { label: "Monto", dataType: DataType.int }, { validations: [[min, "1000", "Mínimo $1,000"]] }),
    ]);
    await s.user.type(input("Monto"), "500");
    await s.settled();
    await s.user.tab();
    expect(describedBy(input("Monto"))?.textContent).toBe("Mínimo $1,000");
    // Focus alone takes the error away: the text is still 500 and still below 1000.
    await s.user.click(input("Monto"));
    expect(input("Monto").hasAttribute("aria-invalid")).toBe(false);
  });
});

describe("INPUT_DATE", () => {
  test("typing 24121990 shows 24/12/1990 and reports it as shown", async () => {
    const s = await showScreen([record("nacimiento", ZUNComponents.inputDate, { label: "Fecha de nacimiento" })]);
    await s.user.type(input("Fecha de nacimiento"), "24121990");
    await s.settled();
    expect(input("Fecha de nacimiento").value).toBe("24/12/1990");
    // Unlike an amount, a date is reported with its separators, exactly as the field shows it.
    expect(s.current("nacimiento").answer?.value).toBe("24/12/1990");
  });

  test("a pasted date with slashes is kept and one with hyphens refused", async () => {
    const s = await showScreen([record("nacimiento", ZUNComponents.inputDate, { label: "Fecha" })]);
    await s.user.click(input("Fecha"));
    // The hyphens make the formatter refuse the whole paste, so the field stays empty rather than
    // keeping the digits. The focus stays too, and the second paste needs no new click.
    await s.user.paste("24-12-1990");
    expect(input("Fecha").value).toBe("");
    await s.user.paste("24/12/1990");
    expect(input("Fecha").value).toBe("24/12/1990");
  });

  test("an invalid date shows its message on focus loss and is typing again on focus", async () => {
    const s = await showScreen([
      record("nacimiento", ZUNComponents.inputDate, { label: "Fecha" }, { validations: [[date, "", "Fecha no válida"]] }),
    ]);
    // The digits take the shape 31/02/1990, which the formatter accepts because it checks only the
    // form. It is the `date` validation that finds there is no such day.
    await s.user.type(input("Fecha"), "31021990");
    await s.settled();
    await s.user.tab();
    expect(input("Fecha").getAttribute("aria-invalid")).toBe("true");
    expect(describedBy(input("Fecha"))?.textContent).toBe("Fecha no válida");
    await s.user.click(input("Fecha"));
    expect(input("Fecha").hasAttribute("aria-invalid")).toBe(false);
  });

  test("an invalid stored date is shown in error with its message", async () => {
    // In contrast to the currency field, a refused date stays visible beside its message.
    await showScreen([record("nacimiento", ZUNComponents.inputDate, { label: "Fecha" }, { answer: invalid("31/02/1990", "Esa fecha no existe") })]);
    expect(input("Fecha").value).toBe("31/02/1990");
    expect(describedBy(input("Fecha"))?.textContent).toBe("Esa fecha no existe");
  });

  test("a change the view model fails on ends in the error sheet, not under a loader that never goes", async () => {
    const s = await showScreen([
      record("nacimiento", ZUNComponents.inputDate, { label: "Fecha" }, { validations: [[regex, "(", "nunca"]] }),
    ]);
    await s.user.type(input("Fecha"), "2");
    // the sheets' code loads on the first sheet, which takes a while on a busy machine
    await screen.findByTestId("error-sheet", {}, { timeout: 10_000 });
    // With the sheet open, the page status must be back to success; a status left on loading would
    // keep the loader over the screen.
    expect(s.rig.viewModel.pageStatus).toBe(ScreenPageStatus.success);
  });
});

describe("TEXTAREA", () => {
  const counter = () => screen.getByTestId("textarea-counter");
  // Reads the status from the nearest element carrying `data-status`, starting with the text area
  // itself and going outwards.
  const box = (label: string) => (screen.getByLabelText(label).closest("[data-status]") as HTMLElement).dataset.status;

  test("with a max_length of 10 the counter follows the text and turns red past it, and back", async () => {
    // The limit comes from the `maxLength` validation, not from the property of that name used in
    // the INPUT_TEXT tests. It therefore feeds the counter and the error state but does not cut
    // the text.
    const s = await showScreen([
      record("nota", ZUNComponents.textarea, { label: "Comentarios" }, { validations: [[maxLength, "10", "Máximo 10"]] }),
    ]);
    const field = screen.getByLabelText("Comentarios") as HTMLTextAreaElement;
    expect(counter().textContent).toBe("0/10");
    await s.user.type(field, "0123456789");
    expect(counter().textContent).toBe("10/10");
    expect(box("Comentarios")).toBe("typing");
    // Ten characters of ten are still allowed; the eleventh brings the error. It shows while the
    // field has focus, without waiting for it to be left.
    await s.user.type(field, "x");
    expect(counter().textContent).toBe("11/10");
    expect(box("Comentarios")).toBe("error");
    expect(field.getAttribute("aria-invalid")).toBe("true");
    // The inline colour is compared as text, so the same red in another notation would fail.
    expect((counter().firstElementChild as HTMLElement).style.color).toBe("#b90000");
    // the text is not cut, and reported as it stands
    await s.settled();
    expect(s.current("nota").answer?.value).toBe("0123456789x");
    await s.user.type(field, "{Backspace}");
    expect(box("Comentarios")).toBe("typing");
    await s.user.tab();
    // Leaving the field with text inside the limit turns "typing" into "filled".
    expect(box("Comentarios")).toBe("filled");
  });

  test("without the validation there is no counter and no red", async () => {
    const s = await showScreen([record("nota", ZUNComponents.textarea, { label: "Comentarios" })]);
    expect(screen.queryByTestId("textarea-counter")).toBeNull();
    // Three hundred characters check that no built-in limit takes over when the validation is
    // absent.
    await s.user.type(screen.getByLabelText("Comentarios"), "x".repeat(300));
    expect(box("Comentarios")).toBe("typing");
  });

  test("a valid stored answer fills it, text reported as it stands with its spaces", async () => {
    const s = await showScreen([record("nota", ZUNComponents.textarea, { label: "Comentarios" }, { answer: valid("Hola") })]);
    const field = screen.getByLabelText("Comentarios") as HTMLTextAreaElement;
    expect(field.value).toBe("Hola");
    await s.user.type(field, " ");
    // The space at the end must reach the answer, where INPUT_TEXT would trim it. `waitFor`
    // repeats the check until the change has been reported.
    await waitFor(() => expect(s.current("nota").answer?.value).toBe("Hola "));
  });
});
