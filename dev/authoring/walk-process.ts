/*
 * Command line for running walks: it turns the arguments into a list of walk files, runs them one
 * after another and prints each step with its outcome. A failing walk does not stop the ones after
 * it, and the exit code sums them up. The module-globals import has to stay first, because it sets
 * the version global before the engine modules behind ./walks are evaluated.
 */
import "./module-globals";
import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { runWalkFile, walkFilesOf } from "./walks";

const USAGE = "usage: walk-process <walk file, process folder or folder of processes>...";

/** The walk files the arguments name: walk files themselves, or every walk of the process folders under them. */
function walkFiles(paths: readonly string[]): string[] {
  const files: string[] = [];
  for (const path of paths) {
    if (!statSync(path).isDirectory()) {
      files.push(path);
      continue;
    }
    // A folder that contains `walks` is itself a process; otherwise each of its direct subfolders
    // is tried as one, and no deeper level is searched.
    const folders = readdirSync(path).includes("walks") ? [path] : readdirSync(path).map((entry) => join(path, entry)).filter((entry) => statSync(entry).isDirectory());
    for (const folder of folders) {
      // Processes without walks are skipped, since listing a folder that does not exist throws.
      if (readdirSync(folder).includes("walks")) files.push(...walkFilesOf(folder, (dir) => readdirSync(dir)));
    }
  }
  return files;
}

/** Runs each walk through the engine against its own backend simulator; exits 1 when a step fails. */
async function main(args: readonly string[]): Promise<number> {
  if (args.length === 0 || args.includes("--help")) {
    console.error(USAGE);
    return args.length === 0 ? 2 : 0;
  }
  let failed = 0;
  for (const file of walkFiles(args)) {
    let results;
    try {
      results = await runWalkFile(file);
    } catch (error) {
      console.log(`✗ ${file}: ${error instanceof Error ? error.message : String(error)}`);
      // A walk file that cannot be read or decoded counts as one failed walk.
      failed++;
      continue;
    }
    const failure = results.find((result) => result.failure !== undefined);
    console.log(`${failure === undefined ? "✓" : "✗"} ${file}`);
    for (const result of results) console.log(`  ${result.failure === undefined ? "✓" : "✗"} ${result.step + 1}. ${result.what}${result.failure === undefined ? "" : `: ${result.failure}`}`);
    if (failure !== undefined) failed++;
  }
  return failed > 0 ? 1 : 0;
}

process.exitCode = await main(process.argv.slice(2));
