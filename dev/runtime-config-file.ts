import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { parseRuntimeConfig } from "../src/kernel/runtime-config";

export const REPO_ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
/** The module's runtime configuration, which the simulators read their shared settings from. */
export const DEFAULT_CONFIG_FILE = join(REPO_ROOT, "public", "config.json");

/** A non-empty text setting of the module's runtime configuration; fails naming the file and key. */
export function readConfigSetting(key: string, configFile: string = DEFAULT_CONFIG_FILE): string {
  let json: unknown;
  try {
    json = JSON.parse(readFileSync(configFile, "utf8"));
  } catch (error) {
    throw new Error(`cannot read "${key}" from ${configFile}: ${String(error)}`, { cause: error });
  }
  const value = typeof json === "object" && json !== null ? (json as Record<string, unknown>)[key] : undefined;
  if (typeof value !== "string" || value === "") throw new Error(`${configFile} has no "${key}"; set it or pass it as an option`);
  return value;
}

/** The origins request actions may call under a configuration file, as the module reads it. */
export function readRequestActionOrigins(configFile: string = DEFAULT_CONFIG_FILE): readonly string[] {
  return parseRuntimeConfig(JSON.parse(readFileSync(configFile, "utf8"))).requestActionOrigins;
}
