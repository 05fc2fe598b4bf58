import type { JsonEnum } from "./json-enum";
import type { JsonReader } from "./json-reader";
import type { JsonObject } from "./json-value";
import type { NotSupportedErrors } from "./not-supported-errors";
import { requiredSupportedName } from "./supported-kind";

/** A fragment of a JSON Schema (draft 2020-12). */
export type SchemaNode = { readonly [keyword: string]: unknown };

/** How a field's schema names the schema of a nested record. */
export type SchemaRef = (table: AnyRecordTable) => SchemaNode;

/** Where the records nested under a field sit: one object, a list of them, or an object or JSON text holding one. */
type NestedShape = "child" | "list" | "objectOrText";

/**
 * One key of a record: how the decoder reads it, how the record writes it back, the value it takes
 * when missing, and its schema. The checker and the schema are made from the same entries; what
 * each key means is written apart, in the record's `RecordDocs`.
 */
export interface Field<T> {
  readonly key: string;
  /** Missing or null fails the document. */
  readonly required: boolean;
  /** The value of a missing or null key; a new one per call, for some are lists. */
  fallback(): T;
  read(json: JsonReader): T;
  write(value: T): unknown;
  schema(ref: SchemaRef): SchemaNode;
  /** The enumeration whose JSON names the key takes, for suggestions. */
  readonly enumeration?: JsonEnum<string>;
  /** The record decoded under the key. */
  readonly nested?: { readonly table: AnyRecordTable; readonly shape: NestedShape };
  /** The fewest items a list under the key may hold. */
  readonly minItems?: number;
  /** Readers of the nested records, for a checker; only for `objectOrText` (the others are found by shape). */
  nestedReader?(json: JsonReader): JsonReader | undefined;
}

export type Fields<F> = { readonly [K in keyof F]-?: Field<F[K]> };

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyRecordTable = RecordTable<any>;

/**
 * The keys of one record in decoding order: the first bad key of a document is the one reported.
 * `F` holds the record's fields by their camel-case names.
 */
export class RecordTable<F extends object> {
  private readonly entries: ReadonlyArray<readonly [keyof F & string, Field<unknown>]>;

  constructor(
    readonly name: string,
    readonly fields: Fields<F>,
  ) {
    this.entries = Object.entries(fields) as Array<[keyof F & string, Field<unknown>]>;
  }

  /** Every field in order, with the record field it fills. */
  get list(): ReadonlyArray<readonly [keyof F & string, Field<unknown>]> {
    return this.entries;
  }

  /** The JSON keys the record reads. */
  get keys(): readonly string[] {
    return this.entries.map(([, field]) => field.key);
  }

  read(json: JsonReader): F {
    const values: Partial<Record<keyof F, unknown>> = {};
    for (const [name, field] of this.entries) values[name] = field.read(json);
    return values as F;
  }

  write(record: F): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const [name, field] of this.entries) json[field.key] = field.write(record[name]);
    return json;
  }

}

/**
 * What a record and each of its keys mean, for the schema's descriptions. Written beside the
 * record's table but apart from it, so the module's build, which never reads them, leaves them out.
 */
export interface RecordDocs<F extends object> {
  readonly table: RecordTable<F>;
  readonly description: string;
  readonly fields: { readonly [K in keyof F]-?: string };
}

const nullable = (type: string): SchemaNode => ({ type: [type, "null"] });

/** A key whose JSON value is the field's value as it is. */
function scalar<T>(key: string, required: boolean, fallback: T, read: (json: JsonReader) => T, schema: SchemaNode): Field<T> {
  return { key, required, fallback: () => fallback, read, write: (value) => value, schema: () => schema };
}

/** An optional text. */
export function text(key: string, fallback: string): Field<string> {
  return scalar(key, false, fallback, (json) => json.optionalString(key, fallback), { ...nullable("string"), default: fallback });
}

