/*
 * Turns analytics calls into work on one named Amplitude instance. The constructor picks the
 * instance and wraps it in a `VendorDispatch` with a function that tells whether it is on. Each
 * logging method then hands the dispatch a description of the event and a `send` step holding the
 * SDK calls, and returns without a result.
 */
import { AmplitudeInstances } from "./amplitude-instances";
import type { Logger } from "../kernel/logging/logger";
import type { AnalyticsUser } from "./vendor-dispatch";
import { ZUNComponentEventsVendors } from "../model/zun-component-events-vendors";
import type { AmplitudeEventsSdk } from "./amplitude-events-sdk";
import type { DevAnalyticsForwarder } from "./dev-analytics-forwarder";
import { EventManagerHandler } from "./event-manager-handler";
import type { EventManagerAmplitudeProtocol, EventProperties } from "./event-manager-protocols";
import { VendorDispatch, type VendorState } from "./vendor-dispatch";

export interface EventManagerAmplitudeOptions {
  /** The module's instance by name; start-up starts "zun" before any event. */
  readonly instance?: (name: string) => AmplitudeEventsSdk;
  readonly forwarder?: DevAnalyticsForwarder;
}

/** Amplitude events on one named instance, the module's "zun". */
export class EventManagerAmplitude implements EventManagerAmplitudeProtocol {
  private readonly dispatch: VendorDispatch<AmplitudeEventsSdk>;

  constructor(
    readonly instanceName: string,
    securityManager: AnalyticsUser,
    logger: Logger,
    options: EventManagerAmplitudeOptions = {},
  ) {
    // The registry creates an unstarted instance on the first request for a name, so a manager
    // built early holds the same object that a later `attach` switches on.
    const amplitude: AmplitudeEventsSdk = (options.instance ?? ((name) => AmplitudeInstances.get(name)))(instanceName);
    const handler = new EventManagerHandler("[Amplitude]", logger);
    // asked at each call: the instance starts during start-up and may be off for good
    const state = (): VendorState<AmplitudeEventsSdk> => (amplitude.isEnabled ? { sdk: amplitude } : { off: `the "${instanceName}" instance has no key or did not start` });
    this.dispatch = new VendorDispatch(ZUNComponentEventsVendors.amplitude, handler, securityManager, state, options.forwarder);
  }

  logEvent(name: string): void {
    // No user id is requested or set, so the event goes out under whatever id the instance already
    // has.
    this.dispatch.run({ method: "logEvent", name, withUserId: false, send: (amplitude) => amplitude.track(name) });
  }

  logEventWithUserProperties(name: string, eventProperties: EventProperties | undefined, userProperties: EventProperties | undefined): void {
    this.dispatch.run({
      method: "logEventWithUserProperties",
      name,
      eventProperties,
      userProperties,
      withUserId: true,
      // Each step is awaited so that the id and the user properties are handled before the event
      // is tracked. If either step fails, the event is not tracked.
      send: async (amplitude, userId) => {
        await amplitude.setUserId(userId);
        if (userProperties !== undefined) {
          // The setter is optional on the SDK type. Without it only the user properties are lost:
          // an error line says so and tracking still follows.
          if (amplitude.setUserProperties === undefined) {
            this.dispatch.handler.error(`user properties of "${name}" not sent: the "${this.instanceName}" instance cannot set them`);
          } else {
            await amplitude.setUserProperties(userProperties);
          }
        }
        await amplitude.track(name, eventProperties);
      },
    });
  }
}
