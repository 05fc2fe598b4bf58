/*
 * Lists the JSON names of the moments an action can run at and builds the JsonEnum over them.
 */
import { JsonEnum } from "./json-enum";

/** When an action runs. */
export enum ActionTriggers {
  onClick = "on_click",
  onShow = "on_show",
  onPageChange = "on_page_change",
  onRequestAction = "on_request_action",
  onAnswer = "on_answer",
  onErrorRequestAction = "on_error_request_action",
  onBlur = "on_blur",
}

export const ActionTriggersEnum = new JsonEnum("ActionTriggers", ActionTriggers);
