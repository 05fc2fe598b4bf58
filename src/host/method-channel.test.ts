// @vitest-environment happy-dom
// @vitest-environment-options {"url": "http://127.0.0.1:4020/index.html"}
import { afterEach, describe, expect, test, vi } from "vitest";
import { HostCommunicationException } from "./host-communication-exception";
import { HostMissingHandlerException } from "./host-missing-handler-exception";
import { HostPlatformException } from "./host-platform-exception";
import { MethodChannel } from "./method-channel";
import { PostMessageTransport, type MessageTarget } from "./post-message-transport";
import { ScriptedHost } from "./testing/scripted-host";
import type { WireMessage } from "./wire-message";

const CHANNEL = "test.zun/channel";
const HOST_ORIGIN = "http://127.0.0.1:4030";

/**
 * Returning undefined keeps the host silent; any other value is posted back.
 */
type Reply = (call: WireMessage) => unknown | undefined;

/**
 * The embedding page on the far side of a real message port: what the module posts to its parent
 * is cloned across the port, and what the host posts back arrives as a window message event with
 * the host's origin and the parent as source.
 */
class IframeHost {
  /**
   * Holds both the module's calls and its replies to the host, in order of arrival.
   */
  readonly received: unknown[] = [];
  readonly targetOrigins: string[] = [];
  /**
   * port1 is the module's end and port2 the host's; a message posted on one arrives at the other.
   */
  private readonly pipe = new MessageChannel();
  readonly parent: MessageTarget = {
    postMessage: (message, targetOrigin) => {
      // A port knows no target origin, so it is recorded here for the tests to compare.
      this.targetOrigins.push(targetOrigin);
      this.pipe.port1.postMessage(message);
    },
  };
  private reply: Reply = () => undefined;

  /**
   * Origin and source can be set apart from the expected ones, so a test can change one and keep
   * the other right. Without a source, the events name parent as their sender.
   */
  constructor(
    private readonly origin = HOST_ORIGIN,
    private readonly source: unknown = undefined,
  ) {
    this.pipe.port2.onmessage = (event: MessageEvent) => {
      // Recorded before the reply is made, so a message is listed even when the host stays silent.
      this.received.push(event.data);
      const answer = this.reply(event.data as WireMessage);
      if (answer !== undefined) this.post(answer);
    };
    this.pipe.port1.onmessage = (event: MessageEvent) => {
      window.dispatchEvent(new MessageEvent("message", { data: event.data, origin: this.origin, source: (this.source ?? this.parent) as Window }));
    };
  }

  /**
   * Returns the host itself so that it can be set up in the same expression that creates it. Set
   * the reply before the first call, or that call gets no answer.
   */
  answering(reply: Reply): this {
    this.reply = reply;
    return this;
  }

  /** The host posts to the module's window. */
  post(message: unknown): void {
    this.pipe.port2.postMessage(message);
  }

  close(): void {
    this.pipe.port1.close();
    this.pipe.port2.close();
  }
}

/**
 * What connect creates is kept here so that afterEach can release it even when a test fails
 * midway.
 */
const hosts: IframeHost[] = [];
const channels: MethodChannel[] = [];

/**
 * hostOrigin is what the transport expects, while the host's own origin is what its events carry.
 * The tests about other origins leave this default and change the host.
 */
function connect(host: IframeHost, hostOrigin = HOST_ORIGIN): MethodChannel {
  hosts.push(host);
  const channel = new MethodChannel(CHANNEL, new PostMessageTransport(window, host.parent, hostOrigin));
  channels.push(channel);
  return channel;
}

afterEach(() => {
  // splice(0) hands over the entries and empties the list, so the next test starts with none.
  // Channels go first: they all listen on the same window, and disposing one rejects its waiting
  // calls.
  for (const channel of channels.splice(0)) channel.dispose();
  for (const host of hosts.splice(0)) host.close();
});

/**
 * Polls up to 100 times with a 1 ms timer between checks. It gives up without an error, so the
 * assertion after it has to report the failure.
 */
const until = async (check: () => boolean): Promise<void> => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 1));
};

/**
 * Both outcomes become text, so the race itself does not reject. A promise unsettled after 30 ms
 * counts as "pending", far below the default call limit of 10,000 ms. The handlers stay attached,
 * so the rejection from the later dispose is not left unhandled.
 */
const state = (promise: Promise<unknown>): Promise<string> =>
  Promise.race([promise.then(() => "resolved", () => "rejected"), new Promise<string>((resolve) => setTimeout(() => resolve("pending"), 30))]);

