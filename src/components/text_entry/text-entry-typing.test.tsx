// @vitest-environment happy-dom
import "../../presentation/zun-component";
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, test } from "vitest";
import { buildAnswers } from "../../data/process-service-answers";
import { AutocompleteToken } from "../../model/autocomplete-token";
import type { ComponentPropertiesFields } from "../../model/component-properties";
import { DataType } from "../../model/data-type";
import { KeyboardType } from "../../model/keyboard-type";
import { ZUNComponents } from "../../model/zun-components";
import { ZUNComponentValidations } from "../../model/zun-component-validations";
import { clearSheets, processWith } from "../../presentation/testing/screen-test-kit";
import { record, showScreen, valid } from "./testing/renderer-rig";

// Sheets go first, while the tree is still mounted, and inside act so that React updates they
// cause are flushed. The unmount that follows leaves the next test's label lookups with only its
// own field to find.
afterEach(() => {
  act(() => clearSheets());
  cleanup();
});

const LABEL = "Campo";
/**
 * Looks the input up afresh on each call, and throws when no element or more than one carries the
 * label, so a test here shows a single field labelled Campo.
 */
const field = () => screen.getByLabelText(LABEL) as HTMLInputElement;

/**
 * Each key may be left out, and the rows with an empty object rely on that to check the defaults
 * of a record that sets none of them.
 */
type Typing = Partial<Pick<ComponentPropertiesFields, "keyboardType" | "mask" | "onlyUppercase" | "autocomplete">>;

