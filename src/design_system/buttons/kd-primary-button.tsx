/*
 * Fixes the type of KDButtonBase to primary and passes the rest through, so a missing onPressed
 * reaches the base unchanged and disables the button there.
 */
import { KDButtonBase } from "./kd-button-base";
import { KDButtonType } from "./kd-button-type";

export interface KDPrimaryButtonProps {
  text: string;
  /** Without it the button is drawn disabled. */
  onPressed?: () => void;
  expand?: boolean;
  className?: string;
  id?: string;
}

export function KDPrimaryButton({ text, onPressed, expand, className, id }: KDPrimaryButtonProps) {
  return <KDButtonBase id={id} text={text} onPressed={onPressed} type={KDButtonType.primary} expand={expand} className={className} />;
}
