import type * as BrazeWebSdk from "@braze/web-sdk";
import type { EventProperties } from "./event-manager-protocols";

/** What the Braze manager asks of the SDK. */
export interface BrazeSdk {
  changeUser(userId: string): void;
  logCustomEvent(name: string, eventProperties?: EventProperties): void;
  setCustomUserAttribute(key: string, value: readonly EventProperties[]): void;
}

/** The SDK's key and its SDK endpoint; Braze is off while either is empty. */
export interface BrazeSettings {
  readonly apiKey: string;
  readonly baseUrl: string;
}

/** The part of the SDK module the adapter uses. */
export type BrazeModule = Pick<typeof BrazeWebSdk, "initialize" | "openSession" | "changeUser" | "logCustomEvent" | "getUser">;

export type BrazeLoader = (settings: BrazeSettings) => Promise<BrazeSdk>;

/** Starts the SDK and wraps it; a call the SDK refuses is a failure, not a silent drop. */
export function brazeSdkFrom(braze: BrazeModule, settings: BrazeSettings): BrazeSdk {
  // in-app messages are never shown here, so their icon font is not fetched from a CDN
  if (!braze.initialize(settings.apiKey, { baseUrl: settings.baseUrl, doNotLoadFontAwesome: true })) {
    throw new Error("Braze refused to initialise");
  }
  braze.openSession();
  return {
    changeUser: (userId) => braze.changeUser(userId),
    logCustomEvent: (name, eventProperties) => {
      const accepted = eventProperties === undefined ? braze.logCustomEvent(name) : braze.logCustomEvent(name, { ...eventProperties });
      if (!accepted) throw new Error(`Braze refused the custom event "${name}"`);
    },
    setCustomUserAttribute: (key, value) => {
      const user = braze.getUser();
      if (user === undefined) throw new Error("Braze has no current user");
      if (!user.setCustomUserAttribute(key, value.map((each) => ({ ...each })))) {
        throw new Error(`Braze refused the custom user attribute "${key}"`);
      }
    },
  };
}

/** Loads the SDK in its own chunk, then starts it. */
export const loadBrazeSdk: BrazeLoader = async (settings) => brazeSdkFrom(await import("@braze/web-sdk"), settings);
