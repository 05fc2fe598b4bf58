/*
 * Lists the action kinds and wraps them for lookup by JSON name. The string values are what
 * documents contain, so changing one stops existing documents from matching, while a member's own
 * name matters to code alone.
 */
import { JsonEnum } from "./json-enum";

/** The action kinds, by the JSON name in an action's "name". */
export enum ZUNActions {
  request = "request",
  copyText = "copy_text",
  dynamicCurp = "dynamic_curp",
  setCoordinatesAnswer = "set_coordinates_answer",
  showComponent = "show_component",
  openAuxiliaryScreen = "open_auxiliary_screen",
  openBottomSheet = "open_bottom_sheet",
  openWebView = "open_web_view",
  redirectDeeplink = "redirect_deeplink",
  redirectProcess = "redirect_process",
  previousStatus = "previous_status",
  urlLauncher = "url_launcher",
  setAnswer = "set_answer",
  setComponentProperties = "set_component_properties",
  closeScreen = "close_screen",
}

export const ZUNActionsEnum = new JsonEnum("ZUNActions", ZUNActions);