describe("what each keyboard keeps, typed or pasted: shown text and answer", () => {
  const { text, number, decimal, phone, email, url } = KeyboardType;
  // Columns are the row's name, the properties, how the text goes in, the input, the text shown
  // and the answer. Shown and answer differ in two ways: without a mask the answer is the trimmed
  // text, so a trailing space stays visible but is not saved; with a mask the answer is the bare
  // digits, so "5%" saves "5". In the typed decimal row, "1,234.5.6" loses the comma and the
  // second point but keeps the 6 after it, giving 1234.56.
  test.each<[string, Typing, "type" | "paste", string, string, string]>([
    ["no typing properties: letters, accents, point and apostrophe, as before", {}, "type", "José O'Neil 3.5 ", "José O'Neil 3.5 ", "José O'Neil 3.5"],
    ["no typing properties: the at sign, emoji and leading spaces go, as before", {}, "paste", "  ana@correo😀", "anacorreo", "anacorreo"],
    ["text keyboard with capitals", { keyboardType: text, onlyUppercase: true }, "type", "pérez", "PÉREZ", "PÉREZ"],
    ["number keeps digits only", { keyboardType: number }, "type", "06a7-00", "06700", "06700"],
    ["number drops a pasted emoji keycap whole", { keyboardType: number }, "paste", "12😀3 4️⃣", "123", "123"],
    ["phone keeps digits only", { keyboardType: phone }, "paste", "+52 (55) 1234-5678", "525512345678", "525512345678"],
    ["decimal keeps one point and drops the thousands comma", { keyboardType: decimal }, "type", "1,234.5.6", "1234.56", "1234.56"],
    ["decimal drops letters and spaces", { keyboardType: decimal }, "paste", " 0.5 kg", "0.5", "0.5"],
    ["email keeps a + and subdomains", { keyboardType: email }, "type", "ana.lopez+banco@correo.kelda.com.mx", "ana.lopez+banco@correo.kelda.com.mx", "ana.lopez+banco@correo.kelda.com.mx"],
    ["email keeps - and _ and capitals as typed", { keyboardType: email }, "type", "Ana_Ruiz-2@Correo.MX", "Ana_Ruiz-2@Correo.MX", "Ana_Ruiz-2@Correo.MX"],
    ["email drops spaces and emoji", { keyboardType: email }, "paste", " ana lopez😀@correo.mx ", "analopez@correo.mx", "analopez@correo.mx"],
    ["url keeps the address and drops spaces and emoji", { keyboardType: url }, "paste", "https://kelda.mx/ayuda?tema=cuenta 😀", "https://kelda.mx/ayuda?tema=cuenta", "https://kelda.mx/ayuda?tema=cuenta"],
    ["a postal code mask holds five digits", { keyboardType: number, mask: "00000" }, "type", "06a7001", "06700", "06700"],
    ["a CLABE mask groups a pasted CLABE in threes", { keyboardType: number, mask: "000 000 000 000 000 000" }, "paste", "012180015047384612", "012 180 015 047 384 612", "012180015047384612"],
    ["a CLABE mask takes a CLABE pasted grouped otherwise", { mask: "000 000 000 000 000 000" }, "paste", "0121-8001-5047-3846-12", "012 180 015 047 384 612", "012180015047384612"],
    ["a CLABE mask shows a space only once a digit follows", { mask: "000 000 000 000 000 000" }, "type", "0121", "012 1", "0121"],
    ["a percentage mask shows its sign from the first digit", { keyboardType: number, mask: "000%" }, "type", "5", "5%", "5"],
    ["a percentage mask holds three digits before its sign", { keyboardType: number, mask: "000%" }, "type", "1005", "100%", "100"],
  ])("%s", async (_why, typing, how, input, shown, answer) => {
    const s = await showScreen([record("campo", ZUNComponents.inputText, { label: LABEL, ...typing })]);
    // Typing sends one edit per character, so filters and mask run over every partial text;
    // pasting hands them the whole string in a single edit. A rule that holds for one can fail for
    // the other.
    if (how === "type") {
      await s.user.type(field(), input);
    } else {
      // Paste goes to the focused element, so the field is clicked first; type does its own click.
      await s.user.click(field());
      await s.user.paste(input);
    }
    // Answers are reported asynchronously, so the record is read only after the screen has
    // settled.
    await s.settled();
    expect(field().value).toBe(shown);
    expect(s.current("campo").answer?.value).toBe(answer);
  });

  // Four digits show as "123 4" with the caret at 5, and one ArrowLeft puts it at 4, just after
  // the space. Removing the space alone would leave the digits 1234, which the mask would show as
  // "123 4" again, so the key would seem dead. Taking the 3 as well leaves 124, which shows no
  // space because no fourth digit follows.
  test("Backspace over a mask's fixed character takes the digit before it", async () => {
    const s = await showScreen([record("campo", ZUNComponents.inputText, { label: LABEL, mask: "000 000" })]);
    await s.user.type(field(), "1234");
    expect(field().value).toBe("123 4");
    // the caret after the space: the space goes with the 3 before it
    await s.user.type(field(), "{ArrowLeft}{Backspace}");
    await s.settled();
    expect(field().value).toBe("124");
    expect(s.current("campo").answer?.value).toBe("124");
  });

  test("Delete before a mask's fixed character takes the digit after it", async () => {
    const s = await showScreen([record("campo", ZUNComponents.inputText, { label: LABEL, mask: "000 000" })]);
    await s.user.type(field(), "12345");
    // "12345" shows as "123 45" with the caret at 6; three steps left put it at 3, right before
    // the space. Delete then has to reach past the space to the 4, leaving 1235.
    await s.user.type(field(), "{ArrowLeft}{ArrowLeft}{ArrowLeft}{Delete}");
    await s.settled();
    expect(field().value).toBe("123 5");
    expect(s.current("campo").answer?.value).toBe("1235");
  });

  test("a stored answer is shown in its mask, and an answer set from outside too", async () => {
    const s = await showScreen([
      record("campo", ZUNComponents.inputText, { label: LABEL, mask: "000 000 000 000 000 000" }, { answer: valid("012180015047384612") }),
    ]);
    expect(field().value).toBe("012 180 015 047 384 612");
    // Sets the answer through the view model without touching the input. The new value differs
    // from the answer the shown text gives, so the text is replaced and masked; had the two been
    // equal, text and caret would have stayed as they were.
    await act(() => s.rig.viewModel.notifyComponentChange(s.current("campo"), "646180"));
    expect(field().value).toBe("646 180");
  });

  // Eighteen digits in groups of three need five spaces, so the full text is 23 characters long. A
  // limit of 18 applied to the shown text would stop at "012 180 015 047 38", only 14 digits. The
  // paste has 22 digits, so the mask also has to drop the last four.
  test("a mask sets the length: a max_length counts the digits' answer, not the spaces shown", async () => {
    const s = await showScreen([
      record("campo", ZUNComponents.inputText, { label: LABEL, mask: "000 000 000 000 000 000", maxLength: "18" }),
    ]);
    await s.user.click(field());
    await s.user.paste("0121800150473846129999");
    await s.settled();
    expect(s.current("campo").answer?.value).toBe("012180015047384612");
  });

  test("a decimal typed on the decimal keyboard is saved as that decimal", async () => {
    const s = await showScreen([
      record("campo", ZUNComponents.inputText, { label: LABEL, keyboardType: decimal, data: "tasa", dataType: DataType.decimal }),
    ]);
    await s.user.type(field(), "1,234.05");
    await s.settled();
    // The result is keyed by the record's data name and holds a number, not the string "1234.05".
    // The comma must be gone from the answer before this conversion.
    expect(buildAnswers([s.current("campo")])).toEqual({ tasa: 1234.05 });
  });
});

