/*
 * Draws a component as a check box and reports each toggle to the screen's view model as one of
 * two configured texts. The tick is worked out from the component's answer on every render and no
 * state is held here, so the answer alone decides the value handed to `KDCheckBox`.
 */
import { ComponentLogger } from "../../kernel/logging/component-logger";
import { KDCheckBox } from "../../design_system/check-box/kd-check-box";
import type { Component } from "../../model/component";
import { useCallAction, useScreenViewModel } from "../../presentation/view-model-context";

/** Ticked only for a valid, non-empty answer equal to "checked_value". */
function isChecked(component: Component): boolean {
  const answer = component.answer;
  const { checkedValue } = component.properties;
  // An invalid answer leaves the box unticked even when its text matches. The empty test matters
  // when `checkedValue` is itself "": without it, an empty answer would tick the box.
  return answer !== undefined && answer.isValid && answer.value !== "" && answer.value === checkedValue;
}

/** A check box whose answer is its "checked_value" or its "unchecked_value". */
export function ZUNCheckbox({ component }: { component: Component }) {
  ComponentLogger.logComponent("ZUNCheckbox");
  const viewModel = useScreenViewModel();
  const callAction = useCallAction();
  const { label, checkedValue, uncheckedValue } = component.properties;
  return (
    <KDCheckBox
      label={label}
      value={isChecked(component)}
      onChanged={(next) => {
        // The promise is not awaited, so the handler returns at once and the outcome is left to
        // `callAction`.
        void callAction(() => viewModel.notifyComponentChange(component, next ? checkedValue : uncheckedValue));
      }}
    />
  );
}
