import type { EventProperties } from "./event-manager-protocols";

/** What the AppsFlyer manager asks of the SDK. */
export interface AppsFlyerSdk {
  setCustomerUserId(userId: string): void;
  logEvent(name: string, values?: EventProperties): void;
}

/** The command function that the AppsFlyer web SDK snippet puts on the page as `AF`. */
export type AppsFlyerWebFunction = (api: string, command: string, payload: unknown) => void;

/** The page's AppsFlyer web SDK, when the host page loaded one. */
export function pageAppsFlyer(): AppsFlyerWebFunction | undefined {
  const candidate = (globalThis as { AF?: unknown }).AF;
  return typeof candidate === "function" ? (candidate as AppsFlyerWebFunction) : undefined;
}

/** The manager's calls in the web SDK's people-based attribution commands. */
export function appsFlyerWebSdk(af: AppsFlyerWebFunction): AppsFlyerSdk {
  return {
    setCustomerUserId: (userId) => af("pba", "setCustomerUserId", userId),
    logEvent: (name, values) =>
      af("pba", "event", values === undefined ? { eventType: "EVENT", eventName: name } : { eventType: "EVENT", eventName: name, eventValue: { ...values } }),
  };
}
