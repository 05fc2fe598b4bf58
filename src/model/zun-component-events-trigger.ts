import { JsonEnum } from "./json-enum";

/** When an analytics event is sent. */
export enum ZUNComponentEventsTrigger {
  none = "none",
  onclick = "on_click",
  onLoad = "on_load",
  onselect = "on_select",
}

export const ZUNComponentEventsTriggerEnum = new JsonEnum("ZUNComponentEventsTrigger", ZUNComponentEventsTrigger);
