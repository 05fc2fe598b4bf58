/** What the simulated native host answers; every field can be set from the page's query. */
export interface HostSettings {
  token: string;
  userId: string;
  specId: string;
  /** The deep link that opened the module; "send_params" gives it as "source". */
  deeplink: string;
  connected: boolean;
  locationPermission: boolean;
  inMexico: boolean;
  lat: string;
  long: string;
  /** The answer to "is_embed_to_native". */
  embedded: boolean;
  /** Whether the app opens the deep links the module hands it. */
  opensDeeplinks: boolean;
  /** "normal", or every call answered as unhandled or with an error reply, or never answered. */
  replies: HostReplies;
  /** Where the module is loaded from; only a loopback address is taken from the query. */
  moduleUrl: string;
}

/** Where the host server serves the preview page, beside the host page at "/". */
export const PREVIEW_PATH = "/vista-previa";

export type HostReplies = "normal" | "not-implemented" | "error" | "silent";

const REPLIES: readonly HostReplies[] = ["normal", "not-implemented", "error", "silent"];

/** Query parameter of each setting. */
const QUERY_KEYS: Readonly<Record<keyof HostSettings, string>> = {
  token: "token",
  userId: "user",
  specId: "spec",
  deeplink: "deeplink",
  connected: "connected",
  locationPermission: "location",
  inMexico: "mexico",
  lat: "lat",
  long: "long",
  embedded: "embedded",
  opensDeeplinks: "deeplinks",
  replies: "replies",
  moduleUrl: "module",
};

export function deeplinkFor(specId: string): string {
  return `kelda://zun/onboarding?spec_id=${encodeURIComponent(specId)}`;
}

export function defaultSettings(moduleUrl: string): HostSettings {
  return {
    token: "token-demo-1",
    userId: "usuario-demo-1",
    specId: "cuenta",
    deeplink: deeplinkFor("cuenta"),
    connected: true,
    locationPermission: true,
    inMexico: true,
    lat: "19.4326",
    long: "-99.1332",
    embedded: true,
    opensDeeplinks: true,
    replies: "normal",
    moduleUrl,
  };
}

const TRUE_WORDS = new Set(["1", "true", "si", "sí", "on", "yes"]);
const FALSE_WORDS = new Set(["0", "false", "no", "off"]);

function flag(text: string | null, fallback: boolean): boolean {
  if (text === null) return fallback;
  const word = text.trim().toLowerCase();
  if (TRUE_WORDS.has(word)) return true;
  if (FALSE_WORDS.has(word)) return false;
  return fallback;
}

/** Whether an address is on this machine, so that the host hands the token to nothing else. */
function isLoopbackUrl(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === "http:" || url.protocol === "https:") && ["127.0.0.1", "localhost", "[::1]"].includes(url.hostname);
  } catch {
    return false;
  }
}

/** The settings a query asks for, over the defaults; unknown or malformed values keep the default. */
export function settingsFromQuery(search: string, defaults: HostSettings): HostSettings {
  const query = new URLSearchParams(search);
  const text = (key: keyof HostSettings, fallback: string) => query.get(QUERY_KEYS[key]) ?? fallback;
  const specId = text("specId", defaults.specId);
  const replies = REPLIES.find((value) => value === query.get(QUERY_KEYS.replies)) ?? defaults.replies;
  const moduleUrl = text("moduleUrl", defaults.moduleUrl);
  return {
    token: text("token", defaults.token),
    userId: text("userId", defaults.userId),
    specId,
    deeplink: text("deeplink", specId === defaults.specId ? defaults.deeplink : deeplinkFor(specId)),
    connected: flag(query.get(QUERY_KEYS.connected), defaults.connected),
    locationPermission: flag(query.get(QUERY_KEYS.locationPermission), defaults.locationPermission),
    inMexico: flag(query.get(QUERY_KEYS.inMexico), defaults.inMexico),
    lat: text("lat", defaults.lat),
    long: text("long", defaults.long),
    embedded: flag(query.get(QUERY_KEYS.embedded), defaults.embedded),
    opensDeeplinks: flag(query.get(QUERY_KEYS.opensDeeplinks), defaults.opensDeeplinks),
    replies,
    moduleUrl: isLoopbackUrl(moduleUrl) ? moduleUrl : defaults.moduleUrl,
  };
}

/** The query that reopens the page with these settings; defaults are left out. */
export function settingsToQuery(settings: HostSettings, defaults: HostSettings): string {
  const query = new URLSearchParams();
  for (const key of Object.keys(QUERY_KEYS) as (keyof HostSettings)[]) {
    const value = settings[key];
    if (value === defaults[key]) continue;
    if (key === "deeplink" && value === deeplinkFor(settings.specId)) continue;
    query.set(QUERY_KEYS[key], typeof value === "boolean" ? (value ? "1" : "0") : value);
  }
  const text = query.toString();
  return text === "" ? "" : `?${text}`;
}
