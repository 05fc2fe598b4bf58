import type { JsonReader } from "./json-reader";
import { PROCESS, Process } from "./process";
import { SCREEN, Screen } from "./screen";
import { responseDocs, responseTable } from "./zun-response";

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

const payload = <T>(json: JsonReader, decode: (payload: JsonReader) => T): T | undefined =>
  json.has("success_response") ? decode(json.at("success_response")) : undefined;

/** The envelope of the process calls. */
export const PROCESS_RESPONSE = responseTable<Process>("ProcessResponse", {
  key: "success_response",
  required: false,
  minItems: 1,
  nested: { table: PROCESS, shape: "list" },
  fallback: () => undefined,
  read: (json) => payload(json, processListPayload),
  write: (value) => (value === undefined ? null : [value.toJson()]),
  // only the first process is read, so only it must be one
  schema: (ref) => ({ anyOf: [{ type: "array", minItems: 1, prefixItems: [ref(PROCESS)] }, { type: "null" }] }),
});

/** The envelope of the auxiliary-screen call. */
export const SCREEN_RESPONSE = responseTable<Screen>("ScreenResponse", {
  key: "success_response",
  required: false,
  nested: { table: SCREEN, shape: "child" },
  fallback: () => undefined,
  read: (json) => payload(json, screenPayload),
  write: (value) => value?.toJson() ?? null,
  schema: (ref) => ({ anyOf: [ref(SCREEN), { type: "null" }] }),
});

export const PROCESS_RESPONSE_DOCS = /* @__PURE__ */ responseDocs(
  PROCESS_RESPONSE,
  "The envelope of a process call.",
  "A non-empty list of processes; the module uses the first one and ignores the rest.",
);

export const SCREEN_RESPONSE_DOCS = /* @__PURE__ */ responseDocs(SCREEN_RESPONSE, "The envelope of an auxiliary-screen call.", "The screen.");
