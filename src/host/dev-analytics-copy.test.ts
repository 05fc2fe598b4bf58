/*
 * Drives the dev-flavour analytics registrations end to end: an event logged through a vendor's
 * manager must also appear at the host as a "dev_analytics_event" call. The helper builds a
 * registry with a fake security manager and a bridge over a scripted host, and hands back the
 * registry and the recorded log. Tests log events without awaiting them, let the pending work
 * settle, then read the host's calls and the log. Configuration and SDUI state are process-wide,
 * so they are cleared after each test.
 */
import { afterEach, describe, expect, test } from "vitest";
import { EventManagerAmplitudeProtocolToken, EventManagerBrazeProtocolToken } from "../analytics/event-manager-protocols";
import { registerAnalyticsServices } from "../shell/registrations/analytics-services";
import { FakeSecurity, settle } from "../analytics/testing/analytics-test-kit";
import { AmplitudeInstances } from "../analytics/amplitude-instances";
import { clearRuntimeConfig, setRuntimeConfig } from "../kernel/env";
import { Flavor } from "../kernel/flavor";
import { Level } from "../kernel/logging/log-level";
import { ServiceRegistry } from "../kernel/registry";
import { SDUI } from "../kernel/sdui";
import { LogRecorder } from "../kernel/testing/log-recorder";
import { testConfig } from "../kernel/testing/test-config";
import { SecurityManagerToken } from "../data/security-manager";
import { MethodCallHandler } from "./method-call-handler";
import { MethodChannel } from "./method-channel";
import { MethodChannelServiceProtocolToken } from "./method-channel-service-protocol";
import { MethodChannelServiceProtocolImpl } from "./method-channel-service-protocol-impl";
import { BackButtonNotifier } from "./back-button-notifier";
import { RecordingZunLogger } from "./testing/recording-zun-logger";
import { ScriptedHost } from "./testing/scripted-host";

const CHANNEL = "test.zun/channel";

// Without these resets the logger, the config and the Amplitude instances of one test would still
// be in place when the next one starts.
afterEach(() => {
  SDUI.reset();
  clearRuntimeConfig();
  AmplitudeInstances.reset();
});

/** The analytics registrations over the real bridge and a scripted host, vendors off. */
async function devModule(host: ScriptedHost) {
  const log = new LogRecorder();
  await SDUI.initSDUI([], log.logger);
  setRuntimeConfig(testConfig({ zunMethodChannel: CHANNEL }));
  const registry = new ServiceRegistry();
  const bridgeLogger = new RecordingZunLogger();
  registry.registerLazySingleton(SecurityManagerToken, () => new FakeSecurity("u-9"));
  // The bridge is the working implementation, so a copy passes through its argument encoding and
  // the channel before the scripted host records it.
  registry.registerLazySingleton(
    MethodChannelServiceProtocolToken,
    () => new MethodChannelServiceProtocolImpl(new MethodChannel(CHANNEL, host.transport), bridgeLogger, new MethodCallHandler(bridgeLogger, new BackButtonNotifier())),
  );
  registerAnalyticsServices(registry, { flavor: () => Flavor.dev });
  return { registry, log };
}

describe("the dev copy of analytics events", () => {
  test("reaches the host as a dev_analytics_event call carrying the event", async () => {
    const host = new ScriptedHost(CHANNEL).answer("dev_analytics_event", { result: null });
    const { registry, log } = await devModule(host);

    registry.get(EventManagerBrazeProtocolToken).logEventWithEventProperties("ver ingresos", { monto: "1200" });
    registry.get(EventManagerAmplitudeProtocolToken).logEvent("ver inicio");
    // Logging returns at once and the copy travels asynchronously, so the host's calls are
    // complete only after this wait.
    await settle();

    const copies = host.calls.filter((call) => call.method === "dev_analytics_event").map((call) => call.arguments);
    // The order of the two copies is left open, and the length check below rules out extra or
    // repeated ones. The Braze copy carries "u-9" from the fake security manager, while the
    // Amplitude copy of this plain event has a null user id.
    expect(copies).toEqual(
      expect.arrayContaining([
        { vendor: "BRAZE", method: "logEventWithEventProperties", name: "ver ingresos", eventProperties: { monto: "1200" }, userProperties: null, userId: "u-9" },
        { vendor: "AMPLITUDE", method: "logEvent", name: "ver inicio", eventProperties: null, userProperties: null, userId: null },
      ]),
    );
    expect(copies).toHaveLength(2);
    expect(log.texts()).not.toContain("::: [EventManagerHandler] the bridge cannot carry arguments; events are not copied to the host :::");
    expect(log.texts(Level.error)).toEqual([]);
  });

  test("a host that does not take the copy costs a debug line, never an error", async () => {
    // No answer is scripted for the copy, so the host replies that it lacks the method.
    const { registry, log } = await devModule(new ScriptedHost(CHANNEL));
    registry.get(EventManagerAmplitudeProtocolToken).logEvent("ver inicio");
    await settle();
    expect(log.texts(Level.debug).some((line) => line.includes('the host did not take "ver inicio"'))).toBe(true);
    expect(log.texts(Level.error)).toEqual([]);
  });
});
