/*
 * Runs buildRelease on a small made-up build in temporary folders, then unpacks the archive and
 * compares what it holds with the manifest. Sizes and hashes are computed again from the unpacked
 * bytes, so a slip in staging, packing or hashing fails the test. Two refused builds cover the
 * source-map check, and the last test holds the configuration template to the settings that
 * parseRuntimeConfig returns. Temporary folders come from tempDir, which records them for removal
 * after each test.
 */
import { createHash } from "node:crypto";
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, test } from "vitest";
import { extract } from "tar";
import { moduleCapabilities } from "../../src/host/module-capabilities";
import { parseRuntimeConfig } from "../../src/kernel/runtime-config";
import { buildRelease, filesUnder, type ReleaseManifest } from "./release";

const TEMPLATE = join(import.meta.dirname, "config.template.json");
const made: string[] = [];

afterEach(() => {
  // splice(0) empties the shared list while handing over its folders, so the next test starts with
  // none recorded.
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), "zun-release-"));
  made.push(dir);
  return dir;
}

/** A small build as vite writes it, with the development config.json. */
function fakeBuild(extra: Record<string, string> = {}): string {
  // `extra` is spread last: a new path adds a file, while a path already listed, such as
  // assets/index-abc.js, replaces that file's text.
  const dist = tempDir();
  const files: Record<string, string> = {
    "index.html": '<script type="module" src="./assets/index-abc.js"></script>',
    "config.json": '{"zunBaseUrl":"http://127.0.0.1:4010"}',
    "assets/index-abc.js": "console.log(1);",
    "assets/fonts/inter-def.woff2": "\u0000\u0001binary",
    ...extra,
  };
  for (const [path, text] of Object.entries(files)) {
    // writeFileSync creates no folders, and assets/fonts/inter-def.woff2 needs two levels of them.
    mkdirSync(dirname(join(dist, path)), { recursive: true });
    writeFileSync(join(dist, path), text);
  }
  return dist;
}

async function unpacked(archive: string): Promise<string> {
  // A folder of its own, so that listing it shows just what the archive put there.
  const dir = tempDir();
  await extract({ file: archive, cwd: dir });
  return dir;
}

describe("buildRelease", () => {
  test("one archive of one folder: the build, the template as config.json, and a manifest whose hashes match every file", async () => {
    const outDir = tempDir();
    const archive = await buildRelease({ name: "zun-onboarding", version: "1.2.3", distDir: fakeBuild(), configTemplate: TEMPLATE, outDir });
    expect(archive).toBe(join(outDir, "zun-onboarding-1.2.3.tgz"));
    // nothing else is left beside the archive
    expect(readdirSync(outDir)).toEqual(["zun-onboarding-1.2.3.tgz"]);

    const root = await unpacked(archive);
    expect(readdirSync(root)).toEqual(["zun-onboarding-1.2.3"]);
    const folder = join(root, "zun-onboarding-1.2.3");
    const manifest = JSON.parse(readFileSync(join(folder, "manifest.json"), "utf8")) as ReleaseManifest;

    expect(manifest.name).toBe("zun-onboarding");
    expect(manifest.version).toBe("1.2.3");
    const { componentKinds, actionKinds, bridgeMethods } = moduleCapabilities();
    expect({ componentKinds: manifest.componentKinds, actionKinds: manifest.actionKinds, bridgeMethods: manifest.bridgeMethods }).toEqual({
      componentKinds,
      actionKinds,
      bridgeMethods,
    });

    const onDisk = filesUnder(folder);
    expect(onDisk).toEqual(["assets/fonts/inter-def.woff2", "assets/index-abc.js", "config.json", "index.html", "manifest.json"]);
    // The manifest can't list itself, as writing its own hash into it would change that hash. Both
    // lists are sorted, so the order is compared too.
    expect(manifest.files.map((file) => file.path)).toEqual(onDisk.filter((path) => path !== "manifest.json"));
    for (const file of manifest.files) {
      const bytes = readFileSync(join(folder, file.path));
      expect(file.size, file.path).toBe(bytes.byteLength);
      expect(file.integrity, file.path).toBe(`sha384-${createHash("sha384").update(bytes).digest("base64")}`);
    }

    // the deployment's settings to fill in, not the development ones, named after this release
    const config = JSON.parse(readFileSync(join(folder, "config.json"), "utf8")) as { zunBaseUrl: string; crashReporting: { release: string } };
    expect(config.zunBaseUrl).toBe("https://api.example.mx");
    expect(config.crashReporting.release).toBe("1.2.3");
  });

  // The map is refused by its name alone, its text "{}" never being read; the script has an
  // allowed name and is refused for its text.
  test.each([
    ["a source map", { "assets/index-abc.js.map": "{}" }, "assets/index-abc.js.map is a source map"],
    ["a script that names its map", { "assets/index-abc.js": "x;\n//# sourceMappingURL=index-abc.js.map" }, "assets/index-abc.js names a source map"],
  ])("a build holding %s is refused, and no archive is written", async (_why, extra, message) => {
    const outDir = tempDir();
    await expect(buildRelease({ name: "zun-onboarding", version: "1.2.3", distDir: fakeBuild(extra), configTemplate: TEMPLATE, outDir })).rejects.toThrow(
      message,
    );
    // The check throws before buildRelease makes its staging folder, so not even that is left
    // here.
    expect(readdirSync(outDir)).toEqual([]);
  });
});

describe("the configuration template", () => {
  test("is a valid configuration that names every setting the module reads", () => {
    const template = JSON.parse(readFileSync(TEMPLATE, "utf8")) as Record<string, unknown>;
    // Keys of the parsed result, not of the template: a setting the parser fills in by itself
    // shows up below as missing from the template.
    const settings = Object.keys(parseRuntimeConfig(template));
    expect(settings.filter((setting) => !(setting in template))).toEqual([]);
  });
});