export function requiredText(key: string): Field<string> {
  return scalar(key, true, "", (json) => json.requiredString(key), { type: "string" });
}

/** A whole JSON number in the range where every integer is exact. */
export function requiredInteger(key: string): Field<number> {
  const schema = { type: "integer", minimum: Number.MIN_SAFE_INTEGER, maximum: Number.MAX_SAFE_INTEGER };
  return scalar(key, true, 0, (json) => json.requiredInt(key), schema);
}

/** A strict JSON boolean. */
export function flag(key: string, fallback: boolean): Field<boolean> {
  return scalar(key, false, fallback, (json) => json.optionalBool(key, fallback), { ...nullable("boolean"), default: fallback });
}

/** A boolean read by the document's mapper: any value is taken, true only for `true` or "true". */
export function looseFlag(key: string): Field<boolean> {
  return scalar(key, false, false, (json) => json.mappedBool(key), { default: false, examples: [true, false] });
}

/** An optional enumeration member by its JSON name; `fallback` undefined leaves it unset. */
export function choice<T extends string, D extends T | undefined>(key: string, enumeration: JsonEnum<T>, fallback: D): Field<T | D> {
  const read = (json: JsonReader) => (json.optionalEnum(key, enumeration) ?? fallback) as T | D;
  const schema = { enum: [...enumeration.jsonNames, null], ...(fallback === undefined ? {} : { default: fallback }) };
  return { ...scalar(key, false, fallback, read, schema), enumeration, write: (value) => value ?? null };
}

export function requiredChoice<T extends string>(key: string, enumeration: JsonEnum<T>): Field<T> {
  const schema = { type: "string", enum: [...enumeration.jsonNames] };
  return { ...scalar(key, true, enumeration.jsonNames[0], (json) => json.requiredEnum(key, enumeration), schema), enumeration };
}

/** A kind the module must know: an unknown one means the app is too old for the document. */
export function supportedKind<T extends string>(key: string, enumeration: JsonEnum<T>, notSupported: NotSupportedErrors): Field<T> {
  return {
    ...requiredChoice(key, enumeration),
    read: (json) => requiredSupportedName(json, key, enumeration, notSupported),
  };
}

/** A JSON object kept as it came. */
export function jsonObject(key: string, required: boolean): Field<JsonObject> {
  const read = (json: JsonReader) => (required ? json.requiredObject(key) : json.optionalObject(key));
  const schema = required ? { type: "object" } : { ...nullable("object"), default: {} };
  // a fresh object each time: the decoded ones are the document's own
  return { ...scalar<JsonObject>(key, required, {}, read, schema), fallback: () => ({}) };
}

interface Encodable {
  toJson(): unknown;
}

/** A nested record under `key`; missing or null gives `fallback()`. */
export function record<T extends Encodable, D extends T | undefined>(
  key: string,
  table: AnyRecordTable,
  decode: (json: JsonReader) => T,
  fallback: () => D,
): Field<T | D> {
  return {
    key,
    required: false,
    nested: { table, shape: "child" },
    fallback,
    read: (json) => {
      const child = json.optionalChild(key);
      return child === undefined ? fallback() : decode(child);
    },
    write: (value) => value?.toJson() ?? null,
    schema: (ref) => ({ anyOf: [ref(table), { type: "null" }] }),
  };
}

/** A list of nested records. */
export function records<T extends Encodable>(
  key: string,
  table: AnyRecordTable,
  decode: (json: JsonReader) => T,
  required: boolean,
): Field<readonly T[]> {
  return {
    key,
    required,
    nested: { table, shape: "list" },
    fallback: () => [],
    read: (json) => (required ? json.requiredList(key, decode) : json.optionalList(key, decode)),
    write: (value) => value.map((item) => item.toJson()),
    schema: (ref) => (required ? { type: "array", items: ref(table) } : { type: ["array", "null"], items: ref(table), default: [] }),
  };
}
