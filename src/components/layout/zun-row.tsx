import { ComponentLogger } from "../../kernel/logging/component-logger";
import type { Component } from "../../model/component";
import { RowType } from "../../model/row-type";
import { ZUNComponents } from "../../model/zun-components";
import { useScreenViewModel } from "../../presentation/view-model-context";
import { ClickableComponent, useComponentTap, useRendererCall } from "../clickable-component";
import { RowInfoTypeContent, RowNoneTypeContent } from "./row-content";

/** A row is tapped for its check box too, when one of the screen's check boxes sits in it. */
function rowHoldsCheckbox(row: Component, screenComponents: readonly Component[]): boolean {
  return screenComponents.some((entry) => entry.componentName === ZUNComponents.checkbox && entry.parentComponent === row.id);
}

/** A row of children, by percentages or as leading item, content and trailing item. */
export function ZUNRow({ component }: { component: Component }) {
  ComponentLogger.logComponent("ZUNRow");
  const viewModel = useScreenViewModel();
  const call = useRendererCall();
  const tapActions = useComponentTap(component);
  const children = viewModel.getChildComponents(component);
  const { isClickable, rowType } = component.properties;

  if (rowType === RowType.bullet) {
    return (
      <ClickableComponent isClickable={isClickable} onTap={() => void tapActions()}>
        <RowInfoTypeContent items={children} />
      </ClickableComponent>
    );
  }

  const tap = () => {
    // the check box flips first; the row's actions do not wait for it
    void call(() => viewModel.toggleChildValueFromParent(component));
    if (isClickable) void tapActions();
  };
  return (
    <ClickableComponent isClickable={isClickable || rowHoldsCheckbox(component, viewModel.screenComponents)} onTap={tap}>
      <RowNoneTypeContent row={component} items={children} />
    </ClickableComponent>
  );
}
