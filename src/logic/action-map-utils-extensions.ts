/** The text form of a value, written the same way wherever a message or a flattened map shows it. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return value;
  if (Array.isArray(value)) return `[${value.map(textOf).join(", ")}]`;
  if (isPlainMap(value)) {
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${textOf(item)}`)
      .join(", ")}}`;
  }
  return String(value);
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
export function toFlattenMap(map: Readonly<Record<string, unknown>>, prefix = ""): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [key, value] of Object.entries(map)) {
    if (isPlainMap(value)) {
      for (const [path, text] of Object.entries(toFlattenMap(value, `${prefix}${key}.`))) putEntry(flat, path, text);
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
