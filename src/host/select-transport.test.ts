/*
 * Checks which transport a page's window leads to, and then which messages each native transport
 * sends and hears. Each native test builds a separate happy-dom page with fake host objects on its
 * window, opens a MethodChannel over the selected transport and makes a call. It then reads the
 * call's id from what the fake host collected and sends a reply with that id by one particular
 * route. Whether the call settles or stays pending shows if that route is heard.
 */
import { Window } from "happy-dom";
import { afterEach, describe, expect, test } from "vitest";
import { MethodChannel } from "./method-channel";
import { selectTransport, type HostWindow } from "./select-transport";
import type { WireMessage } from "./wire-message";

const CHANNEL = "test.zun/channel";
const HOST_ORIGIN = "http://127.0.0.1:4030";

/**
 * Stands in for any host object with a postMessage method and keeps each message exactly as it was
 * handed over, so object and text forms can be told apart.
 */
function collector() {
  const sent: unknown[] = [];
  return { sent, postMessage: (message: unknown) => sent.push(message) };
}

/**
 * Pages opened by the running test; the afterEach hook closes them.
 */
const pages: Window[] = [];

/** A page of its own, with the given host objects placed on its window as a web view injects them. */
function pageWith(extra: Record<string, unknown>): Window {
  const page = new Window({ url: "http://127.0.0.1:4020/index.html" });
  pages.push(page);
  Object.assign(page, extra);
  return page;
}

const asHost = (page: Window): HostWindow => page as unknown as HostWindow;

afterEach(async () => {
  // splice(0) empties the shared list while handing over its pages, so the next test starts with
  // none and no page is closed twice.
  for (const page of pages.splice(0)) await page.happyDOM.close();
});

describe("selectTransport", () => {
  // The first two rows offer two candidates at once and so fix the order: the iOS handler wins
  // over the channel's object, and that object wins over ReactNativeWebView. In the null rows
  // nothing usable is found, and a top-level page is its own parent.
  test.each([
    ["iOS message handler", () => ({ webkit: { messageHandlers: { [CHANNEL]: collector() } }, [CHANNEL]: collector() }), "ios"],
    ["Android interface object", () => ({ [CHANNEL]: collector(), ReactNativeWebView: collector() }), "android"],
    ["React Native web view", () => ({ ReactNativeWebView: collector() }), "reactNative"],
    ["an iOS handler of another channel is not ours", () => ({ webkit: { messageHandlers: { other: collector() } } }), null],
    ["an object without postMessage is no transport", () => ({ [CHANNEL]: {} }), null],
  ])("%s", (_why, extra, kind) => {
    expect(selectTransport(asHost(pageWith(extra())), CHANNEL, HOST_ORIGIN)?.kind ?? null).toBe(kind);
  });

  test("embedded in another window: postMessage to the parent; alone: none", () => {
    // A plain object is enough here: its parent is a different object, which is what marks the
    // page as embedded.
    const framed = { addEventListener: () => {}, removeEventListener: () => {}, parent: collector() };
    expect(selectTransport(framed, CHANNEL, HOST_ORIGIN)?.kind).toBe("postMessage");
    expect(selectTransport(asHost(pageWith({})), CHANNEL, HOST_ORIGIN)).toBeNull();
  });
});

/**
 * Polls up to 100 times, about 1 ms apart, and returns quietly even if the check never holds, so
 * the assertion after it must catch that.
 */
const until = async (check: () => boolean): Promise<void> => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 1));
};

/**
 * Names the outcome of a promise without ever rejecting: one that has not settled when the 30 ms
 * timer fires is reported as "pending".
 */
const state = (promise: Promise<unknown>): Promise<string> =>
  Promise.race([promise.then(() => "resolved", () => "rejected"), new Promise<string>((resolve) => setTimeout(() => resolve("pending"), 30))]);

function channelOn(page: Window): MethodChannel {
  return new MethodChannel(CHANNEL, selectTransport(asHost(page), CHANNEL, HOST_ORIGIN));
}

