/*
 * Runs the repository's own production build into a temporary folder and inspects the files it
 * leaves. The output is read from two places, the served folder and the map folder beside it, and
 * both listings are cut to paths relative to their own root so they can be compared by name.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, expect, test } from "vitest";
import { build } from "vite";
import { REPO_ROOT } from "../runtime-config-file";
import { sourceMapsDirOf } from "./source-maps-aside";

const work = mkdtempSync(join(tmpdir(), "zun-maps-"));
afterAll(() => rmSync(work, { recursive: true, force: true }));

function files(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

test("the production build serves no source map and names none, and keeps each map beside the served folder", async () => {
  // The map folder is named after this one with a suffix, so it also lands inside `work` and the
  // single removal at the end clears both.
  const outDir = join(work, "dist");
  await build({ root: REPO_ROOT, configFile: join(REPO_ROOT, "vite.config.ts"), logLevel: "silent", build: { outDir, emptyOutDir: true, copyPublicDir: false } });

  const served = files(outDir);
  expect(served.filter((file) => file.endsWith(".map"))).toEqual([]);
  const scripts = served.filter((file) => file.endsWith(".js") || file.endsWith(".css"));
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((file) => readFileSync(file, "utf8").includes("sourceMappingURL"))).toEqual([]);

  const maps = files(sourceMapsDirOf(outDir)).map((file) => file.slice(sourceMapsDirOf(outDir).length + 1));
  const scriptNames = scripts.filter((file) => file.endsWith(".js")).map((file) => file.slice(outDir.length + 1));
  const entry = /src="\.\/(assets\/index-[^"]+\.js)"/.exec(readFileSync(join(outDir, "index.html"), "utf8"))?.[1];
  expect(maps).toContain(`${entry}.map`);
  // Cutting `.map` from `assets/a.js.map` gives `assets/a.js`; a map whose script was not emitted
  // is listed in the failure.
  expect(maps.filter((map) => !scriptNames.includes(map.slice(0, -".map".length)))).toEqual([]);
}, 120_000);
