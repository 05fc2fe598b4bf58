/*
 * Pins down how raw deployment settings become a checked `RuntimeConfig`. The parser is first
 * driven directly, with `VALID` and a few changes laid over it. Then the loader is driven, which
 * puts the fetched file over the build-time defaults and lets the embedding page set a few values.
 * Last comes the mapping from build variables to settings. `served` stands in for the network, so
 * the loader tests need no server.
 */
import { readFileSync } from "node:fs";
import { describe, expect, test } from "vitest";
import { buildTimeDefaults, buildVariableName, loadRuntimeConfig } from "../shell/config-loader";
import { ConfigurationError } from "./configuration-error";
import { brazeSettings } from "../analytics/braze-settings";
import { parseRuntimeConfig } from "./runtime-config";

/**
 * A text distinctive enough to be searched for in an error message.
 */
const SECRET = "test-api-key-should-never-be-logged";

/**
 * The four settings that have no default: leaving out any one makes the parser throw. The base URL
 * carries a path on purpose, so that it differs from its own origin.
 */
const VALID = {
  zunBaseUrl: "https://api.example.mx/base",
  zunMethodChannel: "kelda.zun/native",
  keldaCoreDataCommonApiKey: SECRET,
  hostOrigin: "https://host.example.mx",
};

describe("parseRuntimeConfig", () => {
  test("the deployment file beside the bundle is valid", () => {
    // Resolved against this module's URL, not the working directory, so the test finds the file
    // wherever it is started from. It is typed `unknown` because the parser does the checking.
    const file: unknown = JSON.parse(readFileSync(new URL("../../public/config.json", import.meta.url), "utf8"));
    const config = parseRuntimeConfig(file);
    expect(config.zunBaseUrl).toBe("http://127.0.0.1:4010");
    expect(config.zunMethodChannel).toBe("kelda.zun/native");
    expect(config.hostOrigin).toBe("http://127.0.0.1:4030");
    expect(config.crashReporting.dsn).toBe("");
  });

  test("optional settings get their defaults; request actions default to the backend's origin", () => {
    expect(parseRuntimeConfig(VALID)).toEqual({
      ...VALID,
      orrinBaseUrl: "",
      zunAmplitudeApiKey: "",
      orrinAmplitudeApiKey: "",
      zunAppsFlyerApiKey: "",
      zunAppsFlyerAppIdAndroid: "",
      zunBrazeApiKey: "",
      zunBrazeBaseUrl: "",
      requestActionOrigins: ["https://api.example.mx"],
      hostAssetsBaseUrl: "",
      crashReporting: { dsn: "", environment: "", release: "", sampleRate: 1 },
      deeplinkSchemes: ["kelda", "https"],
      flavor: "",
      bridgeCallTimeoutMs: 10_000,
      sendClientHeaders: false,
    });
  });

  test("deep-link schemes are kept in lower case; an empty list hands on no link", () => {
    // "Kelda" passes because the scheme pattern ignores case, and is lowered afterwards. The empty
    // list on the next line is a value of its own: just null or undefined brings back the default
    // schemes.
    expect(parseRuntimeConfig({ ...VALID, deeplinkSchemes: ["Kelda", "kelda-mx+app"] }).deeplinkSchemes).toEqual(["kelda", "kelda-mx+app"]);
    expect(parseRuntimeConfig({ ...VALID, deeplinkSchemes: [] }).deeplinkSchemes).toEqual([]);
  });

  // Each row gives a title, the changes laid over `VALID` and the start of the expected message. A
  // change to `undefined` overwrites the valid value and counts as missing. The order of the
  // checks shows in the messages: "*" fails as a URL before it is compared with an origin, and in
  // a list the index of the bad entry is named, as in `requestActionOrigins[1]`. A time limit of 0
  // is refused rather than replaced, since the fallback applies to null and undefined alone.
  test.each([
    ["a missing base URL", { zunBaseUrl: undefined }, 'Configuration setting "zunBaseUrl" is missing'],
    ["a base URL that is no URL", { zunBaseUrl: "api.example.mx" }, 'Configuration setting "zunBaseUrl" must be an absolute http(s) URL'],
    ["a base URL of another scheme", { zunBaseUrl: "javascript:alert(1)" }, 'Configuration setting "zunBaseUrl" must be an absolute http(s) URL'],
    ["a number where a text belongs", { zunAmplitudeApiKey: 5 }, 'Configuration setting "zunAmplitudeApiKey" must be a string'],
    ["a Braze key that is no text", { zunBrazeApiKey: true }, 'Configuration setting "zunBrazeApiKey" must be a string'],
    ["a Braze endpoint that is no text", { zunBrazeBaseUrl: ["sdk.example.test"] }, 'Configuration setting "zunBrazeBaseUrl" must be a string'],
    ["an empty channel name", { zunMethodChannel: " " }, 'Configuration setting "zunMethodChannel" must not be empty'],
    ["a channel name with odd characters", { zunMethodChannel: "a b" }, 'Configuration setting "zunMethodChannel" may hold only'],
    ["a missing request-action key", { keldaCoreDataCommonApiKey: undefined }, 'Configuration setting "keldaCoreDataCommonApiKey" is missing'],
    ["a host origin with a path", { hostOrigin: "https://host.example.mx/app" }, 'Configuration setting "hostOrigin" must be an origin'],
    ["a host origin of \"*\"", { hostOrigin: "*" }, 'Configuration setting "hostOrigin" must be an absolute http(s) URL'],
    ["request-action origins that are no list", { requestActionOrigins: "https://a.mx" }, 'Configuration setting "requestActionOrigins" must be a list'],
    ["a request-action origin with a path", { requestActionOrigins: ["https://a.mx", "https://b.mx/x"] }, 'Configuration setting "requestActionOrigins[1]" must be an origin'],
    ["crash reporting that is no object", { crashReporting: "x" }, 'Configuration setting "crashReporting" must be an object'],
    ["a crash-reporting address over plain http", { crashReporting: { dsn: "http://k@sentry.example/1" } }, 'Configuration setting "crashReporting.dsn" must use https'],
    ["a sample rate above 1", { crashReporting: { dsn: "", sampleRate: 2 } }, 'Configuration setting "crashReporting.sampleRate" must be a number from 0 to 1'],
    ["an unknown flavour", { flavor: "x" }, 'Configuration setting "flavor" must be'],
    ["deep-link schemes that are no list", { deeplinkSchemes: "kelda" }, 'Configuration setting "deeplinkSchemes" must be a list of URL schemes'],
    ["a deep-link scheme written with its colon", { deeplinkSchemes: ["kelda:"] }, 'Configuration setting "deeplinkSchemes[0]" must be a URL scheme'],
    ["a deep-link scheme that is no text", { deeplinkSchemes: ["https", 1] }, 'Configuration setting "deeplinkSchemes[1]" must be a string'],
    ["a bridge time limit of nothing", { bridgeCallTimeoutMs: 0 }, 'Configuration setting "bridgeCallTimeoutMs" must be a whole number'],
    ["a bridge time limit as text", { bridgeCallTimeoutMs: "10000" }, 'Configuration setting "bridgeCallTimeoutMs" must be a whole number'],
    ["client headers switched on by a text", { sendClientHeaders: "true" }, 'Configuration setting "sendClientHeaders" must be true or false'],
  ])("%s is refused naming the setting", (_why, changes, message) => {
    // A function, because `toThrow` has to make the call itself; it runs twice, once for the error
    // class and once for the text. A string given to `toThrow` matches any part of the message, so
    // a row may stop early.
    const attempt = () => parseRuntimeConfig({ ...VALID, ...changes });
    expect(attempt).toThrow(ConfigurationError);
    expect(attempt).toThrow(message);
  });

  test("the Braze key and endpoint reach the Braze manager's settings, empty when left out", () => {
    // The endpoint is a bare host name. The parser checks just that it is a string; the URL check
    // used for `zunBaseUrl` would refuse it.
    expect(brazeSettings(parseRuntimeConfig({ ...VALID, zunBrazeApiKey: "braze-key", zunBrazeBaseUrl: "sdk.example.test" }))).toEqual({
      apiKey: "braze-key",
      baseUrl: "sdk.example.test",
    });
    expect(brazeSettings(parseRuntimeConfig(VALID))).toEqual({ apiKey: "", baseUrl: "" });
  });

  test("an error never repeats the value of a key", () => {
    // Caught by hand because the check is on what the text must not hold. The base URL is missing
    // while the key is present in the same object, so the parser throws with the secret at hand.
    const error = (() => {
      try {
        parseRuntimeConfig({ ...VALID, zunBaseUrl: undefined });
      } catch (caught) {
        return caught;
      }
    })();
    expect(String(error)).not.toContain(SECRET);
  });
});