describe("calls over postMessage", () => {
  test("a call carries the channel, an id and the argument; the result comes back by id", async () => {
    const host = new IframeHost().answering((call) => call.kind === "call" && { zun: CHANNEL, kind: "result", id: call.id, result: { echoed: call.arguments } });
    const channel = connect(host);
    await expect(channel.invokeMethod("echo", { a: [1, "b"] })).resolves.toEqual({ echoed: { a: [1, "b"] } });
    // The id has a random part and a counter, so only its type can be compared.
    expect(host.received).toEqual([{ zun: CHANNEL, kind: "call", id: expect.any(String), method: "echo", arguments: { a: [1, "b"] } }]);
    expect(host.targetOrigins).toEqual([HOST_ORIGIN]);
  });

  test("an error reply becomes the platform error with code, message and details", async () => {
    const host = new IframeHost().answering((call) => ({ zun: CHANNEL, kind: "error", id: call.id, code: "DENIED", message: "no", details: { why: 1 } }));
    const failure = await connect(host).invokeMethod("ask_token").catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HostPlatformException);
    // The wire field message is found under hostMessage on the exception.
    expect(failure).toMatchObject({ code: "DENIED", hostMessage: "no", details: { why: 1 } });
  });

  test("notImplemented becomes the missing-handler kind", async () => {
    const host = new IframeHost().answering((call) => ({ zun: CHANNEL, kind: "notImplemented", id: call.id }));
    await expect(connect(host).invokeMethod("ask_token")).rejects.toThrow(`No implementation found for method ask_token on channel ${CHANNEL}`);
  });

  test("replies out of order reach their own calls; JSON text replies are read too", async () => {
    const host = new IframeHost();
    const channel = connect(host);
    const first = channel.invokeMethod("one");
    const second = channel.invokeMethod("two");
    // Both ids must have arrived before they can be used in replies.
    await until(() => host.received.length === 2);
    const [a, b] = host.received as { id: string }[];
    // The second call is answered first, and as text. The results still come out as [1, 2], which
    // shows matching by id and not by arrival.
    host.post(JSON.stringify({ zun: CHANNEL, kind: "result", id: b.id, result: 2 }));
    host.post({ zun: CHANNEL, kind: "result", id: a.id, result: 1 });
    await expect(Promise.all([first, second])).resolves.toEqual([1, 2]);
  });


  // Each row breaks one property of a reply. The real id is passed in, so the rows about channel
  // and kind fail to match for that one reason.
  test.each([
    ["a reply whose id matches no call", (id: string) => ({ zun: CHANNEL, kind: "result", id: `${id}-other`, result: 1 })],
    ["a reply of another channel", (id: string) => ({ zun: "other.channel", kind: "result", id, result: 1 })],
    ["a reply without kind", (id: string) => ({ zun: CHANNEL, id, result: 1 })],
    ["text that is not JSON", () => "{not json"],
  ])("%s is dropped", async (_why, make) => {
    // No reply function is set, so the message posted by hand below is the only one the channel
    // gets.
    const host = new IframeHost();
    const channel = connect(host);
    const call = channel.invokeMethod("m");
    await until(() => host.received.length === 1);
    host.post(make((host.received[0] as { id: string }).id));
    expect(await state(call)).toBe("pending");
  });

  // Rows hold factories, so ports are opened inside the test that registers them for closing. The
  // second row keeps the right origin and changes the source alone.
  test.each([
    ["from another origin", () => new IframeHost("http://evil.example")],
    ["from another window than the parent", () => new IframeHost(HOST_ORIGIN, window)],
  ])("a reply %s is not heard", async (_why, make) => {
    // The reply has the right channel and id and would settle the call if it were heard.
    const host = make().answering((call) => ({ zun: CHANNEL, kind: "result", id: call.id, result: "forged" }));
    expect(await state(connect(host).invokeMethod("ask_token"))).toBe("pending");
  });

  test("without a transport every call fails at once with the missing-handler kind", async () => {
    const channel = new MethodChannel(CHANNEL, null);
    const failure = await channel.invokeMethod("is_embed_to_native").catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HostMissingHandlerException);
    expect(channel.transportKind).toBe("none");
  });

  test("a transport that cannot send fails the call with the missing-handler kind", async () => {
    const channel = new MethodChannel(CHANNEL, {
      kind: "broken",
      // Throws during the call, after the channel has stored its entry and started the timer. The
      // zero count below shows that the entry was taken out again.
      send: () => {
        throw new Error("gone");
      },
      listen: () => () => {},
    });
    await expect(channel.invokeMethod("m")).rejects.toBeInstanceOf(HostMissingHandlerException);
    expect(channel.pendingCalls).toBe(0);
  });
});

