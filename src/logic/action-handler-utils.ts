import { ActionTriggers } from "../model/action-triggers";
import type { Component } from "../model/component";
import type { ComponentAction } from "../model/component-action";
import type { Option } from "../model/option";
import type { Process } from "../model/process";
import { ScreenIndex } from "./screen-index";
import type { TriggerActions } from "./trigger-actions";

export class ActionHandlerUtils {
  /**
   * Runs the "on_error_request_action" actions that answer `action` failing with `status`;
   * gives whether any component had one.
   */
  static async triggerOnRequestErrorActions(
    action: ComponentAction,
    status: number,
    process: Process,
    components: Component[],
    triggerActions: TriggerActions,
  ): Promise<boolean> {
    const statusText = String(status);
    let handled = false;
    // read by position: the actions that run may replace entries of the list
    for (const i of ScreenIndex.of(components).positionsFollowing(action.id)) {
      const component = components[i];
      for (const candidate of component.actions) {
        if (
          candidate.trigger === ActionTriggers.onErrorRequestAction &&
          candidate.properties.httpStatus === statusText &&
          candidate.properties.action === action.id
        ) {
          await triggerActions({ component, trigger: ActionTriggers.onErrorRequestAction, screenComponents: components, process });
          handled = true;
        }
      }
    }
    return handled;
  }

  /** Only the length and the values count; labels and selection do not. */
  static optionsHasChanged(oldOptions: readonly Option[], newOptions: readonly Option[]): boolean {
    return oldOptions.length !== newOptions.length || oldOptions.some((option, i) => option.value !== newOptions[i].value);
  }
}
