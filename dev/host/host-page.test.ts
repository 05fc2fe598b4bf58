/*
 * Exercises the host page's logic without a browser, in three layers that build on each other.
 * Settings are parsed from a query and written back, those settings decide the answer to a method
 * call, and the bridge carries calls and answers as window messages. The bridge tests use a fake
 * window and a recording frame, so a message goes from `deliver` through the bridge's listener to
 * `answerCall`, and the reply ends in `sent`. Each test makes its own harness, so no listener or
 * call id carries over.
 */
import { describe, expect, test } from "vitest";
import { answerCall, type BridgeValue } from "./page/host-answers";
import { HostBridge, type AnsweredCall, type BridgeWindow, type MessageTarget } from "./page/host-bridge";
import { defaultSettings, deeplinkFor, settingsFromQuery, settingsToQuery, type HostSettings } from "./page/host-settings";

const MODULE_URL = "http://127.0.0.1:4020/#/zun";
const MODULE_ORIGIN = "http://127.0.0.1:4020";
const CHANNEL = "kelda.zun/native";
/**
 * The baseline for the whole file: tests spread their own values over it, so a changed default can
 * alter expectations far from the settings tests.
 */
const defaults = defaultSettings(MODULE_URL);

describe("settings from the query", () => {
  test("an empty query gives the defaults", () => {
    expect(settingsFromQuery("", defaults)).toEqual(defaults);
  });

  test("every setting has its parameter", () => {
    // The flags are switched off with three spellings, `0`, `no` and `false`. No deep link is
    // given, so the expected one is derived from the `spec` value, and the coordinates stay text.
    const settings = settingsFromQuery(
      "?token=t9&user=u9&spec=beneficiario&connected=0&location=0&mexico=no&lat=1.5&long=-2.5&embedded=false&deeplinks=0&replies=error&module=http://localhost:5173/",
      defaults,
    );
    expect(settings).toEqual({
      token: "t9",
      userId: "u9",
      specId: "beneficiario",
      deeplink: deeplinkFor("beneficiario"),
      connected: false,
      locationPermission: false,
      inMexico: false,
      lat: "1.5",
      long: "-2.5",
      embedded: false,
      opensDeeplinks: false,
      replies: "error",
      moduleUrl: "http://localhost:5173/",
    });
  });

  test.each<[string, string, Partial<HostSettings>]>([
    ["an empty token, the host's way of saying the session is over", "?token=", { token: "" }],
    ["a deep link given whole", "?deeplink=kelda%3A%2F%2Fotro%3Fspec_id%3Dx", { deeplink: "kelda://otro?spec_id=x" }],
    ["a flag that is no word it knows", "?connected=quizas", { connected: true }],
    ["an unknown reply mode", "?replies=sometimes", { replies: "normal" }],
    ["a module address off this machine, which would receive the token", "?module=https://evil.example/", { moduleUrl: MODULE_URL }],
  ])("%s", (_why, search, expected) => {
    // Only the setting named in the row is compared. For instance, `connected=quizas` is neither
    // on nor off, so the default `true` stands.
    expect(settingsFromQuery(search, defaults)).toMatchObject(expected);
  });

  test("the query written back reopens the same settings", () => {
    const settings: HostSettings = { ...defaults, token: "", specId: "pruebas", deeplink: deeplinkFor("pruebas"), connected: false, lat: "20.1" };
    const query = settingsToQuery(settings, defaults);
    // Only differences from the defaults are written. The empty token must appear as `token=`,
    // since leaving it out would bring the default token back on reading. The deep link is left
    // out because it is the one `spec=pruebas` leads to anyway.
    expect(query).toBe("?token=&spec=pruebas&connected=0&lat=20.1");
    expect(settingsFromQuery(query, defaults)).toEqual(settings);
    expect(settingsToQuery(defaults, defaults)).toBe("");
  });
});

