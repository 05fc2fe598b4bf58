import { useId, type CSSProperties } from "react";
import { ComponentLogger } from "../../kernel/logging/component-logger";
import { KDTextType } from "../../design_system/foundations/text-typography-foundation";
import { KDText } from "../../design_system/text/kd-text";
import type { Component } from "../../model/component";
import { useCallAction, useScreenViewModel } from "../../presentation/view-model-context";
import { SelectButton } from "./select-button";
import styles from "./zun-button-selector.module.css";

/**
 * The grid's spacing as fractions of the selector's width W: rows 0.04 W apart when there are
 * more than two options, columns 0.09 W apart, and cells whose width is 0.009 W times their height.
 * With two columns that makes every cell (0.91 W / 2) / 0.009 W high, the same for any width.
 */
export function buttonSelectorGrid(optionCount: number): { rowGap: number; columnGap: number; cellHeight: number } {
  const columnGap = 0.09;
  return { rowGap: optionCount > 2 ? 0.04 : 0, columnGap, cellHeight: (1 - columnGap) / 2 / 0.009 };
}

/** A label over a two-column grid of buttons, one per option. */
export function ZUNButtonSelector({ component }: { component: Component }) {
  ComponentLogger.logComponent("ZUNButtonSelector");
  const viewModel = useScreenViewModel();
  const callAction = useCallAction();
  const labelId = useId();
  const answer = component.answer;
  const grid = buttonSelectorGrid(component.options.length);
  const vars = {
    "--selector-row-gap": `${grid.rowGap * 100}cqw`,
    "--selector-column-gap": `${grid.columnGap * 100}cqw`,
    "--selector-cell-height": `${grid.cellHeight}px`,
  } as CSSProperties;

  return (
    <div className={styles.selector}>
      <KDText id={labelId} text={component.properties.label} type={KDTextType.bodyRegular} align="start" />
      <div className={styles.grid} style={vars} role="group" aria-labelledby={labelId}>
        {component.options.map((option, at) => (
          <SelectButton
            key={at}
            label={option.label}
            chosen={answer !== undefined && option.value === answer.value}
            onTap={() => {
              void callAction(() => viewModel.notifyComponentChange(component, option.value));
            }}
          />
        ))}
      </div>
    </div>
  );
}