describe("loadRuntimeConfig", () => {
  // A string body is sent as it stands, which lets a test serve broken JSON; anything else is
  // serialised first. Each call builds a new `Response`, since a body can be read only once.
  const served = (body: unknown, status = 200): typeof fetch =>
    (async () => new Response(typeof body === "string" ? body : JSON.stringify(body), { status })) as typeof fetch;

  test("the file replaces the build-time defaults", async () => {
    // The merge goes setting by setting: `zunBaseUrl` is in both sources and the file wins, while
    // `zunAmplitudeApiKey` is missing from the file and keeps its default.
    const config = await loadRuntimeConfig({ url: "/config.json", fetch: served(VALID), defaults: { zunBaseUrl: "http://127.0.0.1:9", zunAmplitudeApiKey: "dflt" } });
    expect(config.zunBaseUrl).toBe(VALID.zunBaseUrl);
    expect(config.zunAmplitudeApiKey).toBe("dflt");
  });

  test("the embedding page may set only the settings that decide no trust", async () => {
    const refused: string[] = [];
    // The page offers five settings, two that it may set and three that it may not. A refused one
    // does not fail the load: it is dropped and the rest still applies.
    const config = await loadRuntimeConfig({
      url: "/config.json",
      fetch: served(VALID),
      pageOverrides: {
        zunAmplitudeApiKey: "page-key",
        hostAssetsBaseUrl: "https://cdn.example.mx/",
        zunBaseUrl: "https://evil.example",
        hostOrigin: "https://evil.example",
        zunBrazeBaseUrl: "evil.example",
      },
      // Collects the names of the refused settings.
      onRefusedOverride: (setting) => refused.push(setting),
    });
    expect(config.zunAmplitudeApiKey).toBe("page-key");
    expect(config.hostAssetsBaseUrl).toBe("https://cdn.example.mx/");
    expect(config.zunBaseUrl).toBe(VALID.zunBaseUrl);
    expect(config.hostOrigin).toBe(VALID.hostOrigin);
    // Neither the file nor the defaults set this one, so dropping the override leaves the parser's
    // own default, "".
    expect(config.zunBrazeBaseUrl).toBe("");
    // Array equality includes order, so refusals must be reported in the order in which the page
    // lists its overrides.
    expect(refused).toEqual(["zunBaseUrl", "hostOrigin", "zunBrazeBaseUrl"]);
  });

  // The third column is `fileOptional`. The row with status 500 sets it to true and still fails:
  // the option excuses a file that is absent, not a server that breaks. `[1]` is valid JSON, so it
  // gets past decoding and is refused for its shape.
  test.each([
    ["a missing file outside development", served("", 404), false, 'Configuration setting "config.json" could not be loaded from /config.json: status 404'],
    ["a failing server", served("", 500), true, "status 500"],
    ["a file that is not JSON", served("{oops"), false, 'Configuration setting "config.json" is not valid JSON'],
    ["a file that holds a list", served([1]), false, "must hold a JSON object"],
  ])("%s fails", async (_why, fetcher, fileOptional, message) => {
    await expect(loadRuntimeConfig({ url: "/config.json", fetch: fetcher, fileOptional })).rejects.toThrow(message);
  });

  test("in development a missing file leaves the build-time defaults", async () => {
    // With no file, the defaults must supply the required settings themselves, which is why the
    // whole of `VALID` is passed.
    const config = await loadRuntimeConfig({ url: "/config.json", fetch: served("", 404), fileOptional: true, defaults: VALID });
    expect(config.hostOrigin).toBe(VALID.hostOrigin);
  });
});

