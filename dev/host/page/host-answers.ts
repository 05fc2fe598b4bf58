import type { HostSettings } from "./host-settings";

/** A JSON value as it crosses the bridge. */
export type BridgeValue = null | boolean | number | string | BridgeValue[] | { [key: string]: BridgeValue };

export type HostReply =
  | { readonly kind: "result"; readonly result: BridgeValue }
  | { readonly kind: "error"; readonly code: string; readonly message: string | null; readonly details: BridgeValue }
  | { readonly kind: "notImplemented" }
  /** No reply at all: the call stays unanswered. */
  | { readonly kind: "none" };

/** The moments the module hands the customer back to the app. */
export type Handover =
  | { readonly kind: "origin" }
  | { readonly kind: "deeplink"; readonly link: string; readonly opened: boolean }
  | { readonly kind: "store" }
  | { readonly kind: "settings" };

/** An analytics event the module forwards to the host in development. */
export interface AnalyticsEvent {
  readonly vendor: string;
  readonly method: string;
  readonly name: string;
  readonly eventProperties: BridgeValue;
  readonly userProperties: BridgeValue;
  readonly userId: string | null;
}

/** A process document the module could not show, as it reports it in development. */
export interface DocumentError {
  readonly kind: string;
  /** Where in the document, from its root; null when the module names no place. */
  readonly path: string | null;
  readonly message: string;
}

export interface HostAnswer {
  readonly reply: HostReply;
  readonly handover?: Handover;
  readonly analytics?: AnalyticsEvent;
  readonly documentError?: DocumentError;
}

const DEV_ANALYTICS_METHOD = "dev_analytics_event";
const DEV_DOCUMENT_ERROR_METHOD = "dev_document_error";
const NAVIGATE_TO = "navigateTo:";
const STORE = "navigateTo:redirectToStore";

const result = (value: BridgeValue): HostReply => ({ kind: "result", result: value });

function isRecord(value: BridgeValue): value is { [key: string]: BridgeValue } {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function analyticsEvent(args: BridgeValue): AnalyticsEvent {
  const record = isRecord(args) ? args : {};
  const text = (key: string) => (typeof record[key] === "string" ? (record[key] as string) : "");
  return {
    vendor: text("vendor"),
    method: text("method"),
    name: text("name"),
    eventProperties: record.eventProperties ?? null,
    userProperties: record.userProperties ?? null,
    userId: typeof record.userId === "string" ? record.userId : null,
  };
}

function documentError(args: BridgeValue): DocumentError {
  const record = isRecord(args) ? args : {};
  return {
    kind: typeof record.kind === "string" ? record.kind : "",
    path: typeof record.path === "string" ? record.path : null,
    message: typeof record.message === "string" ? record.message : "",
  };
}

/** What a native app with these settings answers to one call of the module. */
export function answerCall(method: string, args: BridgeValue, settings: HostSettings): HostAnswer {
  // analytics forwarding is a development aid, answered whatever the channel does otherwise
  if (method === DEV_ANALYTICS_METHOD) return { reply: result(null), analytics: analyticsEvent(args) };
  if (method === DEV_DOCUMENT_ERROR_METHOD) return { reply: result(null), documentError: documentError(args) };
  if (settings.replies === "not-implemented") return { reply: { kind: "notImplemented" } };
  if (settings.replies === "silent") return { reply: { kind: "none" } };
  if (settings.replies === "error") {
    return { reply: { kind: "error", code: "HOST_ERROR", message: "El host simulado respondió con un error", details: null } };
  }
  switch (method) {
    case "is_embed_to_native":
      return { reply: result(settings.embedded) };
    case "ask_token":
      return { reply: result(settings.token) };
    case "ask_user_id":
      return { reply: result(settings.userId) };
    case "has_internet_connection":
      return { reply: result(settings.connected) };
    case "send_permissions_zun":
      return { reply: result(permissionsMap(settings)) };
    case "go_configuration":
      return { reply: result(null), handover: { kind: "settings" } };
    case "send_params":
      return { reply: result({ source: settings.deeplink }) };
    case "redirect_to_origin":
      return { reply: result(null), handover: { kind: "origin" } };
    case STORE:
      return { reply: result(null), handover: { kind: "store" } };
  }
  if (method.startsWith(NAVIGATE_TO)) {
    const link = method.slice(NAVIGATE_TO.length);
    return { reply: result(settings.opensDeeplinks), handover: { kind: "deeplink", link, opened: settings.opensDeeplinks } };
  }
  return { reply: { kind: "notImplemented" } };
}

/** The permission map the host answers and also sends unasked. */
export function permissionsMap(settings: HostSettings): BridgeValue {
  return {
    hasLocationPermission: settings.locationPermission,
    isInMexico: settings.inMexico,
    long: settings.long,
    lat: settings.lat,
  };
}
