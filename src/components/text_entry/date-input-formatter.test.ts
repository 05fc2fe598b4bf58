/*
 * Checks that `DateInputFormatter` rebuilds the slashes from the digits alone, whatever slashes
 * the edit left, and puts the caret at the end. Edits it cannot shape must return the old value
 * untouched.
 */
import { describe, expect, test } from "vitest";
import { KDTextEditingValue } from "../../design_system/text-input/kd-text-editing-value";
import { DateInputFormatter } from "./date-input-formatter";

const formatter = new DateInputFormatter();
const at = (text: string, caret = text.length) => KDTextEditingValue.collapsed(text, caret);

describe("DateInputFormatter puts the slashes in", () => {
  // A slash is written only when a digit follows it. That is why "24/" comes back as "24":
  // otherwise Backspace could not get past the slash.
  test.each([
    ["two digits have no slash", "", "24", "24"],
    ["the third digit brings the first slash", "24", "241", "24/1"],
    ["day and month", "24/1", "24/12", "24/12"],
    ["the fifth digit brings the second slash", "24/12", "24/121", "24/12/1"],
    ["a whole date typed", "", "24121990", "24/12/1990"],
    ["a pasted date with its slashes is kept", "", "24/12/1990", "24/12/1990"],
    ["slashes in odd places are put right", "", "2/41/21990", "24/12/1990"],
    ["deleting after a slash drops the slash", "24/1", "24/", "24"],
    ["clearing", "2", "", ""],
  ])("%s", (_why, before, after, shown) => {
    expect(formatter.formatEditUpdate(at(before), at(after))).toEqual(at(shown));
  });

  test("the caret goes to the end of the result even when the edit was in the middle", () => {
    // The slash is dropped to give 29412, which is cut again as 29, 41 and 2. The caret given at 2
    // is not kept.
    expect(formatter.formatEditUpdate(at("24/12"), at("294/12", 2))).toEqual(at("29/41/2"));
  });

  // The Arabic-Indic digits are refused because `\d` in JavaScript matches only 0 to 9.
  test.each([
    ["a pasted date with hyphens", "24-12-1990"],
    ["a ninth digit", "24/12/19901"],
    ["a letter", "24/1a"],
    ["a space", "24 12"],
    ["non-ASCII digits", "٢٤"],
  ])("an edit is refused, the old value kept: %s", (_why, after) => {
    const old = at("24/12");
    expect(formatter.formatEditUpdate(old, at(after))).toBe(old);
  });
});
