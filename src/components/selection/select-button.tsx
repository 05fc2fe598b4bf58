import { KDTextType } from "../../design_system/foundations/text-typography-foundation";
import { KDText } from "../../design_system/text/kd-text";
import styles from "./zun-button-selector.module.css";

const WHITE = 0xffffffff;
const DARK_TEXT = 0xff161616;

export interface SelectButtonProps {
  label: string;
  chosen: boolean;
  onTap: () => void;
}

/** One option of a button selector: dark when chosen, white with a grey border otherwise. */
export function SelectButton({ label, chosen, onTap }: SelectButtonProps) {
  return (
    <button type="button" className={styles.button} aria-pressed={chosen} data-chosen={chosen} onClick={onTap}>
      <KDText text={label} type={KDTextType.captionSemiBold} color={chosen ? WHITE : DARK_TEXT} align="center" />
    </button>
  );
}
