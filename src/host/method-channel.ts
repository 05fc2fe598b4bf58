import { HostCommunicationException, noAnswerMessage } from "./host-communication-exception";
import { HostMissingHandlerException } from "./host-missing-handler-exception";
import { HostPlatformException } from "./host-platform-exception";
import type { HostTransport } from "./host-transport";
import { MethodCall, type MethodCallHandlerFunction } from "./method-call";
import { decodeWireMessage, toJsonValue, type CallMessage, type ReplyMessage, type WireMessage } from "./wire-message";

interface Pending {
  readonly method: string;
  resolve(value: unknown): void;
  reject(error: unknown): void;
  readonly timer: ReturnType<typeof setTimeout>;
}

/** How long a call waits for the host's reply unless the deployment sets another limit. */
const DEFAULT_CALL_TIMEOUT_MS = 10_000;

let sequence = 0;

function newId(): string {
  sequence += 1;
  const random = globalThis.crypto?.randomUUID?.() ?? Math.random().toString(36).slice(2);
  return `${random}-${sequence}`;
}

/**
 * One named channel to the native host. Outgoing calls carry an id and wait for the reply with that
 * id, at most `callTimeoutMs`: a host that never answers fails the call with the host-communication
 * error, so the customer gets the error sheet instead of a loader for ever; incoming calls go to the installed handler and are answered on the
 * same channel. Without a transport every call fails at once with the missing-handler kind.
 */
export class MethodChannel {
  private readonly pending = new Map<string, Pending>();
  private handler: MethodCallHandlerFunction | null = null;
  private readonly stop: (() => void) | undefined;

  constructor(
    readonly name: string,
    private readonly transport: HostTransport | null,
    private readonly callTimeoutMs: number = DEFAULT_CALL_TIMEOUT_MS,
  ) {
    this.stop = transport?.listen((raw) => this.receive(raw));
  }

  get transportKind(): string {
    return this.transport?.kind ?? "none";
  }

  get pendingCalls(): number {
    return this.pending.size;
  }

  invokeMethod(method: string, args: unknown = null): Promise<unknown> {
    const transport = this.transport;
    if (transport === null) return Promise.reject(HostMissingHandlerException.forMethod(method, this.name));
    const id = newId();
    const message: CallMessage = { zun: this.name, kind: "call", id, method, arguments: toJsonValue(args) };
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        if (!this.pending.delete(id)) return;
        reject(new HostCommunicationException(noAnswerMessage(method, this.callTimeoutMs)));
      }, this.callTimeoutMs);
      this.pending.set(id, { method, resolve, reject, timer });
      try {
        transport.send(message);
      } catch {
        this.forget(id);
        reject(HostMissingHandlerException.forMethod(method, this.name));
      }
    });
  }

  /** `null` removes the handler; calls from the host are then answered "notImplemented". */
  setMethodCallHandler(handler: MethodCallHandlerFunction | null): void {
    this.handler = handler;
  }

  /** Stops listening; calls still waiting fail with the missing-handler kind. */
  dispose(): void {
    this.stop?.();
    for (const [id, call] of this.pending) {
      this.forget(id);
      call.reject(HostMissingHandlerException.forMethod(call.method, this.name));
    }
  }

  private forget(id: string): void {
    const call = this.pending.get(id);
    if (call !== undefined) clearTimeout(call.timer);
    this.pending.delete(id);
  }

  private receive(raw: unknown): void {
    const message = decodeWireMessage(raw, this.name);
    if (message === undefined) return;
    if (message.kind === "call") void this.answer(message);
    else this.settle(message);
  }

  private settle(reply: ReplyMessage): void {
    const call = this.pending.get(reply.id);
    if (call === undefined) return;
    this.forget(reply.id);
    switch (reply.kind) {
      case "result":
        call.resolve(reply.result);
        break;
      case "error":
        call.reject(new HostPlatformException(reply.code, reply.message, reply.details));
        break;
      case "notImplemented":
        call.reject(HostMissingHandlerException.forMethod(call.method, this.name));
        break;
    }
  }

  private async answer(call: CallMessage): Promise<void> {
    const base = { zun: this.name, id: call.id };
    let reply: WireMessage;
    const handler = this.handler;
    if (handler === null) {
      reply = { ...base, kind: "notImplemented" };
    } else {
      try {
        const result = await handler(new MethodCall(call.method, call.arguments));
        reply = { ...base, kind: "result", result: toJsonValue(result) };
      } catch (error) {
        if (error instanceof HostMissingHandlerException) {
          reply = { ...base, kind: "notImplemented" };
        } else if (error instanceof HostPlatformException) {
          reply = { ...base, kind: "error", code: error.code, message: error.hostMessage, details: toJsonValue(error.details) };
        } else {
          reply = { ...base, kind: "error", code: "error", message: String(error), details: null };
        }
      }
    }
    try {
      this.transport?.send(reply);
    } catch {
      // the host went away; nobody is left to answer
    }
  }
}
