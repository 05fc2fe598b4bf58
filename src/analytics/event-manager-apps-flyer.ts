import type { Logger } from "../kernel/logging/logger";
import type { AnalyticsUser } from "./vendor-dispatch";
import { ZUNComponentEventsVendors } from "../model/zun-component-events-vendors";
import { appsFlyerWebSdk, pageAppsFlyer, type AppsFlyerSdk, type AppsFlyerWebFunction } from "./apps-flyer-sdk";
import type { DevAnalyticsForwarder } from "./dev-analytics-forwarder";
import { EventManagerHandler } from "./event-manager-handler";
import type { EventManagerAppsFlyerProtocol, EventProperties } from "./event-manager-protocols";
import { VendorDispatch, type VendorState } from "./vendor-dispatch";

export interface EventManagerAppsFlyerOptions {
  /** The web SDK the host page loaded; by default the page's `AF`. */
  readonly locateSdk?: () => AppsFlyerWebFunction | undefined;
  readonly forwarder?: DevAnalyticsForwarder;
}

/** AppsFlyer events through the web SDK that the host page loads, under the customer's user id. */
export class EventManagerAppsFlyer implements EventManagerAppsFlyerProtocol {
  private readonly dispatch: VendorDispatch<AppsFlyerSdk>;

  constructor(
    readonly devKey: string,
    // the web SDK takes its app from the page's snippet; the id is kept for the native form of the call
    readonly appId: string,
    securityManager: AnalyticsUser,
    logger: Logger,
    options: EventManagerAppsFlyerOptions = {},
  ) {
    const locate = options.locateSdk ?? pageAppsFlyer;
    const handler = new EventManagerHandler("[AppFlyer]", logger);
    // the page may load its snippet after the module, so the SDK is looked for at each call
    const state = (): VendorState<AppsFlyerSdk> => {
      if (devKey === "") return { off: "no key configured" };
      const af = locate();
      return af === undefined ? { off: "the page loads no AppsFlyer web SDK" } : { sdk: appsFlyerWebSdk(af) };
    };
    this.dispatch = new VendorDispatch(ZUNComponentEventsVendors.appsFlyer, handler, securityManager, state, options.forwarder);
  }

  logEvent(name: string): void {
    this.dispatch.run({
      method: "logEvent",
      name,
      withUserId: true,
      send: (appsFlyer, userId) => {
        appsFlyer.setCustomerUserId(userId);
        appsFlyer.logEvent(name);
      },
    });
  }

  logEventWithProperties(name: string, eventProperties: EventProperties): void {
    this.dispatch.run({
      method: "logEventWithProperties",
      name,
      eventProperties,
      withUserId: true,
      send: (appsFlyer, userId) => {
        appsFlyer.setCustomerUserId(userId);
        appsFlyer.logEvent(name, eventProperties);
      },
    });
  }
}
