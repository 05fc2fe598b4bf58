import { validateProcessData } from "../data/process-service-validation";
import { DataException } from "../model/data-exception";
import { DecodingError } from "../model/decoding-error";
import type { AnyRecordTable } from "../model/field-table";
import { JsonReader } from "../model/json-reader";
import { isJsonObject } from "../model/json-value";
import { ManagedException } from "../model/managed-exception";
import { PROCESS_RESPONSE, SCREEN_RESPONSE } from "../model/payload-decoders";
import { PROCESS, Process } from "../model/process";
import { SCREEN, Screen } from "../model/screen";
import { checkScreen, type ScreenCheckOptions } from "./check-screen";
import { checkRecord } from "./check-structure";
import { type Finding, Findings } from "./findings";

/** The kinds of document the checker takes, told apart by their keys. */
export type DocumentKind = "processResponse" | "screenResponse" | "process" | "screen";

const ENVELOPE_KEYS = ["success_response", "error_response", "status"];

/** What a document is: an envelope, a process (it has a screen or a flow id) or a screen. */
export function documentKind(json: Readonly<Record<string, unknown>>): DocumentKind {
  if (ENVELOPE_KEYS.some((key) => Object.hasOwn(json, key))) {
    return isJsonObject(json.success_response) ? "screenResponse" : "processResponse";
  }
  return Object.hasOwn(json, "screen") || Object.hasOwn(json, "flow_id") ? "process" : "screen";
}

const TABLES: Readonly<Record<DocumentKind, AnyRecordTable>> = {
  processResponse: PROCESS_RESPONSE,
  screenResponse: SCREEN_RESPONSE,
  process: PROCESS,
  screen: SCREEN,
};

/** The processes and screens of a document that decoded, each with its path. */
function decoded(json: unknown, kind: DocumentKind): { processes: Array<[Process, string]>; screens: Array<[Screen, string]> } {
  const reader = JsonReader.of(json);
  switch (kind) {
    case "screen":
      return { processes: [], screens: [[Screen.fromJson(reader), ""]] };
    case "screenResponse": {
      const screen = SCREEN_RESPONSE.read(reader).successResponse;
      return { processes: [], screens: screen === undefined ? [] : [[screen, "success_response"]] };
    }
    case "process":
      return { processes: [[Process.fromJson(reader), ""]], screens: [] };
    case "processResponse": {
      const list = reader.raw("success_response");
      if (!Array.isArray(list)) return { processes: [], screens: [] };
      // the module takes the first process; the others are checked all the same
      return { processes: reader.at("success_response").items().map((item, i) => [Process.fromJson(item), `success_response[${i}]`]), screens: [] };
    }
  }
}

const join = (path: string, key: string) => (path === "" ? key : `${path}.${key}`);

function checkProcess(process: Process, path: string, options: ScreenCheckOptions, findings: Findings): void {
  // a redirection-only process skips every check of the module
  if (process.id === "" && process.screen.id === "") return;
  if (process.id === "") findings.error(join(path, "id"), "the process id is empty");
  if (process.flowId === "") findings.error(join(path, "flow_id"), "the flow id is empty");
  checkScreen(process.screen, join(path, "screen"), options, findings);
  mustPassTheEngine(process, join(path, "screen"), findings);
}

/** The engine's own validation, so that no document the module refuses is passed. */
function mustPassTheEngine(process: Process, path: string, findings: Findings): void {
  try {
    validateProcessData(process);
  } catch (error) {
    if (!(error instanceof DataException)) throw error;
    if (!findings.hasErrors) findings.error(path, error.message);
  }
}

/**
 * Every finding of one document: the decoders' failures key by key, unknown keys, then the
 * engine's rules and the pitfalls the module would meet only while a customer uses the screen.
 */
export function checkDocument(json: unknown, options: ScreenCheckOptions = {}): Finding[] {
  const findings = new Findings();
  if (!isJsonObject(json)) {
    findings.error("(root)", JsonReader.of(json).typeErrorHere("an object").detail);
    return findings.list;
  }
  const kind = documentKind(json);
  checkRecord(JsonReader.of(json), TABLES[kind], findings, ["$schema"]);
  if (findings.hasErrors) return findings.list;
  let parts: ReturnType<typeof decoded>;
  try {
    parts = decoded(json, kind);
  } catch (error) {
    // the key-by-key reading should have found it; the decoder has the last word
    if (error instanceof DecodingError) findings.error(error.path, error.detail);
    else if (error instanceof ManagedException) findings.error("(root)", error.cause);
    else throw error;
    return findings.list;
  }
  for (const [process, path] of parts.processes) checkProcess(process, path, options, findings);
  for (const [screen, path] of parts.screens) {
    checkScreen(screen, path, options, findings);
    mustPassTheEngine(new Process("checked-process", "checked-flow", "", "", screen), path, findings);
  }
  return findings.list;
}
