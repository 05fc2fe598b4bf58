/*
 * Names twelve type styles as size and weight joined by a slash. Not every pairing exists:
 * semibold comes with `p2` and `p3`, medium with `sub1` and `p1`.
 */
import { JsonEnum } from "./json-enum";

/** The type style of texts and links. */
export enum ZUNTextStyle {
  h1Regular = "h1/regular",
  h2Regular = "h2/regular",
  h3Regular = "h3/regular",
  h4Regular = "h4/regular",
  sub1Medium = "sub1/medium",
  sub1Regular = "sub1/regular",
  p1Medium = "p1/medium",
  p1Regular = "p1/regular",
  p2SemiBold = "p2/semibold",
  p2Regular = "p2/regular",
  p3SemiBold = "p3/semibold",
  p3Regular = "p3/regular",
}

export const ZUNTextStyleEnum = new JsonEnum("ZUNTextStyle", ZUNTextStyle);
