import type { ZUNComponentEventsVendors } from "../model/zun-component-events-vendors";

/** The methods the module calls on the host, by their names on the wire. */
export const HostMethods = {
  isEmbedToNative: "is_embed_to_native",
  askToken: "ask_token",
  askUserId: "ask_user_id",
  hasInternetConnection: "has_internet_connection",
  sendPermissions: "send_permissions_zun",
  goConfiguration: "go_configuration",
  sendParams: "send_params",
  redirectToOrigin: "redirect_to_origin",
  redirectToStore: "navigateTo:redirectToStore",
  /** Called in the dev flavour only. */
  devAnalyticsEvent: "dev_analytics_event",
} as const;

/** A deep link goes to the host as a call of this prefix followed by the link ("navigateTo:kelda://cards"). */
export const NAVIGATE_TO_PREFIX = "navigateTo:";

/** The methods the host may call on the module. */
export const ModuleMethods = {
  openZun: "open_zun",
  openZunFromHome: "open_zun_from_home",
  sendPermissions: "send_permissions_zun",
  handleBackPress: "handle_back_press",
} as const;

/** The wire names, in the order of the tables above: what the host answers, and what it may call. */
export function bridgeMethodNames(): { readonly toHost: readonly string[]; readonly toModule: readonly string[] } {
  return {
    toHost: [...Object.values(HostMethods), `${NAVIGATE_TO_PREFIX}<deep link>`],
    toModule: Object.values(ModuleMethods),
  };
}

/** The argument of "dev_analytics_event": what a vendor is about to receive. */
export interface DevAnalyticsEvent {
  readonly vendor: ZUNComponentEventsVendors | `${ZUNComponentEventsVendors}`;
  /** The manager operation, e.g. "logEventWithEventProperties". */
  readonly method: string;
  readonly name: string;
  readonly eventProperties: unknown;
  readonly userProperties: unknown;
  /** The user id the vendor gets with the event; null when it gets none. */
  readonly userId: string | null;
}
