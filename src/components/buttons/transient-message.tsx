import { createPortal } from "react-dom";
import styles from "./transient-message.module.css";

/** A short message at the bottom of the screen, read out by assistive tech. */
export function TransientMessage({ text }: { text: string }) {
  return createPortal(
    <div className={styles.message} role="status" data-testid="transient-message">
      {text}
    </div>,
    document.body,
  );
}
