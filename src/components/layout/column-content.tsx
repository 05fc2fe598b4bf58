import type { Component } from "../../model/component";
import { ZUNAlign } from "../../model/zun-align";
import { useScreenViewModel } from "../../presentation/view-model-context";
import { ZUNComponent } from "../../presentation/zun-component";
import { ClickableComponent, useComponentTap } from "../clickable-component";
import { spansColumn } from "./column-child-width";
import styles from "./column-content.module.css";

const CROSS_AXIS: Readonly<Record<ZUNAlign, string>> = {
  [ZUNAlign.start]: "flex-start",
  [ZUNAlign.center]: "center",
  [ZUNAlign.end]: "flex-end",
};

/**
 * The children of a column or bottom sheet stacked from top to bottom; as tall as its children
 * when it is the bottom navigation, else as tall as it is allowed.
 */
export function ColumnContent({ component }: { component: Component }) {
  const viewModel = useScreenViewModel();
  const tap = useComponentTap(component);
  const { align, isBottomNav, isClickable } = component.properties;
  return (
    <ClickableComponent isClickable={isClickable} onTap={() => void tap()} className={isBottomNav ? undefined : styles.fill}>
      <div
        className={[styles.column, isBottomNav ? undefined : styles.fill].filter(Boolean).join(" ")}
        style={{ alignItems: CROSS_AXIS[align] }}
      >
        {viewModel.getChildComponents(component).map((child, index) => (
          <div key={`${index}:${child.id}`} className={spansColumn(child.componentName) ? styles.span : styles.own}>
            <ZUNComponent component={child} />
          </div>
        ))}
      </div>
    </ClickableComponent>
  );
}
