import { ZUNComponents } from "../../model/zun-components";

// Kinds drawn at their own width; every other kind takes the column's whole width, as fields,
// rows and primary buttons do on a phone whatever the column's alignment.
const OWN_WIDTH: ReadonlySet<ZUNComponents> = new Set([
  ZUNComponents.text,
  ZUNComponents.icon,
  ZUNComponents.image,
  ZUNComponents.sizedBox,
  ZUNComponents.tertiaryButton,
  ZUNComponents.iconButton,
  ZUNComponents.backButton,
  ZUNComponents.checkbox,
]);

/** Whether a child of a column spans the column's width rather than taking its alignment. */
export function spansColumn(kind: ZUNComponents): boolean {
  return !OWN_WIDTH.has(kind);
}