describe("a host that does not answer", () => {
  // until and state wait on setTimeout and would hang if fake timers stayed on for later tests.
  afterEach(() => vi.useRealTimers());

  // The undefined limit triggers the constructor's default, so the second row pins 10,000 ms.
  test.each([
    ["the configured limit", 2_500, 2_500],
    ["10 seconds without a setting", undefined, 10_000],
  ])("fails the call with the host-communication error after %s, not before", async (_why, limit, waits) => {
    // Must come before the call, because the channel picks up setTimeout when it starts its timer.
    vi.useFakeTimers();
    const host = new ScriptedHost(CHANNEL).answer("ask_token", "silent");
    const channel = new MethodChannel(CHANNEL, host.transport, limit);
    // The catch is attached at once, since the rejection happens while the clock is being advanced
    // and not at a later await.
    const outcome = channel.invokeMethod("ask_token").catch((error: unknown) => error);
    // Stops one millisecond short: at 2,499 of 2,500 the call is still waiting, and the next step
    // ends it.
    await vi.advanceTimersByTimeAsync(waits - 1);
    expect(channel.pendingCalls).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(HostCommunicationException);
    expect(String(error)).toBe(`HostCommunicationException: The host did not answer "ask_token" within ${waits} ms`);
    expect(channel.pendingCalls).toBe(0);
  });

  test("an answer in time settles the call and leaves no timer behind; a reply after the limit is dropped", async () => {
    vi.useFakeTimers();
    const host = new ScriptedHost(CHANNEL).answer("ask_token", { result: "t" }).answer("ask_user_id", "silent");
    const channel = new MethodChannel(CHANNEL, host.transport, 1_000);
    await expect(channel.invokeMethod("ask_token")).resolves.toBe("t");
    // Reading the count right after the answer shows that settling cleared the timer instead of
    // leaving it to run out.
    expect(vi.getTimerCount()).toBe(0);

    const late = channel.invokeMethod("ask_user_id").catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await late).toBeInstanceOf(HostCommunicationException);
    // calls[1] is the ask_user_id call, since ask_token came first. Its entry was deleted at the
    // limit, so this reply finds nothing to settle.
    host.deliver({ zun: CHANNEL, kind: "result", id: host.calls[1].id, result: "u" });
    await vi.advanceTimersByTimeAsync(0);
    expect(channel.pendingCalls).toBe(0);
  });

  test("disposing the channel clears the timers of the calls still waiting", async () => {
    vi.useFakeTimers();
    const channel = new MethodChannel(CHANNEL, new ScriptedHost(CHANNEL).answer("ask_token", "silent").transport);
    const outcome = channel.invokeMethod("ask_token").catch((error: unknown) => error);
    channel.dispose();
    expect(await outcome).toBeInstanceOf(HostMissingHandlerException);
    // Without clearing, the default 10-second timer would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("calls from the host over postMessage", () => {
  // Each row gives a handler and the part of the reply that depends on it; channel and id are
  // added in the assertion. No value travels as null because JSON has no undefined, and an
  // ordinary error gets the code "error" and its string form.
  test.each([
    ["a result", async () => ({ ok: true }), { kind: "result", result: { ok: true } }],
    ["no value", async () => undefined, { kind: "result", result: null }],
    ["a platform error", async () => Promise.reject(new HostPlatformException("BAD", "bad", [1])), { kind: "error", code: "BAD", message: "bad", details: [1] }],
    ["any other error", async () => Promise.reject(new Error("oops")), { kind: "error", code: "error", message: "Error: oops", details: null }],
  ])("the handler's %s is the reply", async (_why, handler, reply) => {
    const host = new IframeHost();
    connect(host).setMethodCallHandler(handler);
    host.post({ zun: CHANNEL, kind: "call", id: "h1", method: "open_zun", arguments: null });
    await until(() => host.received.length === 1);
    expect(host.received).toEqual([{ zun: CHANNEL, id: "h1", ...reply }]);
    // Replies go out with the same target origin as calls.
    expect(host.targetOrigins).toEqual([HOST_ORIGIN]);
  });

  test("without a handler the host hears notImplemented", async () => {
    const host = new IframeHost();
    // Connecting is enough to listen; with no handler set, the channel itself writes the answer.
    connect(host);
    host.post({ zun: CHANNEL, kind: "call", id: "h2", method: "handle_back_press", arguments: null });
    await until(() => host.received.length === 1);
    expect(host.received).toEqual([{ zun: CHANNEL, kind: "notImplemented", id: "h2" }]);
  });

  test("a call from another origin is not answered and not handled", async () => {
    const host = new IframeHost("http://evil.example");
    let handled = false;
    connect(host).setMethodCallHandler(() => {
      handled = true;
    });
    host.post({ zun: CHANNEL, kind: "call", id: "h3", method: "handle_back_press", arguments: null });
    // There is no event to wait for when nothing should happen, so a fixed 20 ms gives the message
    // time to cross the port before both checks.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(handled).toBe(false);
    expect(host.received).toEqual([]);
  });
});
