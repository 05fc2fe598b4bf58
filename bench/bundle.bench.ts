// Builds the module with the project's Vite configuration into a temporary folder and prints the
// gzip size of what the browser loads before the first screen: the entry chunk, its static imports
// and their CSS, not the lazy chunks. A second build leaves react, react-dom and scheduler out,
// for the figure without React. The first load by source folder and its largest modules, the
// packages of the lazy chunks and the lazy chunks follow, which is where to look when a figure is
// over its goal. Last, the crash SDK's lazy chunk beside the chunk the same SDK makes when
// imported as a whole namespace, built in the same run.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { minifySync } from "rolldown/utils";
import { build, type Plugin, type Rollup } from "vite";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const GOAL_WITHOUT_REACT_KB = 80;
const GOAL_WITH_REACT_KB = 150;
const REACT = /^(react|react-dom|scheduler)(\/.*)?$/;
const REACT_PATH = /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/;

interface ManifestEntry {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

type Manifest = Record<string, ManifestEntry>;

interface Built {
  readonly dir: string;
  readonly manifest: Manifest;
  readonly chunks: Rollup.OutputChunk[];
}

async function buildInto(withoutReact: boolean): Promise<Built> {
  const dir = mkdtempSync(join(tmpdir(), "zun-bundle-"));
  const output = await build({
    root: ROOT,
    configFile: join(ROOT, "vite.config.ts"),
    logLevel: "silent",
    build: {
      outDir: dir,
      emptyOutDir: true,
      manifest: "manifest.json",
      sourcemap: false,
      copyPublicDir: false,
      rollupOptions: withoutReact ? { external: (id: string) => REACT.test(id) } : {},
    },
  });
  const results = (Array.isArray(output) ? output : [output]) as Rollup.RollupOutput[];
  const chunks = results.flatMap((result) => result.output.filter((item): item is Rollup.OutputChunk => item.type === "chunk"));
  const manifest = JSON.parse(readFileSync(join(dir, "manifest.json"), "utf8")) as Manifest;
  return { dir, manifest, chunks };
}

const NAMESPACE_ENTRY = "\0zun-bench:sdk-namespace";

/** The peer of the crash chunk: the SDK taken as one namespace, as `await import("@sentry/browser")` takes it. */
async function namespaceSdkChunkKb(): Promise<number> {
  const dir = mkdtempSync(join(tmpdir(), "zun-bundle-ns-"));
  const entry: Plugin = {
    name: "zun-bench:sdk-namespace",
    resolveId: (id) => (id === NAMESPACE_ENTRY ? id : null),
    // a namespace that escapes keeps every export, as the namespace a dynamic import gives does
    load: (id) => (id === NAMESPACE_ENTRY ? 'import * as sdk from "@sentry/browser"; export default sdk;' : null),
  };
  try {
    const output = await build({
      root: ROOT,
      configFile: false,
      logLevel: "silent",
      plugins: [entry],
      build: { outDir: dir, emptyOutDir: true, target: "es2022", copyPublicDir: false, rollupOptions: { input: NAMESPACE_ENTRY, preserveEntrySignatures: "strict" } },
    });
    const results = (Array.isArray(output) ? output : [output]) as Rollup.RollupOutput[];
    const chunk = results.flatMap((result) => result.output).find((item): item is Rollup.OutputChunk => item.type === "chunk" && item.isEntry);
    if (chunk === undefined) throw new Error("the namespace build made no chunk");
    return gzipKb(dir, chunk.fileName);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function gzipKb(dir: string, file: string): number {
  return gzipSync(readFileSync(join(dir, file)), { level: 9 }).length / 1024;
}

/** The files of the first load: the entries and, transitively, their static imports. */
function firstLoad(manifest: Manifest): { js: Set<string>; css: Set<string> } {
  const js = new Set<string>();
  const css = new Set<string>();
  const visit = (key: string) => {
    const entry = manifest[key];
    if (entry === undefined || js.has(entry.file)) return;
    js.add(entry.file);
    for (const sheet of entry.css ?? []) css.add(sheet);
    for (const imported of entry.imports ?? []) visit(imported);
  };
  for (const [key, entry] of Object.entries(manifest)) if (entry.isEntry) visit(key);
  return { js, css };
}

function sum(dir: string, files: Iterable<string>): number {
  let total = 0;
  for (const file of files) total += gzipKb(dir, file);
  return total;
}

const kb = (value: number) => `${value.toFixed(1)} KB`;

function shortId(id: string): string {
  const at = id.lastIndexOf("node_modules/");
  return at >= 0 ? id.slice(at + "node_modules/".length) : id.startsWith(ROOT) ? id.slice(ROOT.length + 1) : id;
}

/**
 * Part of a chunk's code minified and gzipped alone. A whole package mostly uses its own code; a
 * source folder or a single module is used by others, so what it declares is kept rather than
 * dropped as unused.
 */
function partKb(name: string, code: string, usedByOthers: boolean): number {
  const options = usedByOthers ? { module: true, compress: { unused: false }, mangle: { toplevel: true } } : {};
  const minified = minifySync(`${name.replaceAll("/", "_")}.js`, code, options).code;
  return gzipSync(minified, { level: 9 }).length / 1024;
}

/**
 * The code of the chunks `include` picks, by package or source folder (packages only when
 * `packagesOnly`; by module when `byModule`), each part minified and gzipped on its own: a rough
 * share, a little above its true cost. Largest first.
 */
function sharesOf(chunks: Rollup.OutputChunk[], include: (chunk: Rollup.OutputChunk) => boolean, packagesOnly: boolean, byModule = false) {
  const parts = new Map<string, string[]>();
  const usedByOthers = new Set<string>();
  for (const chunk of chunks) {
    if (!include(chunk)) continue;
    for (const [id, info] of Object.entries(chunk.modules)) {
      if (REACT_PATH.test(id) || info.code === null || info.code === "") continue;
      const inPackage = id.includes("node_modules");
      if (packagesOnly && !inPackage) continue;
      const name = shortId(id);
      const pkg = name.startsWith("@") ? name.split("/").slice(0, 2).join("/") : name.split("/")[0];
      const key = byModule ? name : inPackage ? pkg : name.split("/").slice(0, 2).join("/");
      parts.set(key, [...(parts.get(key) ?? []), info.code]);
      if (byModule || !inPackage) usedByOthers.add(key);
    }
  }
  return [...parts].map(([name, codes]) => [name, partKb(name, codes.join("\n"), usedByOthers.has(name))] as const).sort((a, b) => b[1] - a[1]);
}

const full = await buildInto(false);
const lean = await buildInto(true);
try {
  const fullLoad = firstLoad(full.manifest);
  const leanLoad = firstLoad(lean.manifest);
  const withJs = sum(full.dir, fullLoad.js);
  const withCss = sum(full.dir, fullLoad.css);
  const withoutJs = sum(lean.dir, leanLoad.js);
  const withoutCss = sum(lean.dir, leanLoad.css);
  const withTotal = withJs + withCss;
  const withoutTotal = withoutJs + withoutCss;

  console.log("first load (entry chunk, its static imports and their CSS), gzip -9:");
  console.log(`  with React:    ${kb(withTotal)} (JS ${kb(withJs)}, CSS ${kb(withCss)}; ${fullLoad.js.size} JS files)  goal ${GOAL_WITH_REACT_KB} KB: ${withTotal <= GOAL_WITH_REACT_KB ? "met" : "OVER"}`);
  console.log(`  without React: ${kb(withoutTotal)} (JS ${kb(withoutJs)}, CSS ${kb(withoutCss)})  goal ${GOAL_WITHOUT_REACT_KB} KB: ${withoutTotal <= GOAL_WITHOUT_REACT_KB ? "met" : "OVER"}`);

  const shares = sharesOf(full.chunks, (chunk) => fullLoad.js.has(chunk.fileName), false);
  console.log("the first load besides React by package or source folder, each minified and gzipped alone (approximate):");
  for (const [name, size] of shares.slice(0, 20)) {
    console.log(`  ${kb(size).padStart(9)}  ${name}`);
  }
  console.log("the first load's largest modules besides React, each minified and gzipped alone (approximate):");
  for (const [name, size] of sharesOf(full.chunks, (chunk) => fullLoad.js.has(chunk.fileName), false, true).slice(0, 25)) {
    console.log(`  ${kb(size).padStart(9)}  ${name}`);
  }
  const lazyShares = sharesOf(full.chunks, (chunk) => !fullLoad.js.has(chunk.fileName), true);
  console.log("the lazy chunks' packages, each minified and gzipped alone (approximate):");
  for (const [name, size] of lazyShares) {
    console.log(`  ${kb(size).padStart(9)}  ${name}`);
  }

  const lazy = full.chunks.filter((chunk) => !fullLoad.js.has(chunk.fileName));
  console.log(`lazy chunks (${lazy.length}), gzip -9:`);
  for (const chunk of lazy.sort((a, b) => gzipKb(full.dir, b.fileName) - gzipKb(full.dir, a.fileName)).slice(0, 10)) {
    console.log(`  ${kb(gzipKb(full.dir, chunk.fileName)).padStart(9)}  ${chunk.fileName}`);
  }

  const crash = full.chunks.find((chunk) => Object.keys(chunk.modules).some((id) => id.endsWith("src/shell/sentry-sdk.ts")));
  if (crash === undefined || fullLoad.js.has(crash.fileName)) throw new Error("the crash SDK is not in a lazy chunk of its own");
  const named = gzipKb(full.dir, crash.fileName);
  const whole = await namespaceSdkChunkKb();
  console.log("crash SDK lazy chunk, gzip -9:");
  console.log(`  named imports (the module): ${kb(named)}  ${crash.fileName}`);
  console.log(`  whole namespace (peer):     ${kb(whole)}  ratio ${(named / whole).toFixed(2)}`);
} finally {
  rmSync(full.dir, { recursive: true, force: true });
  rmSync(lean.dir, { recursive: true, force: true });
}
