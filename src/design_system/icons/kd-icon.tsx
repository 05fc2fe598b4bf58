import { useSyncExternalStore } from "react";
import { toCssColor, type KDColor } from "../foundations/kd-color";
import { iconDrawings } from "./icon-drawings-loader";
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

const DEFAULT_ICON_SIZE = 24;

export function KDIcon({ glyph, color, size, label, className }: KDIconProps) {
  const drawings = useSyncExternalStore(iconDrawings.subscribe, iconDrawings.current, iconDrawings.current);
  const Draw = drawings?.[glyph.name];
  const pixels = size ?? DEFAULT_ICON_SIZE;
  const props = {
    // presentation attributes cannot read custom properties, so the colour goes through CSS
    color: "currentColor",
    style: { color: color === undefined ? "var(--kd-icon-color)" : toCssColor(color), flexShrink: 0 },
    className,
    "data-code-point": glyph.codePoint.toString(16),
    "data-font-family": glyph.fontFamily,
    focusable: "false" as const,
    ...(label === undefined ? { "aria-hidden": true } : { role: "img", "aria-label": label }),
  };
  // the same box, empty, while the drawings are on their way
  if (Draw === undefined) return <svg xmlns="http://www.w3.org/2000/svg" width={pixels} height={pixels} viewBox="0 0 24 24" data-glyph-pending="" {...props} />;
  return <Draw size={pixels} {...props} />;
}
