import { ConfigurationError } from "./configuration-error";

export interface CrashReportingOptions {
  /** Empty: crash reporting is off. */
  readonly dsn: string;
  readonly environment: string;
  readonly release: string;
  /** Share of error events sent, 0 to 1. */
  readonly sampleRate: number;
}

/** The deployment settings of the module, read once at start-up. */
export interface RuntimeConfig {
  readonly zunBaseUrl: string;
  readonly orrinBaseUrl: string;
  readonly zunMethodChannel: string;
  readonly zunAmplitudeApiKey: string;
  readonly orrinAmplitudeApiKey: string;
  readonly zunAppsFlyerApiKey: string;
  readonly zunAppsFlyerAppIdAndroid: string;
  /** Braze's key for this app; "" leaves Braze off. */
  readonly zunBrazeApiKey: string;
  /** Braze's SDK endpoint for this app (a host name such as "sdk.example.com"); "" leaves Braze off. */
  readonly zunBrazeBaseUrl: string;
  readonly keldaCoreDataCommonApiKey: string;
  /** Origins (scheme, host, port) that request actions may call. */
  readonly requestActionOrigins: readonly string[];
  /** Origin of the embedding page, the only peer of the postMessage bridge. */
  readonly hostOrigin: string;
  /** Base URL of the host app's assets; "" when the host serves none. */
  readonly hostAssetsBaseUrl: string;
  readonly crashReporting: CrashReportingOptions;
  /** Schemes of the deep links the module hands to the host, in lower case ("kelda", "https"). */
  readonly deeplinkSchemes: readonly string[];
  /** Optional fixed flavour of the deployment ("prod", "qa", "dev", in any case); "" leaves it to the entry argument. */
  readonly flavor: string;
  /** How long a call to the host may wait for its reply, in milliseconds. */
  readonly bridgeCallTimeoutMs: number;
  /** Whether backend calls name the module's version and carry a request id; the backend must allow both headers first. */
  readonly sendClientHeaders: boolean;
}

type Json = Record<string, unknown>;

/** A host that has not answered a call within this time is taken as gone. */
const DEFAULT_BRIDGE_CALL_TIMEOUT_MS = 10_000;

function isObject(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function requiredString(json: Json, key: string, path = key): string {
  const value = json[key];
  if (value === undefined || value === null) throw new ConfigurationError(path, "is missing");
  if (typeof value !== "string") throw new ConfigurationError(path, "must be a string");
  return value;
}

function optionalString(json: Json, key: string, fallback: string, path = key): string {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== "string") throw new ConfigurationError(path, "must be a string");
  return value;
}

function nonEmpty(value: string, path: string): string {
  if (value.trim() === "") throw new ConfigurationError(path, "must not be empty");
  return value;
}

function httpUrl(value: string, path: string): URL {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigurationError(path, `must be an absolute http(s) URL, got "${value}"`);
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") {
    throw new ConfigurationError(path, `must be an absolute http(s) URL, got "${value}"`);
  }
  return url;
}

/** An origin exactly as a browser writes it: scheme, host and port, nothing else. */
function origin(value: string, path: string): string {
  const url = httpUrl(value, path);
  if (url.origin !== value) throw new ConfigurationError(path, `must be an origin such as "https://host.example", got "${value}"`);
  return value;
}

const FLAVOR_NAMES: readonly string[] = ["prod", "qa", "dev"];

const CHANNEL_NAME = /^[A-Za-z0-9._/-]+$/;

function crashReporting(value: unknown): CrashReportingOptions {
  if (value === undefined || value === null) return { dsn: "", environment: "", release: "", sampleRate: 1 };
  if (!isObject(value)) throw new ConfigurationError("crashReporting", "must be an object");
  const dsn = optionalString(value, "dsn", "", "crashReporting.dsn");
  if (dsn !== "") {
    const url = httpUrl(dsn, "crashReporting.dsn");
    if (url.protocol !== "https:" && url.hostname !== "127.0.0.1" && url.hostname !== "localhost") {
      throw new ConfigurationError("crashReporting.dsn", "must use https");
    }
  }
  const rate = value.sampleRate ?? 1;
  if (typeof rate !== "number" || !(rate >= 0 && rate <= 1)) {
    throw new ConfigurationError("crashReporting.sampleRate", "must be a number from 0 to 1");
  }
  return {
    dsn,
    environment: optionalString(value, "environment", "", "crashReporting.environment"),
    release: optionalString(value, "release", "", "crashReporting.release"),
    sampleRate: rate,
  };
}

function positiveMs(json: Json, key: string, fallback: number): number {
  const value = json[key] ?? fallback;
  if (typeof value !== "number" || !Number.isInteger(value) || value <= 0) {
    throw new ConfigurationError(key, "must be a whole number of milliseconds above 0");
  }
  return value;
}