describe("what the field tells the phone's keyboard", () => {
  // getAttribute gives null for an attribute that is absent, so the rows with a null autocomplete
  // check that no hint is written at all, which differs from a hint of "off".
  const attributes = (input: HTMLInputElement) => ({
    type: input.type,
    inputmode: input.getAttribute("inputmode"),
    autocomplete: input.getAttribute("autocomplete"),
    spellcheck: input.getAttribute("spellcheck"),
    autocorrect: input.getAttribute("autocorrect"),
    autocapitalize: input.getAttribute("autocapitalize"),
  });
  const { number, decimal, phone, email, url } = KeyboardType;
  // The spelling traits are chosen in order: capitals first, then proper-name hints, then free
  // text, and all else gets no help. Free text means the text keyboard, no mask, and either no
  // autofill hint or "off". A mask on the text keyboard therefore changes two things at once: the
  // digit pad appears and the spelling help goes.
  test.each<[string, Typing, ReturnType<typeof attributes>]>([
    ["free text keeps the spelling help, as before", {}, { type: "text", inputmode: "text", autocomplete: null, spellcheck: "true", autocorrect: "on", autocapitalize: "none" }],
    ["a field in capitals (names, CURP) is not corrected", { onlyUppercase: true }, { type: "text", inputmode: "text", autocomplete: null, spellcheck: "false", autocorrect: "off", autocapitalize: "characters" }],
    ["a name is capitalised by words, not corrected", { autocomplete: AutocompleteToken.givenName }, { type: "text", inputmode: "text", autocomplete: "given-name", spellcheck: "false", autocorrect: "off", autocapitalize: "words" }],
    ["a postal code gets the digit pad and its autofill hint", { keyboardType: number, autocomplete: AutocompleteToken.postalCode }, { type: "text", inputmode: "numeric", autocomplete: "postal-code", spellcheck: "false", autocorrect: "off", autocapitalize: "none" }],
    ["decimal", { keyboardType: decimal }, { type: "text", inputmode: "decimal", autocomplete: null, spellcheck: "false", autocorrect: "off", autocapitalize: "none" }],
    ["phone is a tel field", { keyboardType: phone, autocomplete: AutocompleteToken.tel }, { type: "tel", inputmode: "tel", autocomplete: "tel", spellcheck: "false", autocorrect: "off", autocapitalize: "none" }],
    ["email stays a text field, whose caret can be placed", { keyboardType: email, autocomplete: AutocompleteToken.email }, { type: "text", inputmode: "email", autocomplete: "email", spellcheck: "false", autocorrect: "off", autocapitalize: "none" }],
    ["url", { keyboardType: url }, { type: "url", inputmode: "url", autocomplete: null, spellcheck: "false", autocorrect: "off", autocapitalize: "none" }],
    ["a mask on the text keyboard asks for the digit pad", { mask: "000 000" }, { type: "text", inputmode: "numeric", autocomplete: null, spellcheck: "false", autocorrect: "off", autocapitalize: "none" }],
    ["autofill off on free text keeps the spelling help", { autocomplete: AutocompleteToken.off }, { type: "text", inputmode: "text", autocomplete: "off", spellcheck: "true", autocorrect: "on", autocapitalize: "none" }],
  ])("%s", async (_why, typing, expected) => {
    await showScreen([record("campo", ZUNComponents.inputText, { label: LABEL, ...typing })]);
    expect(attributes(field())).toEqual(expected);
  });

  test("amount and date keep their own keyboards, and take an autofill hint", async () => {
    // Both records ask for the email keyboard, and the amount for a mask too, so the numeric
    // inputmode below shows that these fields ignore such requests.
    await showScreen([
      record("monto", ZUNComponents.inputCurrency, { label: "Monto", keyboardType: email, mask: "00" }),
      record("fecha", ZUNComponents.inputDate, { label: "Fecha", keyboardType: email, autocomplete: AutocompleteToken.bday }),
    ]);
    const [monto, fecha] = [screen.getByLabelText("Monto"), screen.getByLabelText("Fecha")] as HTMLInputElement[];
    expect([monto.getAttribute("inputmode"), fecha.getAttribute("inputmode")]).toEqual(["numeric", "numeric"]);
    expect(fecha.getAttribute("autocomplete")).toBe("bday");
  });
});

