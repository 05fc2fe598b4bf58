/*
 * Checks text input formatters by the text they give back and where the selection ends up. The
 * helpers build a value with a caret and print one with a bar at the selection, so a single string
 * covers both. The length and filter tests call formatEditUpdate directly, while the last test
 * runs two formatters through applyFormatters.
 */
import { describe, expect, test } from "vitest";
import { FilteringTextInputFormatter } from "./filtering-text-input-formatter";
import { KDTextEditingValue } from "./kd-text-editing-value";
import { applyFormatters, textInputFormatter } from "./kd-text-input-formatter";
import { LengthLimitingTextInputFormatter } from "./length-limiting-text-input-formatter";

const at = (text: string, caret = text.length) => KDTextEditingValue.collapsed(text, caret);
/**
 * Selected text is left out of the result, so a selection that failed to collapse shows up as
 * missing characters.
 */
const shown = (v: KDTextEditingValue) => `${v.text.slice(0, v.selection.start)}|${v.text.slice(v.selection.end)}`;

describe("length limit", () => {
  const limit = new LengthLimitingTextInputFormatter(10);

  test.each([
    ["a paste of 15 characters into an empty field is cut to 10", at(""), at("abcdefghijklmno"), "abcdefghij|"],
    ["a text within the limit passes", at("abc"), at("abcd"), "abcd|"],
    ["typing into a full field changes nothing", at("abcdefghij"), at("abcdefghijk"), "abcdefghij|"],
    ["an emoji with its skin tone counts once", at(""), at("👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽"), "👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽|"],
    ["the caret is kept inside the cut text", at("abc", 1), at("aXXXXXXXXXXXXbc", 13), "aXXXXXXXXX|"],
  ])("%s", (_why, oldValue, newValue, expected) => {
    expect(shown(limit.formatEditUpdate(oldValue, newValue))).toBe(expected);
  });

  test("replacing a selection in a full field by a longer paste is cut, not refused", () => {
    // All ten characters are selected, so the paste replaces them, unlike typing at the end of a
    // full field.
    const full = new KDTextEditingValue("abcdefghij", { start: 0, end: 10 });
    expect(shown(limit.formatEditUpdate(full, at("0123456789ABC")))).toBe("0123456789|");
  });
});

describe("filters keep the caret with the text it was in", () => {
  test.each([
    ["deny removes matches before the caret", FilteringTextInputFormatter.deny(/@/), at("a@b@c|d", 5), "abc|d"],
    ["deny after the caret leaves it", FilteringTextInputFormatter.deny(/@/), at("ab|c@d", 2), "ab|cd"],
    ["allow keeps only matches", FilteringTextInputFormatter.digitsOnly, at("1a2b3", 4), "12|3"],
    ["a replacement moves the caret past itself", FilteringTextInputFormatter.deny(/\s+/, "_"), at("a   b", 5), "a_b|"],
    ["leading spaces only", FilteringTextInputFormatter.deny(/^\s+/), at("  ana lu", 8), "ana lu|"],
  ])("%s", (_why, formatter, value, expected) => {
    // A bar in the input marks the caret and is taken out before formatting: "ab|c@d" becomes
    // "abc@d" with the caret at 2. Other inputs keep the caret they were given.
    const input = value.text.includes("|") ? at(value.text.replace("|", ""), value.text.indexOf("|")) : value;
    expect(shown(formatter.formatEditUpdate(at(""), input))).toBe(expected);
  });

  test("a text that passes is returned as it is", () => {
    const value = at("123", 1);
    // toBe compares identity: with nothing to remove, the formatter hands back the same object.
    expect(FilteringTextInputFormatter.digitsOnly.formatEditUpdate(at(""), value)).toBe(value);
  });
});

test("formatters run in order, each on the result of the one before, all with the same old value", () => {
  const seen: string[] = [];
  const record = (tag: string) =>
    textInputFormatter((oldValue, newValue) => {
      seen.push(`${tag}:${oldValue.text}>${newValue.text}`);
      return newValue.copyWith({ text: newValue.text + tag });
    });
  const result = applyFormatters([record("1"), record("2")], at("a"), at("ab"));
  expect(result.text).toBe("ab12");
  // Both entries show the old text a, while the second formatter already sees ab1.
  expect(seen).toEqual(["1:a>ab", "2:a>ab1"]);
});