function optionalBoolean(json: Json, key: string, fallback: boolean): boolean {
  const value = json[key] ?? fallback;
  if (typeof value !== "boolean") throw new ConfigurationError(key, "must be true or false");
  return value;
}

function originList(value: unknown, fallback: string): readonly string[] {
  if (value === undefined || value === null) return [fallback];
  if (!Array.isArray(value)) throw new ConfigurationError("requestActionOrigins", "must be a list of origins");
  return value.map((each, index) => {
    const path = `requestActionOrigins[${index}]`;
    if (typeof each !== "string") throw new ConfigurationError(path, "must be a string");
    return origin(each, path);
  });
}

/** The app's own scheme, as the deep link that opens the module uses it, and web pages. */
const DEFAULT_DEEPLINK_SCHEMES: readonly string[] = ["kelda", "https"];

const URL_SCHEME = /^[a-z][a-z0-9+.-]*$/i;

function schemeList(value: unknown): readonly string[] {
  if (value === undefined || value === null) return DEFAULT_DEEPLINK_SCHEMES;
  if (!Array.isArray(value)) throw new ConfigurationError("deeplinkSchemes", "must be a list of URL schemes");
  return value.map((each, index) => {
    const path = `deeplinkSchemes[${index}]`;
    if (typeof each !== "string") throw new ConfigurationError(path, "must be a string");
    if (!URL_SCHEME.test(each)) throw new ConfigurationError(path, `must be a URL scheme such as "kelda", without ":", got "${each}"`);
    return each.toLowerCase();
  });
}

/**
 * Checks a configuration object and gives its settings. Fails with a `ConfigurationError` that
 * names the first missing or malformed setting. Empty analytics keys turn that vendor off.
 */
export function parseRuntimeConfig(json: unknown): RuntimeConfig {
  if (!isObject(json)) throw new ConfigurationError("(root)", "must be a JSON object");

  const zunBaseUrl = nonEmpty(requiredString(json, "zunBaseUrl"), "zunBaseUrl");
  const zunOrigin = httpUrl(zunBaseUrl, "zunBaseUrl").origin;
  const orrinBaseUrl = optionalString(json, "orrinBaseUrl", "");
  if (orrinBaseUrl !== "") httpUrl(orrinBaseUrl, "orrinBaseUrl");

  const zunMethodChannel = nonEmpty(requiredString(json, "zunMethodChannel"), "zunMethodChannel");
  if (!CHANNEL_NAME.test(zunMethodChannel)) {
    throw new ConfigurationError("zunMethodChannel", "may hold only letters, digits and . _ / -");
  }

  const hostAssetsBaseUrl = optionalString(json, "hostAssetsBaseUrl", "");
  if (hostAssetsBaseUrl !== "") httpUrl(hostAssetsBaseUrl, "hostAssetsBaseUrl");

  const flavor = optionalString(json, "flavor", "");
  if (flavor !== "" && !FLAVOR_NAMES.includes(flavor.toLowerCase())) {
    throw new ConfigurationError("flavor", `must be "prod", "qa", "dev" (in any case) or empty, got "${flavor}"`);
  }

  return {
    zunBaseUrl,
    orrinBaseUrl,
    zunMethodChannel,
    zunAmplitudeApiKey: optionalString(json, "zunAmplitudeApiKey", ""),
    orrinAmplitudeApiKey: optionalString(json, "orrinAmplitudeApiKey", ""),
    zunAppsFlyerApiKey: optionalString(json, "zunAppsFlyerApiKey", ""),
    zunAppsFlyerAppIdAndroid: optionalString(json, "zunAppsFlyerAppIdAndroid", ""),
    zunBrazeApiKey: optionalString(json, "zunBrazeApiKey", ""),
    zunBrazeBaseUrl: optionalString(json, "zunBrazeBaseUrl", ""),
    keldaCoreDataCommonApiKey: requiredString(json, "keldaCoreDataCommonApiKey"),
    requestActionOrigins: originList(json.requestActionOrigins, zunOrigin),
    hostOrigin: origin(nonEmpty(requiredString(json, "hostOrigin"), "hostOrigin"), "hostOrigin"),
    hostAssetsBaseUrl,
    crashReporting: crashReporting(json.crashReporting),
    deeplinkSchemes: schemeList(json.deeplinkSchemes),
    flavor,
    bridgeCallTimeoutMs: positiveMs(json, "bridgeCallTimeoutMs", DEFAULT_BRIDGE_CALL_TIMEOUT_MS),
    sendClientHeaders: optionalBoolean(json, "sendClientHeaders", false),
  };
}
