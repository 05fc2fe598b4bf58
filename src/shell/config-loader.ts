import { ConfigurationError } from "../kernel/configuration-error";
import { parseRuntimeConfig, type RuntimeConfig } from "../kernel/runtime-config";

/** Settings the embedding page may set for itself; the others decide whom the module trusts or where credentials go. */
const PAGE_OVERRIDABLE_SETTINGS = [
  "zunAmplitudeApiKey",
  "orrinAmplitudeApiKey",
  "zunAppsFlyerApiKey",
  "zunAppsFlyerAppIdAndroid",
  "hostAssetsBaseUrl",
] as const;

const STRING_SETTINGS = [
  "zunBaseUrl",
  "orrinBaseUrl",
  "zunMethodChannel",
  "zunAmplitudeApiKey",
  "orrinAmplitudeApiKey",
  "zunAppsFlyerApiKey",
  "zunAppsFlyerAppIdAndroid",
  "zunBrazeApiKey",
  "zunBrazeBaseUrl",
  "keldaCoreDataCommonApiKey",
  "hostOrigin",
  "hostAssetsBaseUrl",
  "flavor",
] as const;

/** The build-time variable of a setting: zunBaseUrl is VITE_ZUN_BASE_URL. */
export function buildVariableName(setting: string): string {
  return `VITE_${setting.replace(/([a-z0-9])([A-Z])/g, "$1_$2").toUpperCase()}`;
}

/**
 * Development defaults from build-time variables (a `.env.local` file or the shell); only the
 * variables that are set appear. A deployment's config.json replaces them.
 */
export function buildTimeDefaults(vars: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const defaults: Record<string, unknown> = {};
  for (const setting of STRING_SETTINGS) {
    const value = vars[buildVariableName(setting)];
    if (typeof value === "string") defaults[setting] = value;
  }
  const origins = vars[buildVariableName("requestActionOrigins")];
  if (typeof origins === "string" && origins.trim() !== "") {
    defaults.requestActionOrigins = origins.split(",").map((each) => each.trim());
  }
  const dsn = vars.VITE_CRASH_REPORTING_DSN;
  if (typeof dsn === "string") defaults.crashReporting = { dsn };
  return defaults;
}

export interface LoadConfigOptions {
  /** Address of the configuration file, beside the bundle. */
  readonly url: string;
  readonly fetch?: typeof fetch;
  readonly defaults?: Readonly<Record<string, unknown>>;
  /** Whether missing file is tolerated (development builds run on their defaults). */
  readonly fileOptional?: boolean;
  /** What the embedding page set (`window.zunConfig`); only the settings it may set are taken. */
  readonly pageOverrides?: unknown;
  /** Told about each page override that was refused. */
  readonly onRefusedOverride?: (setting: string) => void;
}

/**
 * fetch() refuses file: addresses, yet a module bundled in an app is often opened from its files;
 * there the file is read over XHR, which web views allow when file access is granted.
 */
function readLocalFile(url: string): Promise<Response> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open("GET", url);
    request.onload = () => resolve(new Response(request.responseText, { status: request.status === 0 ? 200 : request.status }));
    request.onerror = () => reject(new TypeError(`${url} could not be read`));
    request.send();
  });
}

function fetcherFor(url: string): (url: string, init: RequestInit) => Promise<Response> {
  return url.startsWith("file:") ? readLocalFile : fetch;
}

async function readFile(options: LoadConfigOptions): Promise<Record<string, unknown> | undefined> {
  const fetcher = options.fetch ?? fetcherFor(options.url);
  let response: Response;
  try {
    response = await fetcher(options.url, { cache: "no-store", credentials: "same-origin" });
  } catch (error) {
    if (options.fileOptional) return undefined;
    throw new ConfigurationError("config.json", `could not be loaded from ${options.url}: ${String(error)}`);
  }
  if (!response.ok) {
    if (options.fileOptional && response.status === 404) return undefined;
    throw new ConfigurationError("config.json", `could not be loaded from ${options.url}: status ${response.status}`);
  }
  let json: unknown;
  try {
    json = await response.json();
  } catch {
    throw new ConfigurationError("config.json", "is not valid JSON");
  }
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw new ConfigurationError("config.json", "must hold a JSON object");
  }
  return json as Record<string, unknown>;
}

function safeOverrides(overrides: unknown, refused: (setting: string) => void): Record<string, unknown> {
  if (typeof overrides !== "object" || overrides === null || Array.isArray(overrides)) return {};
  const allowed: readonly string[] = PAGE_OVERRIDABLE_SETTINGS;
  const taken: Record<string, unknown> = {};
  for (const [setting, value] of Object.entries(overrides)) {
    if (allowed.includes(setting)) taken[setting] = value;
    else refused(setting);
  }
  return taken;
}

/** Reads, merges (defaults, file, page overrides) and validates the runtime configuration once. */
export async function loadRuntimeConfig(options: LoadConfigOptions): Promise<RuntimeConfig> {
  const file = await readFile(options);
  const overrides = safeOverrides(options.pageOverrides, options.onRefusedOverride ?? (() => {}));
  return parseRuntimeConfig({ ...options.defaults, ...file, ...overrides });
}