describe("Enter moves through the screen's fields and submits from the last", () => {
  const { required } = ZUNComponentValidations;
  // Builds the screen the three tests share: a disabled field in the middle, a required date last,
  // and a submit button that starts disabled.
  const fields = async () => {
    const s = await showScreen([
      record("nombre", ZUNComponents.inputText, { label: "Nombre", data: "nombre", dataType: DataType.string }),
      record("estado", ZUNComponents.inputText, { label: "Estado", disabled: true }),
      record("monto", ZUNComponents.inputCurrency, { label: "Monto", data: "monto", dataType: DataType.int }),
      record("fecha", ZUNComponents.inputDate, { label: "Fecha", data: "fecha", dataType: DataType.string }, { validations: [[required, "", "Falta"]] }),
      // disabled as the backend sends it while the date is missing
      record("enviar", ZUNComponents.submitButton, { label: "Continuar", disabled: true }),
    ]);
    // Queued after the screen is up, so this is the flow that a submit receives. Its text "Listo"
    // is how the tests tell that a submit went through.
    s.rig.processService.flows.push(processWith("siguiente", [record("fin", ZUNComponents.text, { label: "Listo" })]));
    return s;
  };
  const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

  test("every field but the last says next; Enter skips a disabled field", async () => {
    const s = await fields();
    // The date is the last field although the submit button comes after it, because the button
    // takes no typed entry; hence "done" and not "next".
    expect(["Nombre", "Monto", "Fecha"].map((label) => input(label).getAttribute("enterkeyhint"))).toEqual(["next", "next", "done"]);
    await s.user.click(input("Nombre"));
    await s.user.keyboard("{Enter}");
    expect(document.activeElement).toBe(input("Monto"));
    await s.user.keyboard("{Enter}");
    expect(document.activeElement).toBe(input("Fecha"));
  });

  // The date is required and still empty, so nothing enables the button. One flow call is the load
  // of the screen itself, and a submit would make it two.
  test("Enter in the last field does not submit while the submit button is disabled, and leaves the field", async () => {
    const s = await fields();
    await s.user.click(input("Fecha"));
    await s.user.keyboard("{Enter}");
    await s.settled();
    expect(document.activeElement).not.toBe(input("Fecha"));
    expect(s.rig.processService.flowCalls).toBe(1);
    expect(screen.queryByText("Listo")).toBeNull();
  });

  test("Enter right after the last keystroke submits when that answer enables the button", async () => {
    const s = await fields();
    // Enter follows the eighth digit at once, when that digit's validation may still be running.
    // The submit has to wait for the last reported answer, or it would find the button still
    // disabled and do nothing.
    await s.user.type(input("Fecha"), "24121990{Enter}");
    // findByText retries until the next screen is drawn, so the call count is read only after the
    // submit has finished.
    expect(await screen.findByText("Listo")).toBeTruthy();
    expect(s.rig.processService.flowCalls).toBe(2);
  });
});
