import { ZUNComponents } from "../model/zun-components";

/**
 * The kinds whose renderers may draw a glyph of the icon table, always or when their record names
 * an icon. A screen with one of them asks for the glyphs' drawings as its document arrives, beside
 * its renderer code; any other screen leaves them to the idle moment after it is drawn.
 */
export const GLYPH_KINDS: ReadonlySet<ZUNComponents> = new Set([
  ZUNComponents.backButton,
  ZUNComponents.iconButton,
  ZUNComponents.tertiaryButton,
  ZUNComponents.icon,
  ZUNComponents.tooltip,
  ZUNComponents.signature,
  ZUNComponents.dropdown,
  ZUNComponents.bottomSheet,
]);