describe("build-time defaults", () => {
  test("each setting has its variable; only variables that are set count", () => {
    // The name is "VITE_" and the setting in upper case, with an underscore before each inner
    // capital: `zunBaseUrl` becomes ZUN_BASE_URL after the prefix.
    expect(buildVariableName("zunBaseUrl")).toBe("VITE_ZUN_BASE_URL");
    expect(buildVariableName("keldaCoreDataCommonApiKey")).toBe("VITE_KELDA_CORE_DATA_COMMON_API_KEY");
    // `VITE_OTHER` and `DEV` belong to no setting and drop out. The list is split at the comma and
    // trimmed. An empty variable still counts as set, so the DSN arrives as "" inside a nested
    // `crashReporting` object.
    expect(
      buildTimeDefaults({
        VITE_ZUN_BASE_URL: "http://127.0.0.1:4010",
        VITE_ZUN_BRAZE_BASE_URL: "sdk.example.test",
        VITE_REQUEST_ACTION_ORIGINS: "http://a.mx, http://b.mx",
        VITE_CRASH_REPORTING_DSN: "",
        VITE_OTHER: "x",
        DEV: true,
      }),
    ).toEqual({ zunBaseUrl: "http://127.0.0.1:4010", zunBrazeBaseUrl: "sdk.example.test", requestActionOrigins: ["http://a.mx", "http://b.mx"], crashReporting: { dsn: "" } });
  });
});
