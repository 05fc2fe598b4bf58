/*
 * Runs main against a scripted host and a fresh registry, and checks the flavour it picks, what is
 * built by the time the app runs, and how failures during start-up end. Console output is
 * collected in one array for the whole test, and after each test it is searched for the configured
 * keys and the host's token. The startUp helper supplies a working set of options, and a test
 * replaces just the fields it is about.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { MethodChannelServiceProtocolToken } from "../host/method-channel-service-protocol";
import { PermissionsServiceToken } from "../host/permissions-service";
import { RedirectionServiceToken } from "../host/redirection-service";
import { SpecServiceToken } from "../host/spec-service";
import { ScriptedHost } from "../host/testing/scripted-host";
import { UserServiceToken, type UserService } from "../host/user-service";
import { AmplitudeInstances } from "../analytics/amplitude-instances";
import { CrashReporterHub } from "../kernel/crash-reporter";
import { clearRuntimeConfig, setRuntimeConfig } from "../kernel/env";
import { Flavor } from "../kernel/flavor";
import { HttpClientNames, HttpClientToken } from "../kernel/http-client-builder";
import { MethodChannelInterceptor } from "./interceptors/method-channel-interceptor";
import { LoggerToken } from "../kernel/logging/kelda-logger";
import { LogPrintPolicy } from "../kernel/logging/log-print-policy";
import { Level } from "../kernel/logging/log-level";
import { RegistryError, ServiceRegistry, token, type Token } from "../kernel/registry";
import { SDUI } from "../kernel/sdui";
import { main, type StartUpOptions } from "./start-up";
import { testConfig } from "../kernel/testing/test-config";
import { ZunLoggerToken } from "../kernel/logging/zun-logger";

const CHANNEL = "test.zun/channel";
const TOKEN = "bearer-token-from-the-host-42";
const API_KEY = "test-api-key-should-never-be-logged";
const AMPLITUDE_KEY = "amplitude-key-under-test-0000000";

interface FakeProcessService {
  readonly user: UserService;
}
/**
 * The name given to the token is what the registry quotes in its error message, checked further
 * down.
 */
const FakeProcessServiceToken = token<FakeProcessService>("ProcessService");

let printed: string[];
let registry: ServiceRegistry;
let host: ScriptedHost;

beforeEach(() => {
  printed = [];
  for (const method of ["debug", "info", "warn", "error", "log"] as const) {
    // Arguments are joined into one line per call, so a value passed separately from the message
    // is still found by a text search.
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void printed.push(args.map(String).join(" ")));
  }
  // main runs with this configuration, so it has to be set before a test starts.
  setRuntimeConfig(testConfig({ zunAmplitudeApiKey: AMPLITUDE_KEY }));
  registry = new ServiceRegistry();
  // The bridge asks the host over this channel; the ask_token answer is what the user service
  // later returns as the token.
  host = new ScriptedHost(CHANNEL).answer("is_embed_to_native", { result: true }).answer("ask_token", { result: TOKEN });
});

// Applies to the dev tests too, where the print policy lets messages through and a leak would
// show.
afterEach(() => {
  // nothing the test configured or the host handed over is ever printed
  for (const secret of [TOKEN, API_KEY, AMPLITUDE_KEY]) expect(printed.join("\n")).not.toContain(secret);
  vi.restoreAllMocks();
  clearRuntimeConfig();
  SDUI.reset();
  // An undefined flavour is the state before start-up, so the next test has to get its flavour
  // from main.
  LogPrintPolicy.setFlavor(undefined);
  AmplitudeInstances.reset();
});

/**
 * The changes are spread last and replace whole fields. Passing analytics therefore drops the
 * default object, crash part included, and a test that overrides it has to give both parts.
 */
function startUp(changes: Partial<StartUpOptions> = {}): StartUpOptions {
  return {
    registry,
    transport: () => host.transport,
    // Looks the user service up inside the factory, so building this entry also shows that its
    // dependency is built on demand.
    engineServices: (r) => r.registerLazySingleton(FakeProcessServiceToken, () => ({ user: r.get(UserServiceToken) })),
    analytics: { startAmplitude: async () => ({ track: async () => {}, setUserId: () => {}, setUserProperties: async () => {} }), crash: { hub: new CrashReporterHub(), target: null } },
    runApp: () => {},
    ...changes,
  };
}

