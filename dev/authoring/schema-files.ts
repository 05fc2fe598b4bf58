import { join } from "node:path";
import { documentSchemas } from "../../src/model/document-schema";
import { REPO_ROOT } from "../runtime-config-file";

export const SCHEMA_DIR = join(REPO_ROOT, "schema");

/** Each schema file's name and the text it must hold. */
export function schemaFiles(): Array<[string, string]> {
  return Object.entries(documentSchemas()).map(([name, schema]) => [name, `${JSON.stringify(schema, null, 2)}\n`]);
}
