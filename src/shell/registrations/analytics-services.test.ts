/*
 * Checks how the three analytics managers are registered: built on first lookup, kept as single
 * instances, and copying their events to the host in dev alone. Each test gets its own registry
 * with a fake security manager and a recording bridge, looks up managers, logs events and then
 * reads what reached the bridge. The engine's logger and the runtime settings are shared by the
 * whole module, so they are set up before the registrations and cleared after each test.
 */
import { afterEach, describe, expect, test } from "vitest";
import { clearRuntimeConfig } from "../../kernel/env";
import { Flavor } from "../../kernel/flavor";
import { ServiceRegistry } from "../../kernel/registry";
import { SDUI } from "../../kernel/sdui";
import { SecurityManagerToken } from "../../data/security-manager";
import { configureRuntime, initEngine } from "../../data/testing/data-test-kit";
import { MethodChannelServiceProtocolToken, type MethodChannelServiceProtocol } from "../../host/method-channel-service-protocol";
import { EventManagerAmplitude } from "../../analytics/event-manager-amplitude";
import { EventManagerAppsFlyer } from "../../analytics/event-manager-apps-flyer";
import { EventManagerBraze } from "../../analytics/event-manager-braze";
import { EventManagerAmplitudeProtocolToken, EventManagerAppsFlyerProtocolToken, EventManagerBrazeProtocolToken } from "../../analytics/event-manager-protocols";
import { registerAnalyticsServices } from "./analytics-services";
import { FakeSecurity, settle } from "../../analytics/testing/analytics-test-kit";

afterEach(() => {
  SDUI.reset();
  clearRuntimeConfig();
});

/** A bridge that records the calls with arguments, when it has that call at all. */
function bridgeWith(carriesArguments: boolean) {
  // Each entry is one call as a pair of method name and arguments, the shape the dev test compares
  // against.
  const calls: unknown[][] = [];
  // Counts how often the factory runs, not how often the bridge is used. It is handed out through
  // a function because a plain property would keep the value 0 it had when the object was made.
  let lookedUp = 0;
  // With `carriesArguments` false the spread adds nothing, so the bridge has no
  // `invokeMethodWithArguments` and `hostCallOf` gives undefined.
  const bridge = {
    ...(carriesArguments && {
      invokeMethodWithArguments: async (method: string, args: unknown) => {
        calls.push([method, args]);
        return null;
      },
    }),
  } as unknown as MethodChannelServiceProtocol;
  return { calls, lookedUp: () => lookedUp, factory: () => (lookedUp++, bridge) };
}

async function registered(flavor: Flavor, carriesArguments = true) {
  // The managers take `SDUI.commonLogger` and the settings when they are built, so both have to be
  // ready before a test's first lookup.
  const logger = await initEngine();
  configureRuntime("http://127.0.0.1:4010", { zunAppsFlyerApiKey: "af-key", zunAppsFlyerAppIdAndroid: "app-1" });
  const registry = new ServiceRegistry();
  const security = new FakeSecurity();
  const bridge = bridgeWith(carriesArguments);
  registry.registerLazySingleton(SecurityManagerToken, () => security);
  registry.registerLazySingleton(MethodChannelServiceProtocolToken, bridge.factory);
  // The flavour is passed in, so the result does not depend on what `LogPrintPolicy.flavor` holds.
  registerAnalyticsServices(registry, { flavor: () => flavor });
  return { registry, bridge, logger };
}

describe("registerAnalyticsServices", () => {
  test("each manager is built once, on first lookup, with the security manager", async () => {
    const { registry } = await registered(Flavor.prod);
    // Registering alone must build nothing; the security manager too is built only as a dependency
    // of the first manager looked up.
    expect(registry.isBuilt(EventManagerBrazeProtocolToken)).toBe(false);
    expect(registry.isBuilt(SecurityManagerToken)).toBe(false);

    const braze = registry.get(EventManagerBrazeProtocolToken);
    expect(braze).toBeInstanceOf(EventManagerBraze);
    expect(registry.get(EventManagerBrazeProtocolToken)).toBe(braze);
    expect(registry.isBuilt(SecurityManagerToken)).toBe(true);

    const amplitude = registry.get(EventManagerAmplitudeProtocolToken);
    expect(amplitude).toBeInstanceOf(EventManagerAmplitude);
    expect((amplitude as EventManagerAmplitude).instanceName).toBe("zun");

    const appsFlyer = registry.get(EventManagerAppsFlyerProtocolToken) as EventManagerAppsFlyer;
    expect(appsFlyer).toBeInstanceOf(EventManagerAppsFlyer);
    // Both values come from the settings given in `registered`, read when the manager is built.
    expect([appsFlyer.devKey, appsFlyer.appId]).toEqual(["af-key", "app-1"]);
  });

  test.each([
    ["prod", Flavor.prod],
    ["qa", Flavor.qa],
  ])("in %s no event is copied to the host and the bridge is not even looked up", async (_why, flavor) => {
    const { registry, bridge } = await registered(flavor);
    registry.get(EventManagerAmplitudeProtocolToken).logEvent("view home");
    registry.get(EventManagerBrazeProtocolToken).logEvent("view home");
    // Gives an event still on its way time to reach the bridge; without the wait an empty list
    // would prove little.
    await settle();
    // The flavour is tested before the bridge is looked up, so outside dev the factory does not
    // run.
    expect(bridge.lookedUp()).toBe(0);
    expect(bridge.calls).toEqual([]);
  });

  test("in dev every manager copies its events to the host over one bridge, even when the vendor is off", async () => {
    const { registry, bridge } = await registered(Flavor.dev);
    registry.get(EventManagerAmplitudeProtocolToken).logEvent("view home");
    registry.get(EventManagerAppsFlyerProtocolToken).logEventWithProperties("af_income", { amount: 3 });
    await settle();
    // Two managers were built but the bridge only once: the first one's lookup decides the copy
    // channel, and the second reuses it.
    expect(bridge.lookedUp()).toBe(1);
    // `arrayContaining` accepts the events in either order but also lets extra ones through, so
    // the length is checked separately below.
    expect(bridge.calls).toEqual(
      expect.arrayContaining([
        ["dev_analytics_event", { vendor: "AMPLITUDE", method: "logEvent", name: "view home", eventProperties: null, userProperties: null, userId: null }],
        ["dev_analytics_event", { vendor: "APPSFLYER", method: "logEventWithProperties", name: "af_income", eventProperties: { amount: 3 }, userProperties: null, userId: "u-1" }],
      ]),
    );
    expect(bridge.calls).toHaveLength(2);
  });

  test("in dev, a bridge that cannot carry arguments only costs a debug line", async () => {
    // The missing method is noticed while the Amplitude manager is being built, which is when the
    // debug line is written; the manager then works without a forwarder.
    const { registry, logger } = await registered(Flavor.dev, false);
    expect(() => registry.get(EventManagerAmplitudeProtocolToken).logEvent("view home")).not.toThrow();
    await settle();
    expect(logger.lines).toContain("::: [EventManagerHandler] the bridge cannot carry arguments; events are not copied to the host :::");
    expect(logger.errorLines).toEqual([]);
  });
});
