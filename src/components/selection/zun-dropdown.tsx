/*
 * Draws a component's options as a drop-down and hands the chosen value to the view model through
 * `callAction`. The entries are rebuilt from the component on each render, so the marked entry
 * follows the stored answer and no choice is kept here.
 */
import { ComponentLogger } from "../../kernel/logging/component-logger";
import { DropDownMenuDataModel } from "../../design_system/dropdown/drop-down-menu-data-model";
import { KDDropDownMenu } from "../../design_system/dropdown/kd-drop-down-menu";
import type { Component } from "../../model/component";
import { useCallAction, useScreenViewModel } from "../../presentation/view-model-context";

/** One entry per option, marked chosen when its value is the answer's (every such entry, if several). */
export function dropDownEntries(component: Component): DropDownMenuDataModel[] {
  const answer = component.answer;
  // With options "1" and "2" and the answer "2", the marks are false and true. Only the value is
  // compared, not `isValid`, so an option refused by validation stays marked. Without an answer
  // nothing is marked, not even an option whose value is "".
  return component.options.map(
    (option) => new DropDownMenuDataModel(option.value, option.label, answer !== undefined && option.value === answer.value),
  );
}

/** A closed list of the component's options. */
export function ZUNDropdown({ component }: { component: Component }) {
  ComponentLogger.logComponent("ZUNDropdown");
  const viewModel = useScreenViewModel();
  const callAction = useCallAction();
  const { label, disabled } = component.properties;
  return (
    <KDDropDownMenu
      label={label}
      entries={dropDownEntries(component)}
      disabled={disabled}
      onSelected={(value) => {
        void callAction(() => viewModel.notifyComponentChange(component, value));
      }}
    />
  );
}
