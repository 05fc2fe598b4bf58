import { toCssColor, type KDColor } from "../foundations/kd-color";
import type { KDIconGlyph } from "./kd-icon-glyph";

export interface KDIconProps {
  glyph: KDIconGlyph;
  /** The theme's icon colour when left out. */
  color?: KDColor;
  /** 24 when left out. */
  size?: number;
  /** An accessible name; without one the icon is decorative and hidden from assistive tech. */
  label?: string;
  className?: string;
}

export const DEFAULT_ICON_SIZE = 24;

export function KDIcon({ glyph, color, size, label, className }: KDIconProps) {
  const Draw = glyph.draw;
  return (
    <Draw
      size={size ?? DEFAULT_ICON_SIZE}
      // presentation attributes cannot read custom properties, so the colour goes through CSS
      color="currentColor"
      style={{ color: color === undefined ? "var(--kd-icon-color)" : toCssColor(color), flexShrink: 0 }}
      className={className}
      data-code-point={glyph.codePoint.toString(16)}
      data-font-family={glyph.fontFamily}
      focusable="false"
      {...(label === undefined ? { "aria-hidden": true } : { role: "img", "aria-label": label })}
    />
  );
}
