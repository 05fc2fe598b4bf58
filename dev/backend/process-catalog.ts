/*
 * Reads the sample processes from disk and checks them before they are served. Each folder gives
 * one definition: its flow decides which screen files must exist, and the screens and optional
 * mocks are read against it. Once all folders are loaded, links between processes are checked too.
 * Any inconsistency throws, so a catalogue that is returned has its screens and process targets in
 * place.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { basename, join } from "node:path";
import { decodeFlow, type Flow } from "./flow-file";
import { isJsonMap, type JsonMap } from "./json";
import { decodeMocks, MOCKS_FILE, type RequestMock } from "./mocks";

/** One sample process: its flow and its screen documents by screen name. */
export interface ProcessDefinition {
  readonly specId: string;
  readonly flow: Flow;
  readonly screens: ReadonlyMap<string, JsonMap>;
  /** The answers of its mocks.json to request actions, in order. */
  readonly mocks: readonly RequestMock[];
}

class CatalogError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "CatalogError";
  }
}

const FLOW_FILE = "flow.json";

function readJson(path: string): unknown {
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch (error) {
    // The path goes into the message because the parser's own error does not say which file was
    // broken.
    throw new CatalogError(`${path}: not readable JSON (${String(error)})`);
  }
}

/** Loads `<dir>/<specId>/flow.json` and the screens beside it; stray or missing screens fail. */
export function loadProcess(dir: string, specId: string): ProcessDefinition {
  const folder = join(dir, specId);
  const flowPath = join(folder, FLOW_FILE);
  let flow: Flow;
  try {
    flow = decodeFlow(readJson(flowPath), flowPath);
  } catch (error) {
    // Errors from readJson already have this type and pass through; the decoder's errors are
    // rewrapped so callers meet one kind.
    if (error instanceof CatalogError) throw error;
    throw new CatalogError(String(error instanceof Error ? error.message : error));
  }
  // Main-flow and auxiliary screens share one folder and one map, so a name in both sets needs
  // just one file.
  const expected = new Set([...flow.screens.keys(), ...flow.auxiliary]);
  const screens = new Map<string, JsonMap>();
  // Sorting makes the first reported error the same on every file system.
  for (const file of readdirSync(folder).sort()) {
    if (file === FLOW_FILE || file === MOCKS_FILE || !file.endsWith(".json")) continue;
    const name = basename(file, ".json");
    const path = join(folder, file);
    if (!expected.has(name)) throw new CatalogError(`${path}: the flow names no screen ${name}`);
    const screen = readJson(path);
    if (!isJsonMap(screen)) throw new CatalogError(`${path}: a screen document must be an object`);
    if (typeof screen.id !== "string" || screen.id === "") throw new CatalogError(`${path}: the screen needs a non-empty "id"`);
    if (screen.name !== name) throw new CatalogError(`${path}: the screen's "name" must be ${name}, the file's name`);
    screens.set(name, screen);
  }
  for (const name of expected) {
    if (!screens.has(name)) throw new CatalogError(`${folder}: the flow names ${name}, which has no ${name}.json`);
  }
  // Clients name their current screen by id, not by name, so two screens with one id could not be
  // told apart.
  const ids = new Map<string, string>();
  for (const [name, screen] of screens) {
    const id = screen.id as string;
    const other = ids.get(id);
    if (other !== undefined) throw new CatalogError(`${folder}: screens ${other} and ${name} share the id ${id}`);
    ids.set(id, name);
  }
  const mocksPath = join(folder, MOCKS_FILE);
  // A process without a mocks file is valid and has an empty list.
  let mocks: RequestMock[] = [];
  if (existsSync(mocksPath)) {
    try {
      mocks = decodeMocks(readJson(mocksPath), mocksPath);
    } catch (error) {
      if (error instanceof CatalogError) throw error;
      throw new CatalogError(String(error instanceof Error ? error.message : error));
    }
  }
  return { specId, flow, screens, mocks };
}

/** Every process folder under `dir`, by Spec-Id; "process" targets must name one of them. */
export function loadCatalog(dir: string): Map<string, ProcessDefinition> {
  const catalog = new Map<string, ProcessDefinition>();
  for (const entry of readdirSync(dir).sort()) {
    if (!statSync(join(dir, entry)).isDirectory()) continue;
    catalog.set(entry, loadProcess(dir, entry));
  }
  // This needs a second pass: beneficiario is loaded before cuenta, so a target may not be in the
  // map yet while its source is being read.
  for (const definition of catalog.values()) {
    for (const [name, screen] of definition.flow.screens) {
      for (const rule of screen.next) {
        if (rule.target.kind === "process" && !catalog.has(rule.target.specId)) {
          throw new CatalogError(`${definition.specId}/${name}: the next process ${rule.target.specId} does not exist`);
        }
      }
    }
  }
  return catalog;
}
