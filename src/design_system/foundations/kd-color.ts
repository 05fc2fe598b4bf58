/** A colour as a 32-bit ARGB number: alpha in bits 24 to 31, then red, green and blue. */
export type KDColor = number;

export function alphaOf(color: KDColor): number {
  return (color >>> 24) & 0xff;
}

export function redOf(color: KDColor): number {
  return (color >>> 16) & 0xff;
}

export function greenOf(color: KDColor): number {
  return (color >>> 8) & 0xff;
}

export function blueOf(color: KDColor): number {
  return color & 0xff;
}

/** The same colour with its alpha forced to fully opaque. */
export function opaque(color: KDColor): KDColor {
  return (0xff000000 | (color & 0xffffff)) >>> 0;
}

function hex2(value: number): string {
  return value.toString(16).padStart(2, "0");
}

/** The colour as CSS: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function toCssColor(color: KDColor): string {
  const alpha = alphaOf(color);
  if (alpha === 0xff) return `#${hex2(redOf(color))}${hex2(greenOf(color))}${hex2(blueOf(color))}`;
  const a = Math.round((alpha / 255) * 1000) / 1000;
  return `rgba(${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}, ${a})`;
}
