import type { CSSProperties, ReactNode } from "react";
import { toCssColor, type KDColor } from "../foundations/kd-color";

export interface KDCardViewProps {
  /** A number is CSS pixels; the whole width when left out. */
  width?: number | string;
  backgroundColor?: KDColor;
  cornerRadius?: number;
  padding?: number;
  children?: ReactNode;
  className?: string;
}

/** A plain box of the given width whose height follows its child. */
export function KDCardView({ width, backgroundColor, cornerRadius = 0, padding = 0, children, className }: KDCardViewProps) {
  const style: CSSProperties = {
    boxSizing: "border-box",
    width: typeof width === "number" ? `${width}px` : (width ?? "100%"),
    background: backgroundColor === undefined ? undefined : toCssColor(backgroundColor),
    borderRadius: `${cornerRadius}px`,
    padding: `${padding}px`,
  };
  return (
    <div className={className} style={style} data-kd-card="">
      {children}
    </div>
  );
}
