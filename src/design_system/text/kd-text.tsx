import type { CSSProperties } from "react";
import "../foundations/fonts";
import { opaque, toCssColor, type KDColor } from "../foundations/kd-color";
import { KDTextDecoration } from "../foundations/kd-text-decoration";
import { KDTextType, textTypographyFoundation } from "../foundations/text-typography-foundation";
import styles from "./kd-text.module.css";

export type KDTextAlign = "start" | "center" | "end" | "left" | "right" | "justify";
type KDTextOverflow = "visible" | "clip" | "ellipsis";

export interface KDTextProps {
  text: string;
  /** Size and weight; `title2Bold` when left out. */
  type?: KDTextType;
  /** Drawn fully opaque whatever its alpha; the default text colour when left out. */
  color?: KDColor;
  decoration?: KDTextDecoration;
  overflow?: KDTextOverflow;
  /** Centred when left out. */
  align?: KDTextAlign;
  /** With `ellipsis`, more than one line is cut after this many lines. */
  maxLines?: number;
  id?: string;
  className?: string;
  style?: CSSProperties;
  /** The element drawn; a block `span` by default. */
  as?: "span" | "p" | "div" | "h1" | "h2" | "h3" | "label";
}

/** The inline style of a design-system text: the size and weight of its type, its colour and alignment. */
export function kdTextStyle(type: KDTextType, color: KDColor | undefined, align: KDTextAlign, decoration?: KDTextDecoration): CSSProperties {
  const { size, weight } = textTypographyFoundation.getTextFontAttributes(type);
  const css = color === undefined ? "var(--kd-text-default)" : toCssColor(opaque(color));
  return {
    fontSize: `${size}px`,
    fontWeight: weight,
    color: css,
    textAlign: align,
    textDecorationLine: decoration ?? KDTextDecoration.none,
    textDecorationColor: css,
  };
}

/** The classes of a design-system text that is cut as `overflow` says. */
export function kdTextClassName(overflow?: KDTextOverflow, maxLines?: number): string {
  const clamp = overflow === "ellipsis" && maxLines !== undefined && maxLines > 1;
  return [styles.text, overflow === "ellipsis" && !clamp ? styles.ellipsis : undefined, clamp ? styles.clamped : undefined, overflow === "clip" ? styles.clip : undefined]
    .filter(Boolean)
    .join(" ");
}

/** A design-system text set in "inter" with the size and weight of its type. */
export function KDText({
  text,
  type = KDTextType.title2Bold,
  color,
  decoration,
  overflow,
  align = "center",
  maxLines,
  id,
  className,
  style,
  as: Element = "span",
}: KDTextProps) {
  const clamp = overflow === "ellipsis" && maxLines !== undefined && maxLines > 1;
  return (
    <Element
      id={id}
      className={[kdTextClassName(overflow, maxLines), className].filter(Boolean).join(" ")}
      style={{
        ...kdTextStyle(type, color, align, decoration),
        ...(clamp ? { WebkitLineClamp: maxLines } : undefined),
        ...style,
      }}
    >
      {text}
    </Element>
  );
}
