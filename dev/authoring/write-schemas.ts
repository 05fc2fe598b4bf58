import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { SCHEMA_DIR, schemaFiles } from "./schema-files";

// `npm run schema`: writes schema/ from the decoders' field tables
mkdirSync(SCHEMA_DIR, { recursive: true });
const files = schemaFiles();
for (const [name, text] of files) writeFileSync(join(SCHEMA_DIR, name), text);
console.log(`wrote ${files.length} schemas to ${SCHEMA_DIR}`);
