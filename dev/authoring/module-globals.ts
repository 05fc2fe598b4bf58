import { readFileSync } from "node:fs";

// what the build defines for the module's code, for the tools that run it under tsx
const version = (JSON.parse(readFileSync(new URL("../../package.json", import.meta.url), "utf8")) as { version: string }).version;
(globalThis as { __ZUN_VERSION__?: string }).__ZUN_VERSION__ ??= version;
