import { ActionTriggers } from "../../model/action-triggers";
import type { Component } from "../../model/component";
import { ZUNActions } from "../../model/zun-actions";

/** Whether a tap on the component copies a text, which the customer is then told. */
export function copiesTextOnTap(component: Component): boolean {
  return component.actions.some((action) => action.actionName === ZUNActions.copyText && action.trigger === ActionTriggers.onClick);
}
