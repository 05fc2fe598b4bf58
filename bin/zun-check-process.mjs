#!/usr/bin/env node
// Runs the TypeScript checker through tsx, which the package already uses for its tools.
import { register } from "tsx/esm/api";

register();
await import("../dev/authoring/check-process.ts");
