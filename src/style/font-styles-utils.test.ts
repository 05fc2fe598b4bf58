/*
 * Pins the mapping from document text styles and decorations to the design system's own types.
 * FontStylesUtils.getFontStyle is checked pair by pair, then over the whole enumeration, then with
 * a value outside it. The decorations get the same pairwise check through zunTextDecorationValue.
 */
import { describe, expect, test } from "vitest";
import { KDTextType } from "../design_system/foundations/text-typography-foundation";
import { DataException } from "../model/data-exception";
import { ZUNTextStyle } from "../model/zun-text-style";
import { FontStylesUtils } from "./font-styles-utils";
import { zunTextDecorationValue } from "./zun-text-decoration-value";
import { ZUNTextDecoration } from "../model/zun-text-decoration";
import { KDTextDecoration } from "../design_system/foundations/kd-text-decoration";

describe("text styles", () => {
  test.each([
    [ZUNTextStyle.h1Regular, KDTextType.headline1Regular],
    [ZUNTextStyle.h2Regular, KDTextType.headline2Regular],
    [ZUNTextStyle.h3Regular, KDTextType.headline2Regular],
    [ZUNTextStyle.h4Regular, KDTextType.headline2Regular],
    [ZUNTextStyle.sub1Medium, KDTextType.title1Bold],
    [ZUNTextStyle.sub1Regular, KDTextType.title2Bold],
    [ZUNTextStyle.p1Medium, KDTextType.title2Bold],
    [ZUNTextStyle.p1Regular, KDTextType.bodyRegular],
    [ZUNTextStyle.p2SemiBold, KDTextType.bodyBold],
    [ZUNTextStyle.p2Regular, KDTextType.bodyRegular],
    [ZUNTextStyle.p3SemiBold, KDTextType.captionSemiBold],
    [ZUNTextStyle.p3Regular, KDTextType.captionRegular],
  ])("%s → %s", (style, type) => {
    expect(FontStylesUtils.getFontStyle(style)).toBe(type);
  });

  test("every member of the enumeration is mapped", () => {
    // The pairs above are a hand-written list; this loop also reaches a member added to
    // ZUNTextStyle later, which the compiler would not demand in the table.
    for (const style of Object.values(ZUNTextStyle)) expect(() => FontStylesUtils.getFontStyle(style)).not.toThrow();
  });

  test("a style the table lacks fails naming its JSON value", () => {
    // The cast satisfies the compiler, so the lookup runs with a key the map lacks and reaches the
    // throw.
    const style = "h5/regular" as ZUNTextStyle;
    expect(() => FontStylesUtils.getFontStyle(style)).toThrow(DataException);
    expect(() => FontStylesUtils.getFontStyle(style)).toThrow("The ZunTextStyle h5/regular is not mapping with DS");
  });
});

test.each([
  [ZUNTextDecoration.none, KDTextDecoration.none],
  [ZUNTextDecoration.underline, KDTextDecoration.underline],
])("text decoration %s is drawn as %s", (decoration, drawn) => {
  expect(zunTextDecorationValue(decoration)).toBe(drawn);
});
