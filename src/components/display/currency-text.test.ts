/*
 * Checks how a label becomes an amount of money, first in the formatter alone and then through the
 * text component's choice between the amount and the raw label. The formatter answers undefined
 * for what it cannot read, and the component then falls back to the label.
 */
import { describe, expect, test } from "vitest";
import { Component } from "../../model/component";
import { ComponentProperties } from "../../model/component-properties";
import { FormatType } from "../../model/format-type";
import { Locale } from "../../model/locale";
import { ZUNComponents } from "../../model/zun-components";
import { currencyText } from "./currency-text";
import { displayedText } from "./zun-text";

describe("currencyText", () => {
  // The point in the label, not the value, decides the decimals: "1500" shows none, while "1234."
  // shows ".00". The 20-digit case would lose its last digits as a double, so it holds only while
  // whole amounts are parsed as big integers.
  test.each([
    ["a whole amount has no decimals", "1500", Locale.esMX, "$1,500 MXN"],
    ["a point brings the currency's two decimals", "1500.5", Locale.esMX, "$1,500.50 MXN"],
    ["grouping by thousands", "1234567", Locale.esMX, "$1,234,567 MXN"],
    ["a decimal amount is rounded to two decimals", "1234.567", Locale.esMX, "$1,234.57 MXN"],
    ["a trailing point still shows decimals", "1234.", Locale.esMX, "$1,234.00 MXN"],
    ["zero", "0", Locale.esMX, "$0 MXN"],
    ["a negative amount", "-1500", Locale.esMX, "-$1,500 MXN"],
    ["the US locale names dollars", "1234.5", Locale.enUSA, "$1,234.50 USD"],
    ["a whole amount past double precision keeps every digit", "12345678901234567890", Locale.esMX, "$12,345,678,901,234,567,890 MXN"],
  ])("%s", (_why, label, locale, expected) => {
    expect(currencyText(label, locale)).toBe(expected);
  });

  // "1.2.3" has a point and is refused by the decimal parser; "15e2" has none, so it meets the
  // strict integer parser, which takes no exponent.
  test.each([
    ["empty", ""],
    ["letters", "mil"],
    ["grouped as written", "1,500"],
    ["two points", "1.2.3"],
    ["an exponent without a point is no whole number", "15e2"],
  ])("%s is no amount", (_why, label) => {
    expect(currencyText(label, Locale.esMX)).toBeUndefined();
  });
});

describe("displayedText", () => {
  const text = (label: string, formatType: FormatType) =>
    new Component("t", ZUNComponents.text, 0, new ComponentProperties({ label, formatType, locale: Locale.esMX }));

  // Only the currency format changes a label.
  test.each([
    ["a plain text shows its label even when it is a number", "1500", FormatType.none, "1500"],
    ["a currency text shows the amount", "1500", FormatType.currency, "$1,500 MXN"],
    ["a currency text that is no number shows its label as written", "por definir", FormatType.currency, "por definir"],
    ["an empty currency text stays empty", "", FormatType.currency, ""],
  ])("%s", (_why, label, formatType, expected) => {
    expect(displayedText(text(label, formatType))).toBe(expected);
  });
});
