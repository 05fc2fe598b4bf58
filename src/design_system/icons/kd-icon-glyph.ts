/** The two icon fonts whose code points the documents' icon names bind to. */
export type KDIconFont = "KDIcons" | "KDIconsV13";

/** One glyph: its code point in its font; `name` picks its SVG line drawing. */
export interface KDIconGlyph {
  readonly name: string;
  readonly codePoint: number;
  readonly fontFamily: KDIconFont;
}
