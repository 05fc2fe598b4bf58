/*
 * Checks the grouping of amounts in both places it happens: in `CurrencyInputFormatter` while a
 * field is edited, and in `formatAmount` for a text that is already complete. The edit tests pass
 * an old and a new value, as a text field would, and look at the text, the refusal and the caret
 * in turn.
 */
import { describe, expect, test } from "vitest";
import { KDTextEditingValue } from "../../design_system/text-input/kd-text-editing-value";
import { CurrencyInputFormatter, formatAmount } from "./currency-input-formatter";

const at = (text: string, caret = text.length) => KDTextEditingValue.collapsed(text, caret);

describe("CurrencyInputFormatter groups digits by thousands", () => {
  const eight = new CurrencyInputFormatter(8);
  test.each([
    ["one digit stays", "", "1", "1"],
    ["three digits have no comma", "12", "123", "123"],
    ["the fourth digit brings a comma", "123", "1234", "1,234"],
    ["an old comma is moved, not kept", "1,234", "1,2345", "12,345"],
    ["seven digits", "123,456", "123,4567", "1,234,567"],
    ["eight digits, the limit, pass", "1,234,567", "1,234,5678", "12,345,678"],
    ["deleting a digit regroups", "12,345", "12,34", "1,234"],
    ["clearing gives an empty text", "1", "", ""],
  ])("%s", (_why, before, after, shown) => {
    expect(eight.formatEditUpdate(at(before), at(after)).text).toBe(shown);
  });

  test.each([
    ["the ninth digit with the default limit", 8, "12,345,678", "12,345,6789"],
    ["a paste past a limit of 3", 3, "12", "1234"],
  ])("an edit past the limit is refused: %s", (_why, max, before, after) => {
    // A refused edit must give back the very same object, so `toBe` compares identity. An equal
    // copy would fail here.
    const old = at(before);
    expect(new CurrencyInputFormatter(max).formatEditUpdate(old, at(after))).toBe(old);
  });

  // In the last row four digits precede the caret in "1234,567". The fourth digit of "1,234,567"
  // ends at offset 5, so the caret moves from 4 to 5.
  test.each([
    ["typed at the end, the caret stays at the end", "1,2345", 6, "12,345", 6],
    ["typed at the start, the caret stays after the new digit", "91,234", 1, "91,234", 1],
    ["typed in the middle of 1,234, after the 1 and the 9", "19,234", 2, "19,234", 2],
    ["a digit before a comma moves the caret past the new comma", "1234,567", 4, "1,234,567", 5],
  ])("%s", (_why, after, caret, shown, expected) => {
    expect(new CurrencyInputFormatter(8).formatEditUpdate(at(""), at(after, caret))).toEqual(at(shown, expected));
  });
});

describe("formatAmount", () => {
  // Twenty digits are beyond the integers a plain number holds exactly, so this row fails if the
  // text is read with `Number` instead of `BigInt`.
  test.each([
    ["a stored answer", "2500", "2,500"],
    ["seven digits", "1234567", "1,234,567"],
    ["below a thousand", "999", "999"],
    ["leading zeros go", "007", "7"],
    ["twenty digits keep every digit", "12345678901234567890", "12,345,678,901,234,567,890"],
    ["a text with decimals is shown as it is", "2500.50", "2500.50"],
    ["an empty text stays empty", "", ""],
  ])("%s", (_why, text, shown) => {
    expect(formatAmount(text)).toBe(shown);
  });
});
