/*
 * Builds JSON Schemas for four kinds of document from the record tables and the docs that describe
 * them. documentSchemas calls schemaOf once per root table; schemaOf turns the root and each table
 * reached from it into an object schema through tableSchema. Nested records are not expanded in
 * place: a shared ref callback returns a $ref and queues the table, and the queue is worked off
 * into $defs.
 */
import { ACTION_PROPERTIES_DOCS } from "./action-properties";
import { ANSWER_DOCS } from "./answer";
import { ANSWER_MAPPING_DOCS } from "./answer-mapping";
import { CAROUSEL_MAPPING_DOCS } from "./carousel-mapping";
import { COMPONENT_DOCS } from "./component";
import { COMPONENT_ACTION_DOCS } from "./component-action";
import { COMPONENT_EVENTS_DOCS } from "./component-events";
import { COMPONENT_PROPERTIES_DOCS } from "./component-properties";
import { COMPONENT_UPDATE_DOCS } from "./component-update";
import { COMPONENT_VALIDATION_DOCS } from "./component-validation";
import { ERROR_DETAIL_DOCS } from "./error-detail";
import { ERROR_RESPONSE_DOCS } from "./error-response";
import type { AnyRecordTable, RecordDocs, SchemaNode, SchemaRef } from "./field-table";
import { OPTION_DOCS } from "./option";
import { PROCESS_RESPONSE, PROCESS_RESPONSE_DOCS, SCREEN_RESPONSE, SCREEN_RESPONSE_DOCS } from "./payload-decoders";
import { PROCESS, PROCESS_DOCS } from "./process";
import { REDIRECTION_DOCS } from "./redirection";
import { SCREEN, SCREEN_DOCS } from "./screen";

const DRAFT = "https://json-schema.org/draft/2020-12/schema";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyRecordDocs = RecordDocs<any>;

/**
 * Keyed by the table object itself, not its name, so a docs entry is found only for the very table
 * it points to. A record that becomes reachable from a root needs its docs added here.
 */
const DOCS: ReadonlyMap<AnyRecordTable, AnyRecordDocs> = new Map(
  [
    ACTION_PROPERTIES_DOCS,
    ANSWER_DOCS,
    ANSWER_MAPPING_DOCS,
    CAROUSEL_MAPPING_DOCS,
    COMPONENT_DOCS,
    COMPONENT_ACTION_DOCS,
    COMPONENT_EVENTS_DOCS,
    COMPONENT_PROPERTIES_DOCS,
    COMPONENT_UPDATE_DOCS,
    COMPONENT_VALIDATION_DOCS,
    ERROR_DETAIL_DOCS,
    ERROR_RESPONSE_DOCS,
    OPTION_DOCS,
    PROCESS_DOCS,
    PROCESS_RESPONSE_DOCS,
    REDIRECTION_DOCS,
    SCREEN_DOCS,
    SCREEN_RESPONSE_DOCS,
  ].map((docs: AnyRecordDocs) => [docs.table, docs]),
);

/** One record's schema, its keys described by the record's docs. */
function tableSchema(table: AnyRecordTable, ref: SchemaRef): SchemaNode {
  const docs = DOCS.get(table);
  // Stops the whole build instead of giving out a schema with undescribed keys.
  if (docs === undefined) throw new Error(`the ${table.name} record has no docs`);
  const properties: Record<string, SchemaNode> = {};
  const required: string[] = [];
  for (const [name, field] of table.list) {
    // The schema uses the JSON key while the docs use the field name: targetComponentId is looked
    // up in the docs but listed as target_component_id. The field's schema is spread last, so a
    // description of its own would win.
    properties[field.key] = { description: (docs.fields as Record<string, string>)[name], ...field.schema(ref) };
    if (field.required) required.push(field.key);
  }
  // unknown keys are ignored by the decoders, so the schema lets them be; the checker reports them
  return { type: "object", description: docs.description, properties, ...(required.length > 0 ? { required } : {}) };
}

/** The schema of documents whose root is a `root` record, each nested record under $defs. */
function schemaOf(root: AnyRecordTable, title: string): SchemaNode {
  const defs: Record<string, SchemaNode> = {};
  const pending: AnyRecordTable[] = [];
  // Only queues the table and never builds it here, so records that contain each other end in a
  // $ref instead of endless recursion.
  const ref: SchemaRef = (table) => {
    if (!(table.name in defs) && !pending.includes(table)) pending.push(table);
    return { $ref: `#/$defs/${table.name}` };
  };
  // The root's properties are taken out so that $schema can be put in front of them below.
  const { properties, ...rest } = tableSchema(root, ref) as { properties: Record<string, SchemaNode> };
  // Building a table may queue more, so the loop runs until the queue is empty.
  for (let table = pending.shift(); table !== undefined; table = pending.shift()) {
    // A table that refers to itself is queued again while it is being built, as it has left the
    // queue but is not yet in defs. This check drops that second entry.
    if (!(table.name in defs)) defs[table.name] = tableSchema(table, ref);
  }
  return {
    $schema: DRAFT,
    title,
    ...rest,
    properties: { $schema: { type: "string", description: "This schema, for an editor's completion; the module ignores it." }, ...properties },
    $defs: defs,
  };
}

/** The schemas of the documents the module reads, by the file they are written to. */
export function documentSchemas(): Readonly<Record<string, SchemaNode>> {
  return {
    "screen.schema.json": schemaOf(SCREEN, "ZUN screen document"),
    "process.schema.json": schemaOf(PROCESS, "ZUN process document"),
    "process-response.schema.json": schemaOf(PROCESS_RESPONSE, "ZUN process response"),
    "screen-response.schema.json": schemaOf(SCREEN_RESPONSE, "ZUN auxiliary-screen response"),
  };
}
