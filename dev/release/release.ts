import { createHash } from "node:crypto";
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { join, relative, sep } from "node:path";
import { create } from "tar";
import { moduleCapabilities, type ModuleCapabilities } from "../../src/host/module-capabilities";

/** One file of the release, as the manifest lists it. */
interface ManifestFile {
  /** Inside the release folder, with "/" between its parts. */
  readonly path: string;
  readonly size: number;
  /** Subresource-integrity form: "sha384-" and the Base64 digest. */
  readonly integrity: string;
}

export interface ReleaseManifest extends ModuleCapabilities {
  readonly name: string;
  readonly version: string;
  /** Every file of the release but the manifest itself, by path. */
  readonly files: readonly ManifestFile[];
}

export interface ReleaseOptions {
  readonly name: string;
  readonly version: string;
  /** The production build (dist/). */
  readonly distDir: string;
  /** The deployment's configuration to fill in; it stands where the build's development config.json was. */
  readonly configTemplate: string;
  /** Where the archive is written. */
  readonly outDir: string;
}

function integrityOf(bytes: Uint8Array): string {
  return `sha384-${createHash("sha384").update(bytes).digest("base64")}`;
}

/** Every file below `dir`, by its path with "/" between parts, sorted. */
export function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join("/"))
    .sort();
}

/** A release publishes no sources: a map, or a script that names one, stops it. */
function assertNoSourceMaps(distDir: string, files: readonly string[]): void {
  for (const file of files) {
    if (file.endsWith(".map")) throw new Error(`${file} is a source map; it belongs outside the build`);
    if (/\.(m?js|css)$/.test(file) && readFileSync(join(distDir, file), "utf8").includes("sourceMappingURL=")) {
      throw new Error(`${file} names a source map`);
    }
  }
}

/** The template with the crash reporter's release name set to this version. */
function deploymentConfig(templateFile: string, version: string): string {
  const template = JSON.parse(readFileSync(templateFile, "utf8")) as Record<string, unknown> & { crashReporting?: Record<string, unknown> };
  const crashReporting = { ...template.crashReporting, release: version };
  return `${JSON.stringify({ ...template, crashReporting }, null, 2)}\n`;
}

/**
 * Writes `<name>-<version>.tgz` holding one folder `<name>-<version>/`: the build with the
 * configuration template as its config.json, and manifest.json. Gives the archive's path.
 */
export async function buildRelease(options: ReleaseOptions): Promise<string> {
  const { name, version, distDir, outDir } = options;
  if (!existsSync(join(distDir, "index.html"))) throw new Error(`${distDir} holds no build; run "npm run build" first`);
  const built = filesUnder(distDir);
  assertNoSourceMaps(distDir, built);

  const folder = `${name}-${version}`;
  const stage = mkdtempSync(join(outDir, ".stage-"));
  try {
    const root = join(stage, folder);
    mkdirSync(root);
    cpSync(distDir, root, { recursive: true });
    writeFileSync(join(root, "config.json"), deploymentConfig(options.configTemplate, version));

    const files = filesUnder(root).map((path): ManifestFile => {
      const bytes = readFileSync(join(root, path));
      return { path, size: statSync(join(root, path)).size, integrity: integrityOf(bytes) };
    });
    const manifest: ReleaseManifest = { name, version, ...moduleCapabilities(), files };
    writeFileSync(join(root, "manifest.json"), `${JSON.stringify(manifest, null, 2)}\n`);

    const archive = join(outDir, `${folder}.tgz`);
    await create({ gzip: true, file: archive, cwd: stage, portable: true }, [folder]);
    return archive;
  } finally {
    rmSync(stage, { recursive: true, force: true });
  }
}
