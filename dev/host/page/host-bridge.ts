/*
 * Carries method calls both ways between the host page and the module's window as messages tagged
 * with the channel name. An incoming call is answered from the current settings by `answerCall`,
 * posted back under the caller's id and then reported through `onCall`. A call to the module gets
 * an id of its own and waits in `pending` until a reply with that id settles its promise. Nothing
 * is heard until `start` has run, and the function it returns stops the listening.
 */
import { answerCall, type AnalyticsEvent, type BridgeValue, type DocumentError, type Handover, type HostReply } from "./host-answers";
import type { HostSettings } from "./host-settings";

export interface MessageTarget {
  postMessage(message: unknown, targetOrigin: string): void;
}

export interface BridgeWindow {
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
  removeEventListener(type: "message", listener: (event: MessageEvent) => void): void;
}

/** One call of the module and what the host did with it. */
export interface AnsweredCall {
  readonly method: string;
  readonly args: BridgeValue;
  readonly reply: HostReply;
  readonly handover?: Handover;
  readonly analytics?: AnalyticsEvent;
  readonly documentError?: DocumentError;
}

export interface HostBridgeOptions {
  readonly window: BridgeWindow;
  /** The module's window, the iframe's content window; none while it is not loaded. */
  readonly frame: () => MessageTarget | null;
  readonly moduleOrigin: string;
  readonly channel: string;
  readonly settings: () => HostSettings;
  readonly onCall: (call: AnsweredCall) => void;
  readonly onHostCall?: (method: string, args: BridgeValue, reply: HostReply) => void;
}

interface Message {
  readonly [key: string]: unknown;
}

function isRecord(value: unknown): value is Message {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Gives undefined for an unknown kind, which the caller drops. "none" has no wire form, so it
 * cannot arrive here; missing or mistyped fields of an error become "" or null.
 */
function replyOf(message: Message): HostReply | undefined {
  switch (message.kind) {
    case "result":
      return { kind: "result", result: (message.result ?? null) as BridgeValue };
    case "error":
      return {
        kind: "error",
        code: typeof message.code === "string" ? message.code : "",
        message: typeof message.message === "string" ? message.message : null,
        details: (message.details ?? null) as BridgeValue,
      };
    case "notImplemented":
      return { kind: "notImplemented" };
    default:
      return undefined;
  }
}

/** A reply in the wire format, keys in the documented order; none for a call left unanswered. */
function wireReply(channel: string, id: string, reply: HostReply): Message | undefined {
  switch (reply.kind) {
    case "result":
      return { zun: channel, kind: "result", id, result: reply.result };
    case "error":
      return { zun: channel, kind: "error", id, code: reply.code, message: reply.message, details: reply.details };
    case "notImplemented":
      return { zun: channel, kind: "notImplemented", id };
    case "none":
      return undefined;
  }
}

/**
 * The native side of the method channel over postMessage: it hears only the module's window from
 * the module's origin, answers each call of the module, and calls the module itself.
 */
export class HostBridge {
  /**
   * Calls to the module still waiting for a reply, by id. An entry leaves only when its reply
   * arrives; there is no time limit, so a caller cannot count on the promise settling.
   */
  private readonly pending = new Map<string, { method: string; args: BridgeValue; resolve: (reply: HostReply) => void }>();
  private counter = 0;
  /**
   * Held in a field so that adding and removing pass the same function; a new arrow at each place
   * would leave the listener attached.
   */
  private readonly listener = (event: MessageEvent): void => this.receive(event);

  constructor(private readonly options: HostBridgeOptions) {}

  start(): () => void {
    this.options.window.addEventListener("message", this.listener);
    return () => this.options.window.removeEventListener("message", this.listener);
  }

  /** Calls a method of the module ("handle_back_press", "send_permissions_zun") and gives its reply. */
  callModule(method: string, args: BridgeValue = null): Promise<HostReply> {
    const frame = this.options.frame();
    // With no window to post to, the caller gets at once the reply of a module that has no
    // handler; no id is used and `onHostCall` is not told.
    if (frame === null) return Promise.resolve({ kind: "notImplemented" });
    this.counter += 1;
    const id = `host-${this.counter}`;
    return new Promise((resolve) => {
      // Registered before posting, so that even a very quick reply finds its entry.
      this.pending.set(id, { method, args, resolve });
      frame.postMessage({ zun: this.options.channel, kind: "call", id, method, arguments: args }, this.options.moduleOrigin);
    });
  }

  private receive(event: MessageEvent): void {
    const frame = this.options.frame();
    // The null test matters on its own: a message without a source has a null `source`, which
    // would otherwise equal an absent frame.
    if (frame === null || event.source !== frame || event.origin !== this.options.moduleOrigin) return;
    let data: unknown = event.data;
    // The message may come as an object or as JSON text; text that does not parse is ignored.
    if (typeof data === "string") {
      try {
        data = JSON.parse(data);
      } catch {
        return;
      }
    }
    if (!isRecord(data) || data.zun !== this.options.channel || typeof data.id !== "string" || data.id === "") return;
    // Calls are split off before `pending` is consulted, so a module call whose id happens to be
    // "host-1" cannot settle the host's own call "host-1".
    if (data.kind === "call") {
      if (typeof data.method === "string") this.answer(frame, data.id, data.method, (data.arguments ?? null) as BridgeValue);
      return;
    }
    const reply = replyOf(data);
    const waiting = this.pending.get(data.id);
    // a reply to no call of ours is dropped
    if (reply === undefined || waiting === undefined) return;
    // Removed before the callbacks run, so a duplicate reply finds nothing and is dropped. The
    // hook hears the reply before the promise resolves.
    this.pending.delete(data.id);
    this.options.onHostCall?.(waiting.method, waiting.args, reply);
    waiting.resolve(reply);
  }

  private answer(frame: MessageTarget, id: string, method: string, args: BridgeValue): void {
    // Settings are read anew for each call, so a change in the panel applies from the next one.
    const answer = answerCall(method, args, this.options.settings());
    const reply = wireReply(this.options.channel, id, answer.reply);
    // In "silent" mode nothing is posted, yet the call is still reported below, with its reply
    // shown as "→ sin respuesta".
    if (reply !== undefined) frame.postMessage(reply, this.options.moduleOrigin);
    this.options.onCall({ method, args, ...answer });
  }
}
