/*
 * Translates a document's text style into the design system's text type through a fixed table, and
 * fails on a style the table does not hold.
 */
import { KDTextType } from "../design_system/foundations/text-typography-foundation";
import { DataException } from "../model/data-exception";
import { ZUNTextStyle } from "../model/zun-text-style";

/**
 * Several styles share a type, such as h2, h3 and h4 regular on headline2Regular, so the table
 * cannot be read backwards.
 */
const table: ReadonlyMap<ZUNTextStyle, KDTextType> = new Map([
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
]);

export const FontStylesUtils = {
  /** The design-system text type of a document text style. */
  getFontStyle(style: ZUNTextStyle): KDTextType {
    const type = table.get(style);
    // A map typed by the enumeration may still lack members, so a gap shows only here, at lookup.
    if (type === undefined) throw new DataException(`The ZunTextStyle ${String(style)} is not mapping with DS`);
    return type;
  },
};
