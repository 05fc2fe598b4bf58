import type { AnyRecordTable, SchemaNode, SchemaRef } from "./field-table";
import { PROCESS_RESPONSE, SCREEN_RESPONSE } from "./payload-decoders";
import { PROCESS } from "./process";
import { SCREEN } from "./screen";

const DRAFT = "https://json-schema.org/draft/2020-12/schema";

/** The schema of documents whose root is a `root` record, each nested record under $defs. */
function schemaOf(root: AnyRecordTable, title: string): SchemaNode {
  const defs: Record<string, SchemaNode> = {};
  const pending: AnyRecordTable[] = [];
  const ref: SchemaRef = (table) => {
    if (!(table.name in defs) && !pending.includes(table)) pending.push(table);
    return { $ref: `#/$defs/${table.name}` };
  };
  const { properties, ...rest } = root.schema(ref) as { properties: Record<string, SchemaNode> };
  for (let table = pending.shift(); table !== undefined; table = pending.shift()) {
    if (!(table.name in defs)) defs[table.name] = table.schema(ref);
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
