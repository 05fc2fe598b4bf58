import type { CSSProperties, MouseEvent, ReactNode } from "react";
import { buttonTypeStyle, type KDButtonStyle } from "./button-theme";
import { KDButtonType } from "./kd-button-type";
import styles from "./buttons.module.css";

export interface ButtonBaseProps {
  type: KDButtonType;
  /** Without it the button is disabled and ignores taps. */
  onPressed?: () => void;
  /** The type's style when left out. */
  buttonStyle?: KDButtonStyle;
  children?: ReactNode;
  /** Needed when the content has no text, e.g. an icon only. */
  ariaLabel?: string;
  /** Take the whole width offered; primary buttons do by default. */
  expand?: boolean;
  className?: string;
  id?: string;
}

/** The button actually drawn: a real `<button>` carrying the style as custom properties. */
export function ButtonBase({ type, onPressed, buttonStyle, children, ariaLabel, expand, className, id }: ButtonBaseProps) {
  const style = buttonStyle ?? buttonTypeStyle(type);
  const vars = {
    "--kd-button-background": style.background,
    "--kd-button-disabled-background": style.disabledBackground,
    "--kd-button-pressed": style.pressedOverlay,
    "--kd-button-radius": `${style.cornerRadius}px`,
    "--kd-button-padding": `${style.padding}px`,
  } as CSSProperties;
  const wide = expand ?? type === KDButtonType.primary;
  const onClick =
    onPressed === undefined
      ? undefined
      : (event: MouseEvent<HTMLButtonElement>) => {
          // the button takes the tap, as a tappable row or card around it must not see it too
          event.stopPropagation();
          onPressed();
        };
  return (
    <button
      id={id}
      type="button"
      className={[styles.button, wide ? styles.expand : undefined, className].filter(Boolean).join(" ")}
      style={vars}
      disabled={onPressed === undefined}
      aria-label={ariaLabel}
      data-kd-button={type}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
