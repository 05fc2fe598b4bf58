import type { ReactNode } from "react";
import styles from "./plain-icon-button.module.css";

export interface PlainIconButtonProps {
  icon: ReactNode;
  /** The spoken name; the icon carries none. */
  label: string;
  onPressed: () => void;
}

/** The toolkit's plain icon button: a round 48 × 48 tap target around its icon. */
export function PlainIconButton({ icon, label, onPressed }: PlainIconButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={label}
      onClick={(event) => {
        // the button takes the tap, as a tappable row around it must not see it too
        event.stopPropagation();
        onPressed();
      }}
    >
      {icon}
    </button>
  );
}