describe("the host's answers", () => {
  // Calls the answering function directly, with no bridge or messages involved; a row states only
  // the settings its method depends on.
  const answer = (method: string, settings: Partial<HostSettings> = {}, args: BridgeValue = null) =>
    answerCall(method, args, { ...defaults, ...settings });

  test.each<[string, Partial<HostSettings>, BridgeValue]>([
    ["is_embed_to_native", {}, true],
    ["is_embed_to_native", { embedded: false }, false],
    ["ask_token", { token: "abc" }, "abc"],
    ["ask_token", { token: "" }, ""],
    ["ask_user_id", { userId: "u-1" }, "u-1"],
    ["has_internet_connection", { connected: false }, false],
    ["send_permissions_zun", { locationPermission: false, inMexico: true, lat: "19.4", long: "-99.1" }, { hasLocationPermission: false, isInMexico: true, long: "-99.1", lat: "19.4" }],
    ["send_params", { deeplink: "kelda://zun/onboarding?spec_id=cuenta" }, { source: "kelda://zun/onboarding?spec_id=cuenta" }],
  ])("%s answers with the settings", (method, settings, expected) => {
    expect(answer(method, settings).reply).toEqual({ kind: "result", result: expected });
  });

  test.each<[string, Partial<HostSettings>, BridgeValue, object]>([
    ["redirect_to_origin", {}, null, { kind: "origin" }],
    ["go_configuration", {}, null, { kind: "settings" }],
    ["navigateTo:redirectToStore", {}, null, { kind: "store" }],
    ["navigateTo:kelda://cuenta/inicio?origen=onboarding", {}, true, { kind: "deeplink", link: "kelda://cuenta/inicio?origen=onboarding", opened: true }],
    ["navigateTo:kelda://funcion-nueva", { opensDeeplinks: false }, false, { kind: "deeplink", link: "kelda://funcion-nueva", opened: false }],
    ["navigateTo:", {}, true, { kind: "deeplink", link: "", opened: true }],
  ])("%s hands the customer over", (method, settings, result, handover) => {
    // The reply goes back to the module, while the handover describes where the customer is sent.
    // For a deep link the two must agree: with `opensDeeplinks` off, the reply is `false` and
    // `opened` is `false`.
    const answered = answer(method, settings);
    expect(answered.reply).toEqual({ kind: "result", result });
    expect(answered.handover).toEqual(handover);
  });

  test("a method the app does not know is not implemented", () => {
    expect(answer("open_camera").reply).toEqual({ kind: "notImplemented" });
  });

  test.each([
    ["not-implemented", { kind: "notImplemented" }],
    ["error", { kind: "error", code: "HOST_ERROR" }],
    ["silent", { kind: "none" }],
  ] as const)("the %s mode answers every call so, except analytics", (replies, reply) => {
    expect(answer("ask_token", { replies }).reply).toMatchObject(reply);
    // Analytics calls are answered with a null result in each of these modes, so simulating a
    // failing host does not disturb event recording.
    expect(answer("dev_analytics_event", { replies }, { vendor: "BRAZE", method: "logEvent", name: "x" }).reply).toEqual({ kind: "result", result: null });
  });

  test("an analytics event is read from its arguments", () => {
    const answered = answer("dev_analytics_event", {}, {
      vendor: "AMPLITUDE",
      method: "logEventWithUserProperties",
      name: "view income",
      eventProperties: { screen: "ingresos" },
      userId: "u-1",
    });
    // The arguments carry no user properties; the field must still be present as null, so a reader
    // of the event need not tell absent from empty.
    expect(answered.analytics).toEqual({
      vendor: "AMPLITUDE",
      method: "logEventWithUserProperties",
      name: "view income",
      eventProperties: { screen: "ingresos" },
      userProperties: null,
      userId: "u-1",
    });
  });

  test.each([
    ["a decoding error", { kind: "DecodingTypeError", path: "screen.components[1].index", message: "expected int, found string" }, { kind: "DecodingTypeError", path: "screen.components[1].index", message: "expected int, found string" }],
    ["an error without a place", { kind: "DataException", path: null, message: "SpecId can not be null" }, { kind: "DataException", path: null, message: "SpecId can not be null" }],
    ["arguments of the wrong shape", [1, 2], { kind: "", path: null, message: "" }],
  ] as const)("a document error is read from %s and answered whatever the channel's mode", (_name, args, expected) => {
    const answered = answer("dev_document_error", { replies: "not-implemented" }, args as BridgeValue);
    // The reply mode is set to `not-implemented` here, so a null result proves that document
    // errors bypass it. An array in place of an object gives empty fields rather than an
    // exception.
    expect(answered.reply).toEqual({ kind: "result", result: null });
    expect(answered.documentError).toEqual(expected);
  });
});

