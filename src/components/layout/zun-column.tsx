/*
 * Draws a column as a box around ColumnContent, which receives the same component and places its
 * children; this part adds only the background.
 */
import { ComponentLogger } from "../../kernel/logging/component-logger";
import { toCssColor } from "../../design_system/foundations/kd-color";
import type { Component } from "../../model/component";
import { ColorsUtils } from "../../style/colors-utils";
import { ColumnContent } from "./column-content";
import styles from "./zun-column.module.css";

/** Children stacked on a rounded background. */
export function ZUNColumn({ component }: { component: Component }) {
  ComponentLogger.logComponent("ZUNColumn");
  // When this is undefined no inline style is set, leaving the look to the style sheet.
  const background = ColorsUtils.colorOrDefault(component.properties.backgroundColor);
  return (
    <div className={styles.box} style={background === undefined ? undefined : { background: toCssColor(background) }}>
      <ColumnContent component={component} />
    </div>
  );
}
