import { mapBoolean } from "./boolean-mapper";
import { DecodingArgumentError, DecodingTypeError } from "./decoding-error";
import type { JsonEnum } from "./json-enum";
import { isJsonObject, type JsonObject } from "./json-value";

type Segment = string | number;

/**
 * Reads one value of a decoded JSON document and knows where it sits in it. The field readers
 * (`requiredString`, `optionalList`, ...) read the keys of an object; a reader over anything else
 * fails them with a type error at its own path. The path is built only when an error is made.
 */
export class JsonReader {
  private readonly fields: Readonly<Record<string, unknown>> | undefined;

  private constructor(
    readonly value: unknown,
    private readonly parent: JsonReader | undefined,
    private readonly segment: Segment,
  ) {
    this.fields = isJsonObject(value) ? value : undefined;
  }

  /** The reader of a whole document; `rootName` prefixes every path when given. */
  static of(value: unknown, rootName = ""): JsonReader {
    return new JsonReader(value, undefined, rootName);
  }

  /** Where this value sits, as `screen.components[3]`; "(root)" for an unnamed root. */
  get path(): string {
    return this.pathOf(undefined) || "(root)";
  }

  get isObject(): boolean {
    return this.fields !== undefined;
  }

  /** This reader, after checking that its value is a JSON object. */
  expectObject(): JsonReader {
    if (this.fields === undefined) throw this.typeErrorHere("an object");
    return this;
  }

  /** The reader of whatever stands under `key`, without checking it. */
  at(key: string): JsonReader {
    return new JsonReader(this.get(key), this, key);
  }

  /** The readers of the items of this value, which must be a JSON list. */
  items(): JsonReader[] {
    const list = this.value;
    if (!Array.isArray(list)) throw this.typeErrorHere("a list");
    const readers: JsonReader[] = [];
    for (let i = 0; i < list.length; i++) readers.push(new JsonReader(list[i], this, i));
    return readers;
  }

  /** Whether `key` holds something other than null. */
  has(key: string): boolean {
    const value = this.get(key);
    return value !== undefined && value !== null;
  }

  /** The value under `key` as it came, undefined when the key is missing. */
  raw(key: string): unknown {
    return this.get(key);
  }

  requiredString(key: string): string {
    const value = this.get(key);
    if (typeof value === "string") return value;
    throw this.typeError(key, "a string");
  }

  optionalString(key: string, fallback: string): string {
    const value = this.get(key);
    if (typeof value === "string") return value;
    if (value === undefined || value === null) return fallback;
    throw this.typeError(key, "a string");
  }

  /** An integral JSON number within the range where every integer is exact. */
  requiredInt(key: string): number {
    const value = this.get(key);
    if (typeof value === "number" && Number.isSafeInteger(value)) return value;
    throw this.typeError(key, "an integral number");
  }

  /** A strict JSON boolean; null or missing gives `fallback`. */
  optionalBool(key: string, fallback: boolean): boolean {
    const value = this.get(key);
    if (typeof value === "boolean") return value;
    if (value === undefined || value === null) return fallback;
    throw this.typeError(key, "a boolean");
  }

  /** The document's boolean mapper: never fails, false when missing. */
  mappedBool(key: string): boolean {
    return mapBoolean(this.get(key));
  }

  /** The reader of the JSON object under `key`, which must be present. */
  child(key: string): JsonReader {
    const value = this.get(key);
    if (isJsonObject(value)) return new JsonReader(value, this, key);
    throw this.typeError(key, "an object");
  }

  /** The reader of the JSON object under `key`; undefined when missing or null. */
  optionalChild(key: string): JsonReader | undefined {
    const value = this.get(key);
    if (value === undefined || value === null) return undefined;
    if (isJsonObject(value)) return new JsonReader(value, this, key);
    throw this.typeError(key, "an object");
  }

  /** A JSON object kept as it came. */
  requiredObject(key: string): JsonObject {
    const value = this.get(key);
    if (isJsonObject(value)) return value;
    throw this.typeError(key, "an object");
  }

  /** A JSON object kept as it came; missing or null gives an empty object. */
  optionalObject(key: string): JsonObject {
    const value = this.get(key);
    if (isJsonObject(value)) return value;
    if (value === undefined || value === null) return {};
    throw this.typeError(key, "an object");
  }

  /** A JSON list of objects, each decoded by `decode` with a reader at its position. */
  requiredList<T>(key: string, decode: (item: JsonReader) => T): T[] {
    const value = this.get(key);
    if (Array.isArray(value)) return this.decodeItems(key, value, decode);
    throw this.typeError(key, "a list");
  }