/** A window whose messages a test dispatches, and a module frame that records what it was sent. */
function harness(settings: Partial<HostSettings> = {}) {
  // Shared by the fake window and `deliver`: the bridge adds its listener here on start and takes
  // it out on stop, which is how a test can see that stopping works.
  const listeners = new Set<(event: MessageEvent) => void>();
  const win: BridgeWindow = {
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  const sent: { message: Record<string, unknown>; origin: string }[] = [];
  const frame: MessageTarget = { postMessage: (message, origin) => sent.push({ message: message as Record<string, unknown>, origin }) };
  const calls: AnsweredCall[] = [];
  const bridge = new HostBridge({
    window: win,
    frame: () => frame,
    moduleOrigin: MODULE_ORIGIN,
    channel: CHANNEL,
    // A function rather than a value, so the bridge asks for the settings when it needs them.
    settings: () => ({ ...defaults, ...settings }),
    onCall: (call) => calls.push(call),
  });
  const stop = bridge.start();
  // By default a message comes from the module's frame and origin, the pair the bridge accepts. A
  // test overrides one of them and the other keeps its valid value.
  const deliver = (data: unknown, { source = frame as unknown, origin = MODULE_ORIGIN } = {}) => {
    // Iterates over a copy, so a listener that adds or removes listeners while handling the
    // message does not change this round.
    for (const listener of [...listeners]) listener({ data, source, origin } as MessageEvent);
  };
  return { bridge, sent, calls, deliver, stop, frame, listeners };
}

describe("the host bridge", () => {
  // A well-formed call; the rejection tests spoil one part of it at a time.
  const call = (id: string, method: string, args: unknown = null) => ({ zun: CHANNEL, kind: "call", id, method, arguments: args });

  test("answers a call to the module's origin with the call's id", () => {
    const { sent, calls, deliver } = harness({ token: "tok-1" });
    deliver(call("7", "ask_token"));
    expect(sent).toEqual([{ message: { zun: CHANNEL, kind: "result", id: "7", result: "tok-1" }, origin: MODULE_ORIGIN }]);
    expect(calls).toMatchObject([{ method: "ask_token", reply: { kind: "result", result: "tok-1" } }]);
  });

  test("reads a call sent as JSON text", () => {
    const { sent, deliver } = harness();
    // The same envelope as text must be parsed before its channel and id can be checked; the reply
    // still goes out as an object.
    deliver(JSON.stringify(call("8", "has_internet_connection")));
    expect(sent[0].message).toEqual({ zun: CHANNEL, kind: "result", id: "8", result: true });
  });

  test.each([
    ["another window", { source: {} }],
    ["another origin", { origin: "http://127.0.0.1:4010" }],
  ])("ignores a message from %s", (_why, from) => {
    const { sent, calls, deliver } = harness();
    // Each row spoils either the source or the origin, never both, so the two checks are proved
    // separately. The call itself is valid and would otherwise be answered with the token.
    deliver(call("9", "ask_token"), from);
    expect(sent).toEqual([]);
    expect(calls).toEqual([]);
  });

  test.each([
    ["another channel", { ...call("1", "ask_token"), zun: "otro/canal" }],
    ["no id", { ...call("", "ask_token") }],
    ["text that is not JSON", "{ask_token"],
    ["a call without method", { zun: CHANNEL, kind: "call", id: "3" }],
  ])("ignores a message with %s", (_why, data) => {
    const { sent, deliver } = harness();
    deliver(data);
    // Nothing is sent back, not even an error: without a matching channel and a usable id there is
    // no call to answer.
    expect(sent).toEqual([]);
  });

  test("calls the module and resolves with its reply; a reply to no call is dropped", async () => {
    const { bridge, sent, deliver } = harness();
    const pending = bridge.callModule("handle_back_press");
    // Read before anything is awaited, so the call must be posted synchronously. The id counts
    // from 1 in each bridge and carries the `host-` prefix; the answer must repeat it to settle
    // the promise.
    expect(sent[0]).toEqual({ message: { zun: CHANNEL, kind: "call", id: "host-1", method: "handle_back_press", arguments: null }, origin: MODULE_ORIGIN });
    deliver({ zun: CHANNEL, kind: "result", id: "host-99", result: null });
    deliver({ zun: CHANNEL, kind: "result", id: "host-1", result: null });
    await expect(pending).resolves.toEqual({ kind: "result", result: null });
  });

  test("stops listening when stopped", () => {
    const { sent, deliver, stop } = harness();
    stop();
    // The same message gets an answer in the first bridge test, so the silence here comes from
    // `stop` alone.
    deliver(call("1", "ask_token"));
    expect(sent).toEqual([]);
  });
});
