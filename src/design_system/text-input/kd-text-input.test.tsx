// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { KDFocusNode } from "./kd-focus-node";
import { KDTextEditingController } from "./kd-text-editing-controller";
import { KDTextEditingValue } from "./kd-text-editing-value";
import { KDTextInput, type KDTextInputProps } from "./kd-text-input";
import { textInputFormatter, type KDTextInputFormatter } from "./kd-text-input-formatter";
import { KDTextInputStatus } from "../foundations/kd-text-input-status";

// Queries search the whole document, so a field left mounted by one test would make the next
// `getByLabelText("Nombre(s)")` find two inputs and throw.
afterEach(cleanup);

/**
 * Props are spread after the label, so a test can override any of them. `colours` is a function
 * because status and inline variables change with each redraw; calling it again reads the box as
 * it is at that moment.
 */
function field(props: Partial<KDTextInputProps> = {}) {
  const view = render(<KDTextInput label="Nombre(s)" {...props} />);
  const input = screen.getByLabelText("Nombre(s)") as HTMLInputElement;
  const box = view.container.querySelector("[data-status]") as HTMLElement;
  const colours = () => ({
    status: box.dataset.status,
    border: box.style.getPropertyValue("--kd-field-border"),
    help: box.style.getPropertyValue("--kd-field-help"),
    background: box.style.getPropertyValue("--kd-field-background"),
  });
  return { ...view, input, box, colours };
}

/** Puts text into the input as an edit would, with the caret at the end unless given. */
function edit(input: HTMLInputElement, text: string, caret = text.length) {
  // Focus comes first because `writeToDom` moves the caret only in the focused input. A field that
  // already has focus is left alone, so a second edit in a test causes no further focus event.
  if (document.activeElement !== input) act(() => input.focus());
  // past React's value tracker, as the browser's own edit would be
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set?.call(input, text);
  // Must come before the event: the field reads the selection from the element while handling it,
  // and that becomes the caret the formatters receive.
  input.setSelectionRange(caret, caret);
  // No `beforeinput` is sent, so `selectionBefore` stays undefined and the formatters' old value
  // carries the selection stored in the controller. React runs `onChange` on this event.
  fireEvent.input(input);
}

describe("statuses", () => {
  test("filled → typing on focus (green border) → enabled on focus loss with an empty text", () => {
    // The field is given `filled` but holds no text. On focus loss the status is worked out from
    // the text alone, which is why it ends as `enabled` and not back at `filled`.
    const { input, colours } = field({ status: KDTextInputStatus.filled });
    expect(colours()).toMatchObject({ status: "filled", border: "#a8a8a8" });
    act(() => input.focus());
    expect(colours()).toMatchObject({ status: "typing", border: "#058e65" });
    act(() => input.blur());
    expect(colours()).toMatchObject({ status: "enabled", border: "#a8a8a8" });
  });

  test("focus loss with text gives filled", () => {
    const { input, colours } = field();
    edit(input, "Ana");
    act(() => input.blur());
    expect(colours().status).toBe("filled");
  });

  test("an error with a help text keeps its red border and help through focus changes, and is announced as invalid", () => {
    // Both conditions of `resolveStatus` hold here, a wanted status of `error` and a help text
    // that is not null, so the `typing` and `enabled` that focus changes propose are replaced by
    // `error`.
    const { input, colours } = field({ status: KDTextInputStatus.error, helpText: "Campo obligatorio" });
    const check = () => {
      expect(colours()).toMatchObject({ status: "error", border: "#b90000", help: "#b90000" });
      expect(input.getAttribute("aria-invalid")).toBe("true");
      // With the attribute absent the lookup gets an empty id and finds nothing, so the next
      // expectation fails instead of the test crashing here.
      const help = document.getElementById(input.getAttribute("aria-describedby") ?? "");
      expect(help?.textContent).toBe("Campo obligatorio");
    };
    check();
    act(() => input.focus());
    check();
    act(() => input.blur());
    check();
  });

  test("an error without a help text gives way to focus", () => {
    const { input, colours } = field({ status: KDTextInputStatus.error, helpText: null });
    act(() => input.focus());
    expect(colours().status).toBe("typing");
    expect(input.hasAttribute("aria-invalid")).toBe(false);
  });

  test("the owner's new status applies when the field is built again", () => {
    const { input, colours, rerender } = field();
    expect(input.hasAttribute("aria-invalid")).toBe(false);
    // The same component instance is kept, so its state still remembers `enabled` as the wanted
    // status; the difference from the new prop is what makes it take over `error`.
    rerender(<KDTextInput label="Nombre(s)" status={KDTextInputStatus.error} helpText="Mal" />);
    expect(colours().status).toBe("error");
    rerender(<KDTextInput label="Nombre(s)" status={KDTextInputStatus.success} helpText="Bien" />);
    expect(colours()).toMatchObject({ status: "success", border: "#058e65", help: "#058e65" });
    expect(input.hasAttribute("aria-invalid")).toBe(false);
  });

  test("a disabled field cannot be edited and stays disabled", () => {
    const { input, colours } = field({ status: KDTextInputStatus.disabled });
    expect(input.disabled).toBe(true);
    expect(colours()).toMatchObject({ status: "disabled", background: "#f4f4f4" });
    // `onBlur` works out a new status only for an editable field, so a disabled one keeps the
    // status already drawn.
    act(() => input.blur());
    expect(colours().status).toBe("disabled");
  });

  test("a read-only field shows a light border on grey and cannot be edited", () => {
    const { input, colours } = field({ status: KDTextInputStatus.readOnly });
    expect(input.readOnly).toBe(true);
    expect(colours()).toMatchObject({ border: "#c6c6c6", background: "#f4f4f4" });
    // Unlike a disabled input, a read-only one can take focus. The label may float then, but the
    // status stays, since `onFocus` moves only editable fields to `typing`.
    act(() => input.focus());
    expect(colours().status).toBe("readOnly");
  });
});

