import { existsSync, mkdirSync, readdirSync, renameSync, rmSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import type { Plugin } from "vite";

function mapFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(".map"))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Where the maps of a build into `outDir` go: beside it, never inside it. */
export function sourceMapsDirOf(outDir: string): string {
  return `${outDir}-sourcemaps`;
}

/**
 * Moves the build's source maps out of the served folder (dist/ into dist-sourcemaps/, keeping
 * their relative paths), so a plain copy of dist/ never publishes the sources while the maps stay
 * ready to upload to the crash service. Paired with hidden maps: no script names its map.
 */
export function sourceMapsAside(): Plugin {
  let outDir = "";
  return {
    name: "zun:source-maps-aside",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      const files = mapFiles(outDir);
      if (files.length === 0) return;
      const target = sourceMapsDirOf(outDir);
      rmSync(target, { recursive: true, force: true });
      for (const file of files) {
        const moved = join(target, relative(outDir, file));
        mkdirSync(dirname(moved), { recursive: true });
        renameSync(file, moved);
      }
    },
  };
}
