/*
 * Registers the Braze, Amplitude and AppsFlyer managers as lazy singletons and decides whether
 * their events are also copied to the host. The first manager to be built settles that question
 * for all three: in dev, with a bridge that can carry arguments, they share one forwarder, and
 * otherwise they get none. The logger, the settings and the security manager are taken at build
 * time, so they must be ready before the first lookup.
 */
import { Env, runtimeConfig } from "../../kernel/env";
import { Flavor } from "../../kernel/flavor";
import { LogPrintPolicy } from "../../kernel/logging/log-print-policy";
import type { ServiceRegistry } from "../../kernel/registry";
import { SDUI } from "../../kernel/sdui";
import { SecurityManagerToken } from "../../data/security-manager";
import { MethodChannelServiceProtocolToken, type MethodChannelServiceProtocol } from "../../host/method-channel-service-protocol";
import { brazeSettings } from "../../analytics/braze-settings";
import { HostDevAnalyticsForwarder, type DevAnalyticsForwarder } from "../../analytics/dev-analytics-forwarder";
import type { HostCall } from "../../host/host-call";
import { EventManagerAmplitude } from "../../analytics/event-manager-amplitude";
import { EventManagerAppsFlyer } from "../../analytics/event-manager-apps-flyer";
import { EventManagerBraze } from "../../analytics/event-manager-braze";
import {
  EventManagerAmplitudeProtocolToken,
  EventManagerAppsFlyerProtocolToken,
  EventManagerBrazeProtocolToken,
} from "../../analytics/event-manager-protocols";

/** The Amplitude instance that receives the analytics events. */
const ZUN_AMPLITUDE_INSTANCE = "zun";

/**
 * Without `flavor`, the value of `LogPrintPolicy.flavor` counts, as it stands when the first
 * manager is built.
 */
export interface AnalyticsRegistrationOptions {
  /** The running flavour; only dev copies events to the host. */
  readonly flavor?: () => Flavor | undefined;
}

/** The bridge's call with arguments, when the bridge offers one. */
export function hostCallOf(bridge: MethodChannelServiceProtocol): HostCall | undefined {
  // Read through `unknown`, so that the check below depends on what the bridge really has at run
  // time and not on its declared type.
  const call = (bridge as unknown as { invokeMethodWithArguments?: unknown }).invokeMethodWithArguments;
  // The method was taken off its object, so the bridge is passed back in as `this`.
  return typeof call === "function" ? (method, args) => (call as HostCall).call(bridge, method, args) : undefined;
}

/** The three event managers, built on first lookup. Nothing is built here. */
export function registerAnalyticsServices(registry: ServiceRegistry, options: AnalyticsRegistrationOptions = {}): void {
  const flavor = options.flavor ?? (() => LogPrintPolicy.flavor);
  // The wrapper object tells "not decided yet" (undefined) from "decided, no copies" ({ value:
  // undefined }). With a bare undefined, the second and third manager would decide again and
  // repeat the debug line.
  let forwarder: { readonly value: DevAnalyticsForwarder | undefined } | undefined;
  // one copy channel for the three managers, decided when the first of them is built
  const devForwarder = (): DevAnalyticsForwarder | undefined => {
    if (forwarder === undefined) {
      let value: DevAnalyticsForwarder | undefined;
      // Tested before the bridge lookup, so that outside dev the analytics do not cause the bridge
      // to be built.
      if (flavor() === Flavor.dev) {
        const call = hostCallOf(registry.get(MethodChannelServiceProtocolToken));
        if (call === undefined) SDUI.commonLogger.d("::: [EventManagerHandler] the bridge cannot carry arguments; events are not copied to the host :::");
        else value = new HostDevAnalyticsForwarder(call, SDUI.commonLogger);
      }
      // Stored only once the decision is complete: if the bridge lookup throws, nothing is kept
      // and the next manager built tries again.
      forwarder = { value };
    }
    return forwarder.value;
  };

  // The settings are read inside the factory; later changes to them do not reach a manager already
  // built.
  registry.registerLazySingleton(
    EventManagerBrazeProtocolToken,
    () => new EventManagerBraze(registry.get(SecurityManagerToken), SDUI.commonLogger, { settings: brazeSettings(runtimeConfig()), forwarder: devForwarder() }),
  );
  registry.registerLazySingleton(
    EventManagerAmplitudeProtocolToken,
    () => new EventManagerAmplitude(ZUN_AMPLITUDE_INSTANCE, registry.get(SecurityManagerToken), SDUI.commonLogger, { forwarder: devForwarder() }),
  );
  registry.registerLazySingleton(
    EventManagerAppsFlyerProtocolToken,
    () =>
      new EventManagerAppsFlyer(Env.zunAppsFlyerApiKey, Env.zunAppsFlyerAppIdAndroid, registry.get(SecurityManagerToken), SDUI.commonLogger, {
        forwarder: devForwarder(),
      }),
  );
}
