import type { ReactNode } from "react";
import { KDTextDecoration } from "../foundations/kd-text-decoration";
import { KDButtonBase } from "./kd-button-base";
import { ButtonSize, KDButtonType } from "./kd-button-type";

export interface KDTertiaryButtonProps {
  text: string;
  onPressed?: () => void;
  size?: ButtonSize;
  /** Drawn after the text, e.g. an icon. */
  trailing?: ReactNode;
  /** The accessible name when the text is empty. */
  ariaLabel?: string;
  expand?: boolean;
  className?: string;
  id?: string;
}

/** A flat button with underlined text. */
export function KDTertiaryButton({ text, onPressed, size = ButtonSize.large, trailing, ariaLabel, expand, className, id }: KDTertiaryButtonProps) {
  return (
    <KDButtonBase
      id={id}
      text={text}
      onPressed={onPressed}
      size={size}
      type={KDButtonType.tertiary}
      decoration={KDTextDecoration.underline}
      trailing={trailing}
      ariaLabel={ariaLabel}
      expand={expand}
      className={className}
    />
  );
}