describe("native transports", () => {
  test("iOS gets the message as an object, Android and React Native as JSON text", () => {
    const ios = collector();
    const android = collector();
    const reactNative = collector();
    for (const extra of [{ webkit: { messageHandlers: { [CHANNEL]: ios } } }, { [CHANNEL]: android }, { ReactNativeWebView: reactNative }]) {
      const channel = channelOn(pageWith(extra));
      // No reply ever comes for this call, so the catch keeps a rejection of it from surfacing as
      // unhandled.
      void channel.invokeMethod("ask_user_id").catch(() => {});
      channel.dispose();
    }
    expect(ios.sent[0]).toMatchObject({ zun: CHANNEL, kind: "call", method: "ask_user_id", arguments: null });
    expect(typeof android.sent[0]).toBe("string");
    expect(JSON.parse(android.sent[0] as string)).toMatchObject({ zun: CHANNEL, kind: "call", method: "ask_user_id" });
    expect(JSON.parse(reactNative.sent[0] as string)).toMatchObject({ zun: CHANNEL, kind: "call", method: "ask_user_id" });
  });

  test.each([
    ["as JSON text", (reply: object) => JSON.stringify(reply)],
    ["as an object", (reply: object) => reply],
  ])("a native host answers with window.postMessage run inside the page, %s", async (_why, form) => {
    const android = collector();
    const page = pageWith({ [CHANNEL]: android });
    const channel = channelOn(page);
    const call = channel.invokeMethod("ask_user_id");
    // The call is sent before invokeMethod returns, so its id can be read at once; the reply must
    // carry the same id to settle the call.
    const { id } = JSON.parse(android.sent[0] as string) as WireMessage;
    // The target origin is the page's own, as the page was opened on port 4020; with another
    // origin the message would not be delivered.
    page.postMessage(form({ zun: CHANNEL, kind: "result", id, result: "user-1" }), "http://127.0.0.1:4020");
    await expect(call).resolves.toBe("user-1");
  });

  test("a message whose source is another window is not heard by a native transport", async () => {
    const ios = collector();
    const page = pageWith({ webkit: { messageHandlers: { [CHANNEL]: ios } } });
    const call = channelOn(page).invokeMethod("ask_token");
    const { id } = ios.sent[0] as WireMessage;
    const frame = new Window();
    pages.push(frame);
    // Channel, kind and id are all right, so the foreign source is the only thing that keeps this
    // reply from settling the call.
    page.dispatchEvent(new page.MessageEvent("message", { data: { zun: CHANNEL, kind: "result", id, result: "forged" }, source: frame as never, origin: "null" }));
    expect(await state(call)).toBe("pending");
  });

  test("React Native's own delivery, a script event on the document, is heard", async () => {
    const reactNative = collector();
    const page = pageWith({ ReactNativeWebView: reactNative });
    const channel = channelOn(page);
    const call = channel.invokeMethod("is_embed_to_native");
    const { id } = JSON.parse(reactNative.sent[0] as string) as WireMessage;
    // A message event does not bubble by default, so it is heard only because the React Native
    // transport also listens on the document. Its source is null and it is untrusted, which
    // acceptScriptEvents lets through.
    page.document.dispatchEvent(new page.MessageEvent("message", { data: JSON.stringify({ zun: CHANNEL, kind: "result", id, result: true }) }));
    await until(() => channel.pendingCalls === 0);
    await expect(call).resolves.toBe(true);
  });

  test("an Android web message listener's object delivers replies as its own message events", async () => {
    // The EventTarget supplies the addEventListener and removeEventListener that AndroidTransport
    // looks for before it listens on the injected object too.
    const injected = Object.assign(new EventTarget(), collector());
    const page = pageWith({ [CHANNEL]: injected });
    const call = channelOn(page).invokeMethod("ask_user_id");
    const { id } = JSON.parse(injected.sent[0] as string) as WireMessage;
    injected.dispatchEvent(new MessageEvent("message", { data: JSON.stringify({ zun: CHANNEL, kind: "result", id, result: "u-2" }) }));
    await expect(call).resolves.toBe("u-2");
  });

  test("a script event is not heard by the iOS and Android transports", async () => {
    const android = collector();
    const page = pageWith({ [CHANNEL]: android });
    const call = channelOn(page).invokeMethod("ask_token");
    const { id } = JSON.parse(android.sent[0] as string) as WireMessage;
    // The event has no source, so it does not match the page's own window, and the Android
    // transport does not ask for script events.
    page.dispatchEvent(new page.MessageEvent("message", { data: { zun: CHANNEL, kind: "result", id, result: "x" } }));
    expect(await state(call)).toBe("pending");
  });
});
