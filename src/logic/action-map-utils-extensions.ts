import { DataException } from "../model/data-exception";
import { MAX_JSON_NESTING } from "../model/nesting-limits";

/**
 * The text form of a value, written the same way wherever a message or a flattened map shows it.
 * Lists and maps nested deeper than the engine walks are written as "…".
 */
export function textOf(value: unknown): string {
  return boundedTextOf(value, 0);
}

function boundedTextOf(value: unknown, depth: number): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return value;
  const nested = Array.isArray(value) || isPlainMap(value);
  if (nested && depth >= MAX_JSON_NESTING) return "…";
  if (Array.isArray(value)) return `[${value.map((item) => boundedTextOf(item, depth + 1)).join(", ")}]`;
  if (isPlainMap(value)) {
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${boundedTextOf(item, depth + 1)}`)
      .join(", ")}}`;
  }
  return String(value);
}

/** Fails a walk that went deeper than any document may nest. */
export function checkWalkDepth(depth: number, what: string): void {
  if (depth > MAX_JSON_NESTING) throw new DataException(`${what} nested deeper than ${MAX_JSON_NESTING} levels`);
}

/** A map from text keys, as JSON objects decode. */
export function isPlainMap(value: unknown): value is Readonly<Record<string, unknown>> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** Replaces every "{key}" of the template with the text form of its value, entry by entry. */
export function format(template: string, values: Readonly<Record<string, unknown>>): string {
  let text = template;
  for (const [key, value] of Object.entries(values)) {
    const replacement = textOf(value);
    text = text.replaceAll(`{${key}}`, () => replacement);
  }
  return text;
}

/** Nested keys joined by ".", lists joined by "|", every leaf as its text form. */
export function toFlattenMap(map: Readonly<Record<string, unknown>>, prefix = "", depth = 1): Record<string, string> {
  checkWalkDepth(depth, "action data");
  const flat: Record<string, string> = {};
  for (const [key, value] of Object.entries(map)) {
    if (isPlainMap(value)) {
      for (const [path, text] of Object.entries(toFlattenMap(value, `${prefix}${key}.`, depth + 1))) putEntry(flat, path, text);
    } else if (Array.isArray(value)) {
      putEntry(flat, prefix + key, value.map(textOf).join("|"));
    } else {
      putEntry(flat, prefix + key, textOf(value));
    }
  }
  return flat;
}

/** Sets an own entry, even for a key such as "__proto__" that plain assignment would swallow. */
export function putEntry<T>(map: Record<string, T>, key: string, value: T): void {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}

export function firstWhereOrNull<T>(items: Iterable<T>, test: (item: T) => boolean): T | null {
  for (const item of items) {
    if (test(item)) return item;
  }
  return null;
}
