import { KDTextDecoration } from "../design_system/foundations/kd-text-decoration";
import { ZUNTextDecoration } from "../model/zun-text-decoration";

/** The drawn decoration of a document's text decoration (the model itself stays free of UI types). */
export function zunTextDecorationValue(decoration: ZUNTextDecoration): KDTextDecoration {
  return decoration === ZUNTextDecoration.underline ? KDTextDecoration.underline : KDTextDecoration.none;
}
