// `npm run release`: the production build, a config.json to fill in and manifest.json, in one
// archive under release/.
import { mkdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { REPO_ROOT } from "../runtime-config-file";
import { buildRelease } from "./release";

const { name, version } = JSON.parse(readFileSync(join(REPO_ROOT, "package.json"), "utf8")) as { name: string; version: string };
const outDir = join(REPO_ROOT, "release");
mkdirSync(outDir, { recursive: true });
const archive = await buildRelease({
  name,
  version,
  distDir: join(REPO_ROOT, "dist"),
  configTemplate: join(REPO_ROOT, "dev", "release", "config.template.json"),
  outDir,
});
console.log(archive);
