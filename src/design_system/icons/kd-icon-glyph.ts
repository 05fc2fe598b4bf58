import type { ComponentType } from "react";
import type { GlyphProps } from "./kelda-logo-glyph";

/** The two icon fonts whose code points the documents' icon names bind to. */
export type KDIconFont = "KDIcons" | "KDIconsV13";

/** One glyph: its code point in its font, drawn as an SVG line glyph. */
export interface KDIconGlyph {
  readonly codePoint: number;
  readonly fontFamily: KDIconFont;
  readonly draw: ComponentType<GlyphProps>;
}
