import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";

export const PAGE_DIR = join(dirname(fileURLToPath(import.meta.url)), "page");

interface OutputChunk {
  readonly type: string;
  readonly fileName: string;
  readonly code?: string;
}

/** Bundles the host page's script in memory, once, with Vite's own bundler. */
export async function bundleHostScript(): Promise<string> {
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
      lib: { entry: join(PAGE_DIR, "main.ts"), formats: ["es"], fileName: () => "host.js" },
    },
  });
  const results = (Array.isArray(output) ? output : [output]) as { output?: readonly OutputChunk[] }[];
  const chunk = results.flatMap((result) => result.output ?? []).find((item) => item.type === "chunk" && item.fileName === "host.js");
  if (chunk?.code === undefined) throw new Error("the host page's script did not bundle");
  return chunk.code;
}
