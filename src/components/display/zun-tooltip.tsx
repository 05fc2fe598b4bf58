import { useEffect, useId, useState } from "react";
import { ComponentLogger } from "../../app/component-logger";
import { useKDTheme } from "../../design_system/themes/use-kd-theme";
import type { Component } from "../../model/component";
import { useScreenViewModel } from "../../presentation/view-model-context";
import { ZUNComponent } from "../../presentation/zun-component";
import { IconsUtils } from "../style/icons-utils";
import { iconAccessibleName } from "./icon-accessible-name";
import styles from "./zun-tooltip.module.css";

const INFO = "info";

/**
 * An info button whose tap shows a bubble of the tooltip's children. As a toolkit tooltip, the
 * bubble goes at the next touch anywhere or on Escape.
 */
export function ZUNTooltip({ component }: { component: Component }) {
  ComponentLogger.logComponent("ZUNTooltip");
  const viewModel = useScreenViewModel();
  const { palette } = useKDTheme();
  const bubbleId = useId();
  const [shown, setShown] = useState(false);

  useEffect(() => {
    if (!shown) return;
    const hide = () => setShown(false);
    const escape = (event: KeyboardEvent) => {
      if (event.key === "Escape") hide();
    };
    document.addEventListener("pointerdown", hide, true);
    document.addEventListener("keydown", escape, true);
    return () => {
      document.removeEventListener("pointerdown", hide, true);
      document.removeEventListener("keydown", escape, true);
    };
  }, [shown]);

  const children = viewModel.getChildComponents(component);
  return (
    <div className={styles.row}>
      <span className={styles.anchor}>
        {shown && (
          <div id={bubbleId} role="tooltip" className={styles.bubble} data-testid="tooltip-bubble">
            <span className={styles.bubbleIcon}>{IconsUtils.getIconByName(INFO, palette.primary800)}</span>
            <div className={styles.content}>
              {children.map((child, index) => (
                <ZUNComponent key={`${index}:${child.id}`} component={child} />
              ))}
            </div>
          </div>
        )}
      </span>
      <button
        type="button"
        className={styles.info}
        aria-label={iconAccessibleName(INFO)}
        aria-expanded={shown}
        aria-describedby={shown ? bubbleId : undefined}
        onClick={(event) => {
          event.stopPropagation();
          setShown(true);
        }}
      >
        {IconsUtils.getIconByName(INFO, palette.primary900)}
      </button>
    </div>
  );
}