  /** As `requiredList`; missing or null gives an empty list. */
  optionalList<T>(key: string, decode: (item: JsonReader) => T): T[] {
    const value = this.get(key);
    if (Array.isArray(value)) return this.decodeItems(key, value, decode);
    if (value === undefined || value === null) return [];
    throw this.typeError(key, "a list");
  }

  /** An enumeration member by its JSON name; missing or null fails. */
  requiredEnum<T extends string>(key: string, enumeration: JsonEnum<T>): T {
    const value = this.get(key);
    const member = enumeration.fromJsonName(value);
    if (member !== undefined) return member;
    if (value === undefined || value === null) throw this.argumentError(key, enumeration.missingValueMessage());
    throw this.argumentError(key, enumeration.unsupportedValueMessage(value));
  }

  /** An enumeration member by its JSON name; missing or null gives undefined. */
  optionalEnum<T extends string>(key: string, enumeration: JsonEnum<T>): T | undefined {
    const value = this.get(key);
    if (value === undefined || value === null) return undefined;
    const member = enumeration.fromJsonName(value);
    if (member !== undefined) return member;
    throw this.argumentError(key, enumeration.unsupportedValueMessage(value));
  }

  /** The type error for the value under `key` (to be thrown by the caller). */
  typeError(key: Segment, expected: string): DecodingTypeError {
    return new DecodingTypeError(this.pathOf(key), expected, describe(this.lookup(key), this.hasKey(key)));
  }

  /** The type error for this reader's own value. */
  typeErrorHere(expected: string): DecodingTypeError {
    const present = this.parent === undefined ? this.value !== undefined : this.parent.hasKey(this.segment);
    return new DecodingTypeError(this.path, expected, describe(this.value, present));
  }

  /** A reader of `value` standing where `key` is, as for a value decoded from JSON text there. */
  readerFor(key: Segment, value: unknown): JsonReader {
    return new JsonReader(value, this, key);
  }

  argumentError(key: Segment, detail: string): DecodingArgumentError {
    return new DecodingArgumentError(this.pathOf(key), detail);
  }

  private get(key: string): unknown {
    const fields = this.fields;
    if (fields === undefined) throw this.typeErrorHere("an object");
    return Object.hasOwn(fields, key) ? fields[key] : undefined;
  }

  private decodeItems<T>(key: string, list: readonly unknown[], decode: (item: JsonReader) => T): T[] {
    const holder = new JsonReader(list, this, key);
    const decoded: T[] = [];
    for (let i = 0; i < list.length; i++) {
      const item = list[i];
      if (!isJsonObject(item)) throw holder.typeError(i, "an object");
      decoded.push(decode(new JsonReader(item, holder, i)));
    }
    return decoded;
  }

  private lookup(key: Segment): unknown {
    if (typeof key === "number") return Array.isArray(this.value) ? (this.value[key] as unknown) : undefined;
    return this.fields !== undefined && Object.hasOwn(this.fields, key) ? this.fields[key] : undefined;
  }

  private hasKey(key: Segment): boolean {
    if (typeof key === "number") return Array.isArray(this.value) && key < this.value.length;
    return this.fields !== undefined && Object.hasOwn(this.fields, key);
  }

  /** The path of the value under `key` of this one, or of this value itself. */
  pathOf(key?: Segment): string {
    const segments: Segment[] = key === undefined ? [this.segment] : [key, this.segment];
    let reader = this.parent;
    while (reader !== undefined) {
      segments.push(reader.segment);
      reader = reader.parent;
    }
    let path = "";
    for (let i = segments.length - 1; i >= 0; i--) {
      const segment = segments[i];
      if (typeof segment === "number") path += `[${segment}]`;
      else if (segment !== "") path += path === "" ? segment : `.${segment}`;
    }
    return path;
  }
}

function describe(value: unknown, present: boolean): string {
  if (value === undefined) return present ? "nothing" : "nothing (the key is missing)";
  if (value === null) return "null";
  if (Array.isArray(value)) return value.length === 0 ? "an empty list" : "a list";
  switch (typeof value) {
    case "string":
      return "a string";
    case "number":
      if (!Number.isInteger(value)) return "a number with a fraction";
      return Number.isSafeInteger(value) ? "a number" : "a number too large to be exact";
    case "boolean":
      return "a boolean";
    case "object":
      return "an object";
    default:
      return `a ${typeof value}`;
  }
}