describe("help line", () => {
  test("with no help text and reserve help line set, an empty help line is still there", () => {
    // The reserved line is drawn for its space only. The input does not point at it, because
    // `aria-describedby` also needs a non-empty help text.
    const { container, input } = field({ reserveHelpLine: true });
    expect(container.querySelector("[aria-live]")?.textContent).toBe("");
    expect(input.hasAttribute("aria-describedby")).toBe(false);
  });

  test("with neither, there is no help line", () => {
    const { container } = field({ helpText: "" });
    expect(container.querySelector("[aria-live]")).toBeNull();
  });

  test("a hint points the input at it", () => {
    const { input } = field({ helpText: "Como aparece en tu INE" });
    expect(document.getElementById(input.getAttribute("aria-describedby") ?? "")?.textContent).toBe("Como aparece en tu INE");
  });
});

describe("edits", () => {
  test("typing reports every change to the owner and the controller", async () => {
    const controller = new KDTextEditingController();
    const changed = vi.fn();
    const { input } = field({ controller, onChanged: changed });
    await userEvent.type(input, "Ana");
    expect(changed.mock.calls.map((c) => c[0])).toEqual(["A", "An", "Ana"]);
    expect(controller.text).toBe("Ana");
  });

  // The length limiter is put ahead of the owner's formatters. The old text is empty, not already
  // full, so the paste is cut to its first 10 characters rather than refused.
  test("with maximum length 10 a paste of 15 characters is cut before the owner's formatters see it", () => {
    const seen: string[] = [];
    const spy = textInputFormatter((_old, next) => {
      seen.push(next.text);
      return next;
    });
    const changed = vi.fn();
    const { input } = field({ maxLength: 10, inputFormatters: [spy], onChanged: changed });
    edit(input, "abcdefghijklmno");
    expect(seen).toEqual(["abcdefghij"]);
    expect(input.value).toBe("abcdefghij");
    expect(changed).toHaveBeenCalledWith("abcdefghij");
  });

  test("the caret stays where the formatter puts it", () => {
    // groups digits by three, the caret kept after the same digit
    const grouping: KDTextInputFormatter = textInputFormatter((_old, next) => {
      const digits = next.text.replaceAll(",", "");
      // The caret is remembered as a count of digits, because commas may appear or vanish before
      // it. In "1234567" with the caret at 7 the count is 7.
      const digitsBeforeCaret = next.text.slice(0, next.selection.end).replaceAll(",", "").length;
      // Puts a comma after each digit that is followed by whole groups of three up to the end of
      // the number: "1234567" becomes "1,234,567".
      const text = digits.replace(/(\d)(?=(\d{3})+(?!\d))/g, "$1,");
      let caret = 0;
      // Walks the grouped text until the same number of digits has passed; commas move the caret
      // but are not counted. Seven digits of "1,234,567" pass two commas and give 9, while two
      // digits of "19,234,567" stop at 2, before the comma.
      for (let seen = 0; caret < text.length && seen < digitsBeforeCaret; caret++) if (text[caret] !== ",") seen++;
      return KDTextEditingValue.collapsed(text, caret);
    });
    const { input } = field({ inputFormatters: [grouping] });
    edit(input, "1234567");
    expect(input.value).toBe("1,234,567");
    expect(input.selectionStart).toBe(9);
    // a digit typed after the "1": the caret follows it, not the end
    edit(input, "19,234,567", 2);
    expect(input.value).toBe("19,234,567");
    expect([input.selectionStart, input.selectionEnd]).toEqual([2, 2]);
    edit(input, "129,234,567", 3);
    expect(input.value).toBe("129,234,567");
    expect(input.selectionStart).toBe(3);
  });

  test("a refused edit keeps the old text and is not reported", () => {
    // Returning `old` leaves the controller equal to what it held, so its listeners are not
    // called; the input is put back to "12" by the field's own write. The unchanged text also
    // keeps `onChanged` silent.
    const refuseLetters = textInputFormatter((old, next) => (/^\d*$/.test(next.text) ? next : old));
    const changed = vi.fn();
    const { input } = field({ inputFormatters: [refuseLetters], onChanged: changed });
    edit(input, "12");
    edit(input, "12a");
    expect(input.value).toBe("12");
    expect(changed.mock.calls.map((c) => c[0])).toEqual(["12"]);
  });

  test("a composition is formatted once it ends, not halfway", () => {
    const upper = textInputFormatter((_old, next) => next.copyWith({ text: next.text.toUpperCase() }));
    const changed = vi.fn();
    const { input } = field({ inputFormatters: [upper], onChanged: changed });
    // Sets the composing flag, so the input events of both edits below are ignored: the raw text
    // stays in the input and nothing reaches the formatters or the controller.
    fireEvent.compositionStart(input);
    edit(input, "jos");
    expect(input.value).toBe("jos");
    expect(changed).not.toHaveBeenCalled();
    edit(input, "josé");
    // Clears the flag and commits what the input holds by then, so the owner hears of "JOSÉ"
    // without the halfway "jos".
    fireEvent.compositionEnd(input);
    expect(input.value).toBe("JOSÉ");
    expect(changed).toHaveBeenCalledWith("JOSÉ");
  });

  test("text the owner puts into the controller is shown", () => {
    const controller = new KDTextEditingController("2,500");
    const { input } = field({ controller });
    expect(input.value).toBe("2,500");
    // The controller calls its subscribers at once and the field writes the text straight into the
    // input. `act` is needed because that listener also sets React state.
    act(() => controller.setText("3,000"));
    expect(input.value).toBe("3,000");
  });

  test("focus loss hands the owner the current text; the focus node follows focus", () => {
    const lost = vi.fn();
    const node = new KDFocusNode();
    const seen: boolean[] = [];
    node.addListener(() => seen.push(node.hasFocus));
    const { input } = field({ onFocusLost: lost, focusNode: node });
    // The trailing space shows that the text is handed over as typed, without trimming.
    edit(input, "Ana ");
    act(() => input.blur());
    expect(lost).toHaveBeenCalledWith("Ana ");
    expect(seen).toEqual([true, false]);
    // Works because the field attached its input to the node when it was mounted.
    act(() => node.requestFocus());
    expect(document.activeElement).toBe(input);
  });
});

test("an owner that keeps its status in state: focus, error on focus loss, typing again", async () => {
  function Owner() {
    const [status, setStatus] = useState(KDTextInputStatus.enabled);
    const [help, setHelp] = useState<string | undefined>(undefined);
    return (
      <KDTextInput
        label="CURP"
        status={status}
        helpText={help}
        onFocusLost={(text) => {
          // "PELJ" has 4 characters, so leaving the field sets the error. The field first settles
          // on `filled` by itself; the owner's new status then differs from the remembered
          // `enabled` and wins in the redraw.
          if (text.length < 18) {
            setStatus(KDTextInputStatus.error);
            setHelp("CURP no válida");
          }
        }}
      />
    );
  }
  render(<Owner />);
  const input = screen.getByLabelText("CURP");
  await userEvent.type(input, "PELJ");
  await userEvent.tab();
  expect(input.getAttribute("aria-invalid")).toBe("true");
  expect(screen.getByText("CURP no válida")).toBeTruthy();
});
