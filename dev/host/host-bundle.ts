/*
 * Turns a page's TypeScript entry into a single string of browser code, without writing to disk or
 * reading the project's Vite configuration; a build without the expected chunk throws instead of
 * returning nothing.
 */
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";

export const PAGE_DIR = join(dirname(fileURLToPath(import.meta.url)), "page");

interface OutputChunk {
  readonly type: string;
  readonly fileName: string;
  readonly code?: string;
}

/** Bundles one of the pages' scripts (`main.ts`, `preview.ts`) in memory, with Vite's own bundler, into one file without imports. */
export async function bundlePageScript(entry: string): Promise<string> {
  const output = await build({
    configFile: false,
    root: PAGE_DIR,
    logLevel: "silent",
    publicDir: false,
    build: {
      write: false,
      target: "es2022",
      minify: false,
      emptyOutDir: false,
      copyPublicDir: false,
      lib: { entry: join(PAGE_DIR, entry), formats: ["es"], fileName: () => "page.js" },
    },
  });
  // Vite may return one result or an array of them, so both are brought to an array before the
  // chunk is looked up by its fixed file name.
  const results = (Array.isArray(output) ? output : [output]) as { output?: readonly OutputChunk[] }[];
  const chunk = results.flatMap((result) => result.output ?? []).find((item) => item.type === "chunk" && item.fileName === "page.js");
  if (chunk?.code === undefined) throw new Error(`the page script ${entry} did not bundle`);
  return chunk.code;
}
