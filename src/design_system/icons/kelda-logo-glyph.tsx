/*
 * Draws the product mark as an SVG that takes the same props as the library's line glyphs, so
 * `KDIcon` can render it from the drawings table like any other entry.
 */
import { forwardRef, type SVGProps } from "react";

export interface GlyphProps extends Omit<SVGProps<SVGSVGElement>, "ref"> {
  size?: number | string;
}

/** The product mark drawn like the other line glyphs: a ring with a K. */
export const KeldaLogoGlyph = forwardRef<SVGSVGElement, GlyphProps>(function KeldaLogoGlyph(
  { size = 24, color = "currentColor", strokeWidth = 2, ...rest },
  ref,
) {
  // The remaining props are spread last, so an attribute the caller passes wins over the fixed
  // ones, such as `fill`.
  return (
    <svg
      ref={ref}
      xmlns="http://www.w3.org/2000/svg"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      {...rest}
    >
      <circle cx="12" cy="12" r="10" />
      <path d="M9.5 7v10" />
      <path d="m15.5 7-6 5 6 5" />
    </svg>
  );
});
