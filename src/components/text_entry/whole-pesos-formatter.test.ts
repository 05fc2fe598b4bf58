import { describe, expect, test } from "vitest";
import { KDTextEditingValue } from "../../design_system/text-input/kd-text-editing-value";
import { applyFormatters } from "../../design_system/text-input/kd-text-input-formatter";
import { FilteringTextInputFormatter } from "../../design_system/text-input/filtering-text-input-formatter";
import { CurrencyInputFormatter } from "./currency-input-formatter";
import { WholePesosFormatter } from "./whole-pesos-formatter";

/** The amount field's pipeline, fed one edit at a time as the input would. */
function amountField() {
  // Kept in its own constant because the tests must reset the very instance the pipeline holds.
  const wholePesos = new WholePesosFormatter();
  // Same formatters and order as ZUNInputCurrency, with its default limit of 8 digits.
  const pipeline = [wholePesos, FilteringTextInputFormatter.digitsOnly, new CurrencyInputFormatter(8)];
  let value = KDTextEditingValue.empty;
  const edit = (text: string, caret = text.length) => {
    value = applyFormatters(pipeline, value, KDTextEditingValue.collapsed(text, caret));
  };
  return {
    wholePesos,
    get text() {
      return value.text;
    },
    /** Types each character at the caret. */
    type(chars: string) {
      for (const char of chars) {
        // Read again for each character, since the formatters move the caret: after the last 0 of
        // "1500" the text is "1,500" and the caret has to follow the comma.
        const at = value.selection.end;
        edit(value.text.slice(0, at) + char + value.text.slice(at), at + 1);
      }
    },
    /** Replaces the whole text, as a paste over a selection of all or an autofill does. */
    paste(text: string) {
      // The old value must say that its whole text was selected, as the formatters receive it
      // beside the pasted text.
      value = value.copyWith({ selection: { start: 0, end: value.text.length } });
      edit(text);
    },
    // Needs a character before the caret, which ends up one place to the left.
    backspace() {
      const at = value.selection.end;
      edit(value.text.slice(0, at - 1) + value.text.slice(at), at - 1);
    },
    // Moves the caret without running the formatters, so a remembered point survives until the
    // next edit.
    caretAt(offset: number) {
      value = KDTextEditingValue.collapsed(value.text, offset);
    },
  };
}

describe("an amount keeps whole pesos", () => {
  test.each([
    ["cents typed after a point are dropped, not merged", "25000.50", "25,000"],
    ["a point alone adds nothing", "25000.", "25,000"],
    ["cents only give no amount", ".75", ""],
    ["a comma typed is a thousands separator", "25,000", "25,000"],
  ])("typing: %s", (_why, typed, shown) => {
    const field = amountField();
    field.type(typed);
    expect(field.text).toBe(shown);
  });

  // A paste arrives as one insertion, so comma cents count here: "60000,00" is cut at the comma.
  // "12,5" has one digit after its comma, so nothing is cut and the digit filter leaves 125.
  test.each([
    ["a point and two decimals", "$ 60,000.00", "60,000"],
    ["a point and one decimal", "1500.5", "1,500"],
    ["comma cents at the end", "60000,00", "60,000"],
    ["dotted thousands with comma cents", "60.000,00", "60"],
    ["a comma before three digits groups thousands", "1,500", "1,500"],
    ["a comma before one digit is no cents", "12,5", "125"],
  ])("pasting: %s", (_why, pasted, shown) => {
    const field = amountField();
    field.paste(pasted);
    expect(field.text).toBe(shown);
  });

  test("deleting or editing elsewhere after a point lets digits in again", () => {
    const field = amountField();
    field.type("250.5");
    expect(field.text).toBe("250");
    // Removing the 0 clears the remembered point and leaves "25", so the 9 is taken.
    field.backspace();
    field.type("9");
    expect(field.text).toBe("259");

    field.type(".1");
    // The 1 after the point was dropped; a 1 typed at the start is not at the end of the text, so
    // it is taken and 1259 gets its comma.
    field.caretAt(0);
    field.type("1");
    expect(field.text).toBe("1,259");
  });

  test("leaving the field forgets the point", () => {
    const field = amountField();
    field.type("300.");
    // Does what the currency field's focus listener does; without it the 5 would be dropped and
    // "300" would stay.
    field.wholePesos.reset();
    field.type("5");
    expect(field.text).toBe("3,005");
  });
});
