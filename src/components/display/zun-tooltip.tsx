/*
 * Shows an info button and, while open, a bubble with the component's children. A single state
 * flag drives everything: it mounts the bubble, runs the layout effect that measures and places
 * it, and attaches the document listeners that close it. The anchor span is the origin for both
 * the measuring and the final position.
 */
import { useEffect, useId, useLayoutEffect, useRef, useState } from "react";
import { ComponentLogger } from "../../kernel/logging/component-logger";
import { useKDTheme } from "../../design_system/themes/use-kd-theme";
import type { Component } from "../../model/component";
import { useScreenViewModel } from "../../presentation/view-model-context";
import { ZUNComponent } from "../../presentation/zun-component";
import { IconsUtils } from "../../style/icons-utils";
import { iconAccessibleName } from "./icon-accessible-name";
import { placeBubble } from "./tooltip-placement";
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
  const anchor = useRef<HTMLSpanElement>(null);
  const bubble = useRef<HTMLDivElement>(null);

  // the bubble is drawn hidden, measured, then placed before the screen is painted
  useLayoutEffect(() => {
    const point = anchor.current?.getBoundingClientRect();
    const element = bubble.current;
    const view = anchor.current?.ownerDocument.documentElement;
    if (!shown || point === undefined || element === null || view === undefined) return;
    // An element with hidden visibility still has a layout, so its real size can be read here.
    const box = element.getBoundingClientRect();
    const placed = placeBubble({
      anchorX: point.left,
      anchorY: point.top,
      bubbleWidth: box.width,
      bubbleHeight: box.height,
      viewportWidth: view.clientWidth,
      viewportHeight: view.clientHeight,
    });
    // Position and visibility are written straight to the element, with no second render. React
    // leaves them alone later, because the style it renders stays the same between renders. An
    // anchor at 390 in a 400 wide view with a 350 wide bubble gives 42 - 390 = -348px.
    element.style.left = `${placed.left}px`;
    element.style.top = `${placed.top}px`;
    element.style.visibility = "visible";
  }, [shown]);

  useEffect(() => {
    if (!shown) return;
    const hide = () => setShown(false);
    const escape = (event: KeyboardEvent) => {
      if (event.key === "Escape") hide();
    };
    // Listening in the capture phase closes the bubble even when an element below stops the event.
    // A touch inside the bubble closes it too.
    document.addEventListener("pointerdown", hide, true);
    document.addEventListener("keydown", escape, true);
    // The capture flag must match the one used when adding, or the listeners would stay on the
    // document.
    return () => {
      document.removeEventListener("pointerdown", hide, true);
      document.removeEventListener("keydown", escape, true);
    };
  }, [shown]);

  const children = viewModel.getChildComponents(component);
  return (
    <div className={styles.row}>
      <span ref={anchor} className={styles.anchor}>
        {shown && (
          <div
            ref={bubble}
            id={bubbleId}
            role="tooltip"
            className={styles.bubble}
            style={{ visibility: "hidden" }}
            data-testid="tooltip-bubble"
          >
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
          // Keeps the tap from also running the click handler of a tappable row or column around
          // the tooltip.
          event.stopPropagation();
          setShown(true);
        }}
      >
        {IconsUtils.getIconByName(INFO, palette.primary900)}
      </button>
    </div>
  );
}
