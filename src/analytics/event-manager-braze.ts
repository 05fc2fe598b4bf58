/*
 * Sends events and custom attributes to Braze, and starts the SDK as soon as the manager is built.
 * The start gives one promise of a vendor state, which the dispatch gets for every later call.
 * Each operation passes a `send` step that first switches Braze to the user id it is given and
 * then makes its one logging call.
 */
import type { Logger } from "../kernel/logging/logger";
import type { AnalyticsUser } from "./vendor-dispatch";
import { ZUNComponentEventsVendors } from "../model/zun-component-events-vendors";
import { loadBrazeSdk, type BrazeLoader, type BrazeSdk, type BrazeSettings } from "./braze-sdk";
import type { DevAnalyticsForwarder } from "./dev-analytics-forwarder";
import { EventManagerHandler } from "./event-manager-handler";
import type { EventManagerBrazeProtocol, EventProperties } from "./event-manager-protocols";
import { withoutSecret } from "./without-secret";
import { VendorDispatch, type VendorState } from "./vendor-dispatch";

export interface EventManagerBrazeOptions {
  readonly settings: BrazeSettings;
  readonly loadSdk?: BrazeLoader;
  readonly forwarder?: DevAnalyticsForwarder;
}

/** Braze events and custom user attributes, each under the customer's user id. */
export class EventManagerBraze implements EventManagerBrazeProtocol {
  private readonly dispatch: VendorDispatch<BrazeSdk>;

  constructor(securityManager: AnalyticsUser, logger: Logger, options: EventManagerBrazeOptions) {
    const handler = new EventManagerHandler("[Braze]", logger);
    const ready = startBraze(options.settings, options.loadSdk ?? loadBrazeSdk, handler);
    // The same promise is returned at each call, so events do not load the SDK again, and a failed
    // start is not retried by this manager.
    this.dispatch = new VendorDispatch(ZUNComponentEventsVendors.braze, handler, securityManager, () => ready, options.forwarder);
  }

  logEvent(name: string): void {
    this.dispatch.run({
      method: "logEvent",
      name,
      withUserId: true,
      // `changeUser` must come first, or the event would be logged under the previous user. Both
      // calls are synchronous, so no other event's send can run between them.
      send: (braze, userId) => {
        braze.changeUser(userId);
        braze.logCustomEvent(name);
      },
    });
  }

  logEventWithEventProperties(name: string, eventProperties: EventProperties): void {
    this.dispatch.run({
      method: "logEventWithEventProperties",
      name,
      eventProperties,
      withUserId: true,
      send: (braze, userId) => {
        braze.changeUser(userId);
        braze.logCustomEvent(name, eventProperties);
      },
    });
  }

  logEventWithUserProperties(name: string, userProperties: readonly EventProperties[]): void {
    this.dispatch.run({
      method: "logEventWithUserProperties",
      name,
      // the host log shows one map, as the process document wrote it
      userProperties: userProperties.length === 1 ? userProperties[0] : userProperties,
      withUserId: true,
      // The event name becomes the attribute key, and the SDK gets the whole list even when the
      // description above holds the single map taken out of it.
      send: (braze, userId) => {
        braze.changeUser(userId);
        braze.setCustomUserAttribute(name, userProperties);
      },
    });
  }
}

/** Starts the SDK once, with the manager; a start that fails leaves Braze off. */
function startBraze(settings: BrazeSettings, load: BrazeLoader, handler: EventManagerHandler): Promise<VendorState<BrazeSdk>> {
  // One empty setting is enough to settle on off, and `load` is then never called.
  if (settings.apiKey === "" || settings.baseUrl === "") return Promise.resolve({ off: "no key configured" });
  // A rejected load is turned into an off state, so later calls find a vendor that is off instead
  // of each failing with the start error.
  return load(settings).then(
    (sdk) => ({ sdk }),
    (error: unknown) => {
      // The error text can quote the key, so the key is masked before the line is logged.
      handler.error(`could not start, error: ${withoutSecret(String(error), settings.apiKey)}`);
      return { off: "the SDK could not start" };
    },
  );
}
