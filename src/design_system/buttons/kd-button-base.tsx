/*
 * Puts a text label and trailing content inside ButtonBase, which receives the press handler. The
 * type picks both the button style and the label's text style, and a missing handler turns the
 * label to its disabled colour. An empty text leaves the label element out altogether, so a button
 * with just an icon can pass ariaLabel as its name.
 */
import type { ReactNode } from "react";
import type { KDTextDecoration } from "../foundations/kd-text-decoration";
import { KDTextType } from "../foundations/text-typography-foundation";
import { KDText } from "../text/kd-text";
import { ButtonBase } from "./button-base";
import { buttonTypeStyle, PrimaryButtonTheme } from "./button-theme";
import { KDButtonType, type ButtonSize } from "./kd-button-type";
import styles from "./buttons.module.css";

export interface KDButtonBaseProps {
  text: string;
  onPressed?: () => void;
  size?: ButtonSize;
  type: KDButtonType;
  decoration?: KDTextDecoration;
  trailing?: ReactNode;
  ariaLabel?: string;
  expand?: boolean;
  className?: string;
  id?: string;
}

/** A button of either type: its text (when not empty) and the trailing content, centred. */
export function KDButtonBase({ text, onPressed, type, decoration, trailing, ariaLabel, expand, className, id }: KDButtonBaseProps) {
  // There is no separate flag: a caller disables the button by passing no handler, while a
  // function that does nothing still leaves the label in its enabled colour.
  const disabled = onPressed === undefined;
  return (
    <ButtonBase
      id={id}
      type={type}
      onPressed={onPressed}
      buttonStyle={buttonTypeStyle(type)}
      ariaLabel={ariaLabel}
      expand={expand}
      className={className}
    >
      <span className={styles.content}>
        {text !== "" && (
          <KDText
            className={styles.label}
            text={text}
            type={type === KDButtonType.tertiary ? KDTextType.linkBody : KDTextType.bodyBold}
            color={PrimaryButtonTheme.themeTextColor(disabled)}
            overflow="ellipsis"
            decoration={decoration}
          />
        )}
        {trailing}
      </span>
    </ButtonBase>
  );
}
