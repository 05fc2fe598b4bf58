import type { JsonReader } from "./json-reader";
import { Process } from "./process";
import { Screen } from "./screen";

/** The process-list payload: the first item of a non-empty list; further items are ignored. */
export function processListPayload(payload: JsonReader): Process {
  const items = payload.items();
  if (items.length === 0) throw payload.typeErrorHere("a non-empty list of processes");
  return Process.fromJson(items[0].expectObject());
}

/** The screen payload: one screen object. */
export function screenPayload(payload: JsonReader): Screen {
  return Screen.fromJson(payload.expectObject());
}
