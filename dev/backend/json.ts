/** JSON as the simulator reads and writes it; outside input stays `unknown` until checked here. */
export type Json = null | boolean | number | string | Json[] | JsonMap;

export interface JsonMap {
  [key: string]: Json;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The string under `key`, or `fallback` when it is missing or of another type. */
export function stringAt(map: JsonMap, key: string, fallback = ""): string {
  const value = map[key];
  return typeof value === "string" ? value : fallback;
}

/** The list of objects under `key`; items that are not objects are left out. */
export function mapsAt(map: JsonMap, key: string): JsonMap[] {
  const value = map[key];
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

export function mapAt(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  return isJsonMap(value) ? value : {};
}

/** The document's boolean rule: a JSON boolean as it is, else true only for the text "true". */
export function flagAt(map: JsonMap, key: string): boolean {
  const value = map[key];
  return typeof value === "boolean" ? value : value === "true";
}

export function deepCopy<T extends Json>(value: T): T {
  return structuredClone(value);
}

/** A copy of `value` with `replace` applied to every string inside it. */
export function mapStrings(value: Json, replace: (text: string) => string): Json {
  if (typeof value === "string") return replace(value);
  if (Array.isArray(value)) return value.map((item) => mapStrings(item, replace));
  if (isJsonMap(value)) {
    const copy: JsonMap = {};
    for (const [key, item] of Object.entries(value)) copy[key] = mapStrings(item, replace);
    return copy;
  }
  return value;
}