describe("main selects the flavour from its first argument; only dev, asked for by name, prints", () => {
  // Matching ignores case but does not trim: "Dev" gives dev, while "dev " matches no flavour and
  // falls back to prod like any other unknown name.
  test.each<[string, string[], Flavor]>([
    ["no argument", [], Flavor.prod],
    ["an empty argument", [""], Flavor.prod],
    ["prod", ["prod"], Flavor.prod],
    ["prod in capitals", ["PROD"], Flavor.prod],
    ["dev", ["dev"], Flavor.dev],
    ["dev in any case", ["Dev"], Flavor.dev],
    ["dev with a space is no name", ["dev "], Flavor.prod],
    ["qa", ["qa"], Flavor.qa],
    ["an unknown name", ["x"], Flavor.prod],
    ["only the first counts", ["qa", "dev"], Flavor.qa],
  ])("%s", async (_why, args, flavor) => {
    const runApp = vi.fn();
    await main(args, startUp({ runApp }));
    expect(runApp).toHaveBeenCalledWith(flavor);
    expect(LogPrintPolicy.flavor).toBe(flavor);
    // qa is a recognised flavour but prints no more than prod does.
    expect(LogPrintPolicy.admits(Level.error)).toBe(flavor === Flavor.dev);
  });
});

describe("runCore", () => {
  test("before the app runs: the bridge is built and answers the host, SDUI holds the bridge's interceptor, nothing else is built", async () => {
    let seen: Record<string, unknown> = {};
    // The state is captured inside runApp, because that is the moment the test is about; lookups
    // made later could build more entries.
    await main([], startUp({
      runApp: () => {
        seen = {
          sdui: SDUI.isInitialized,
          interceptors: SDUI.interceptors.map((each) => each.constructor),
          bridge: registry.isBuilt(MethodChannelServiceProtocolToken),
          zunLogger: registry.isBuilt(ZunLoggerToken),
          logger: registry.isBuilt(LoggerToken),
          others: ([PermissionsServiceToken, UserServiceToken, SpecServiceToken, RedirectionServiceToken, FakeProcessServiceToken] as Token<unknown>[]).map((t) => registry.isBuilt(t)),
          clients: [registry.isBuilt(HttpClientToken, HttpClientNames.zun), registry.isBuilt(HttpClientToken, HttpClientNames.orrin)],
        };
      },
    }));
    // Comparing the whole object fixes both sides: the bridge and the loggers are already built,
    // while the host services, the engine's entry and both HTTP clients are still waiting for a
    // first lookup.
    expect(seen).toEqual({
      sdui: true,
      interceptors: [MethodChannelInterceptor],
      bridge: true,
      zunLogger: true,
      logger: true,
      others: [false, false, false, false, false],
      clients: [false, false],
    });
    // A call from the host gets its reply asynchronously, so the test waits for it; one reply
    // shows that the bridge was already listening.
    host.call("handle_back_press");
    await vi.waitFor(() => expect(host.replies).toHaveLength(1));
  });

  test("a lookup builds its entry once with what it is built from; the orrin client is never built", async () => {
    await main(["prod"], startUp());
    const first = registry.get(FakeProcessServiceToken);
    expect(registry.get(FakeProcessServiceToken)).toBe(first);
    expect(registry.isBuilt(UserServiceToken)).toBe(true);
    // The service holds the very instance the registry gives out, not a second one.
    expect(first.user).toBe(registry.get(UserServiceToken));
    // Goes through the bridge to the host's scripted ask_token answer.
    await expect(first.user.getToken()).resolves.toBe(TOKEN);
    expect(registry.get(HttpClientToken, HttpClientNames.zun).baseUrl).toBe("http://127.0.0.1:4010");
    expect(registry.isBuilt(HttpClientToken, HttpClientNames.orrin)).toBe(false);
  });

  test("an entry nobody registered fails with the registry's own error", async () => {
    // An empty engineServices leaves the process service unregistered while the rest of start-up
    // goes on as usual.
    await main([], startUp({ engineServices: () => {} }));
    expect(() => registry.get(FakeProcessServiceToken)).toThrow(RegistryError);
    expect(() => registry.get(FakeProcessServiceToken)).toThrow('"ProcessService" is not registered');
  });

  // The rejection's message contains the Amplitude key, so the check in afterEach also requires
  // the failure to be printed without it.
  test("an Amplitude instance that cannot start does not keep the app from running", async () => {
    const runApp = vi.fn();
    // in dev, which prints what happened
    await main(["dev"], startUp({ runApp, analytics: { startAmplitude: async () => Promise.reject(new Error(`bad key ${AMPLITUDE_KEY}`)), crash: { hub: new CrashReporterHub(), target: null } } }));
    expect(runApp).toHaveBeenCalledOnce();
    expect(printed.some((line) => line.includes('Amplitude instance "zun" could not start'))).toBe(true);
  });

  test("an app that fails while starting ends in the runner, not in the caller", async () => {
    // runApp rejects, yet main resolves: the caller gets no error, and in dev the console line
    // checked next is where the failure shows.
    await expect(main(["dev"], startUp({ runApp: async () => Promise.reject(new Error("shell broke")) }))).resolves.toBeUndefined();
    expect(printed.some((line) => line.includes("[KeldaLogConsole] The application failed while starting"))).toBe(true);
  });
});
