import { DecodingArgumentError, DecodingError } from "../model/decoding-error";
import type { AnyRecordTable, Field } from "../model/field-table";
import type { JsonReader } from "../model/json-reader";
import { ManagedException } from "../model/managed-exception";
import type { Findings } from "./findings";
import { didYouMean } from "./nearest";

/**
 * Reads every key of `json` with the decoder's own field readers, each on its own, so that one bad
 * key does not hide the next; nested records are walked the same way. Keys no reader takes are
 * reported with the nearest known key; `extraKeys` are taken without a reader.
 */
export function checkRecord(json: JsonReader, table: AnyRecordTable, findings: Findings, extraKeys: readonly string[] = []): void {
  const known = table.keys;
  for (const key of Object.keys(json.value as object)) {
    if (!known.includes(key) && !extraKeys.includes(key)) {
      findings.error(json.pathOf(key), `unknown key \`${key}\` of ${table.name}, ignored by the module${didYouMean(key, known)}`);
    }
  }
  for (const [, field] of table.list) {
    if (field.nested === undefined) attempt(findings, field, json, () => field.read(json));
    else checkNested(json, field, findings);
  }
}

function checkNested(json: JsonReader, field: Field<unknown>, findings: Findings): void {
  const { table, shape } = field.nested!;
  const key = field.key;
  if (shape === "child") {
    const child = attempt(findings, field, json, () => (field.required ? json.child(key) : json.optionalChild(key)));
    if (child !== undefined) checkRecord(child, table, findings);
    return;
  }
  if (shape === "objectOrText") {
    const child = attempt(findings, field, json, () => field.nestedReader?.(json));
    if (child !== undefined) checkRecord(child, table, findings);
    return;
  }
  const value = json.raw(key);
  if (value === undefined || value === null) {
    if (field.required) findings.error(json.pathOf(key), json.typeError(key, "a list").detail);
    return;
  }
  if (!Array.isArray(value)) {
    findings.error(json.pathOf(key), json.typeError(key, "a list").detail);
    return;
  }
  const items = json.at(key).items();
  if (field.minItems !== undefined && items.length < field.minItems) {
    findings.error(json.pathOf(key), `expected a list of at least ${field.minItems}, found an empty list`);
  }
  for (const item of items) {
    if (item.isObject) checkRecord(item, table, findings);
    else findings.error(item.path, item.typeErrorHere("an object").detail);
  }
}

/** The reader's result, or undefined after reporting the decoding failure it threw. */
function attempt<T>(findings: Findings, field: Field<unknown>, json: JsonReader, read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    if (error instanceof DecodingError) {
      const suggestion = error instanceof DecodingArgumentError && field.enumeration !== undefined ? suggestionFor(json.raw(field.key), field) : "";
      findings.error(error.path, `${error.detail}${suggestion}`);
      return undefined;
    }
    if (error instanceof ManagedException) {
      // an unknown kind or trigger: the module takes the document for a newer app's
      const suggestion = suggestionFor(json.raw(field.key), field);
      findings.error(json.pathOf(field.key), `${error.cause}; the customer sees "Actualiza tu app"${suggestion}`);
      return undefined;
    }
    throw error;
  }
}

function suggestionFor(value: unknown, field: Field<unknown>): string {
  return typeof value === "string" && field.enumeration !== undefined ? didYouMean(value, field.enumeration.jsonNames) : "";
}
