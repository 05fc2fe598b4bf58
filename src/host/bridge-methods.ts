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
  /** Called in the dev flavour only. */
  devDocumentError: "dev_document_error",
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

/** What the host answers "send_permissions_zun" with. */
export interface HostPermissions {
  readonly hasLocationPermission: boolean;
  readonly isInMexico: boolean;
  readonly long: string;
  readonly lat: string;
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

/** Each method the module calls on the host: the argument it sends and the answer it expects. */
export interface HostMethodContract {
  is_embed_to_native: { argument: null; answer: boolean };
  ask_token: { argument: null; answer: string };
  ask_user_id: { argument: null; answer: string };
  has_internet_connection: { argument: null; answer: boolean };
  send_permissions_zun: { argument: null; answer: HostPermissions };
  go_configuration: { argument: null; answer: unknown };
  send_params: { argument: null; answer: { readonly source: string } };
  redirect_to_origin: { argument: null; answer: unknown };
  "navigateTo:redirectToStore": { argument: ""; answer: unknown };
  dev_analytics_event: { argument: DevAnalyticsEvent; answer: unknown };
  dev_document_error: { argument: DevDocumentError; answer: unknown };
}

/** A deep link handed to the host; it answers true when it opened the link. */
export type NavigateToMethod = `${typeof NAVIGATE_TO_PREFIX}${string}`;

/** Every method name the module may call on the host. */
export type HostMethodName = keyof HostMethodContract | NavigateToMethod;

/** The argument the module sends with `M`. */
export type HostMethodArgument<M extends HostMethodName> = M extends keyof HostMethodContract ? HostMethodContract[M]["argument"] : null;

/** The answer the module expects to `M`. */
export type HostMethodAnswer<M extends HostMethodName> = M extends keyof HostMethodContract ? HostMethodContract[M]["answer"] : boolean;

/** Every method name the host may call on the module; the module answers any other with null too. */
export type ModuleMethodName = (typeof ModuleMethods)[keyof typeof ModuleMethods];

/** The argument of "dev_document_error": why a process document could not be shown. */
export interface DevDocumentError {
  /** The error's kind, e.g. "DecodingTypeError" or "DataException". */
  readonly kind: string;
  /** The offending value from the document's root (`screen.components[3].index`); null when the error names none. */
  readonly path: string | null;
  readonly message: string;
}
