import type { Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { MODULE_ORIGIN } from "./addresses";

/** The module reads the build's config.json with these settings changed, as another deployment would serve it. */
export async function serveConfig(page: Page, changes: Readonly<Record<string, unknown>>): Promise<void> {
  const config = JSON.parse(readFileSync(join(import.meta.dirname, "..", "..", "dist", "config.json"), "utf8")) as Record<string, unknown>;
  await page.route(`${MODULE_ORIGIN}/config.json`, (route) => route.fulfill({ json: { ...config, ...changes } }));
}
