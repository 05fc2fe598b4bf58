// Runs every benchmark script in this folder, one after another, each in its own process.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Arguments pick scripts by a part of their name: `expr` selects expr.bench.ts. Without arguments
 * every script runs.
 */
const only = process.argv.slice(2);
const scripts = readdirSync(here)
  .filter((f) => f.endsWith(".bench.ts"))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

let failed = 0;
for (const script of scripts) {
  console.log(`\n=== ${script} ===`);
  const result = spawnSync(process.execPath, ["--import", "tsx", "--expose-gc", join(here, script)], { stdio: "inherit" });
  // A script killed by a signal has the status null, which counts as failed too; the remaining
  // scripts still run.
  if (result.status !== 0) failed++;
}
if (scripts.length === 0) console.log("no benchmarks yet");
process.exit(failed === 0 ? 0 : 1);
