import { ComponentLogger } from "../../kernel/logging/component-logger";
import styles from "./zun-divider.module.css";

/** A thin horizontal line centred in a box 40 high. */
export function ZUNDivider() {
  ComponentLogger.logComponent("ZUNDivider");
  return (
    <div className={styles.box}>
      <hr className={styles.line} />
    </div>
  );
}
