import type { HostTransport } from "../host-transport";
import { decodeWireMessage, type CallMessage, type JsonValue, type WireMessage } from "../wire-message";

/** How the test host answers one method. */
export type HostAnswer =
  | { readonly result: JsonValue }
  | { readonly error: { readonly code: string; readonly message?: string | null; readonly details?: JsonValue } }
  | "notImplemented"
  | "silent";

/**
 * Tests: a host on the far side of a transport that answers by method, as the host contract says.
 * Replies arrive asynchronously, as over a real bridge; calls that have no answer are not implemented.
 */
export class ScriptedHost {
  readonly calls: CallMessage[] = [];
  readonly replies: WireMessage[] = [];
  private readonly answers = new Map<string, HostAnswer | ((call: CallMessage) => HostAnswer)>();
  private receive: ((raw: unknown) => void) | undefined;

  constructor(readonly channel: string) {}

  answer(method: string, answer: HostAnswer | ((call: CallMessage) => HostAnswer)): this {
    this.answers.set(method, answer);
    return this;
  }

  methods(): string[] {
    return this.calls.map((call) => call.method);
  }

  /** The module's side of this host. */
  readonly transport: HostTransport = {
    kind: "scripted",
    send: (message) => this.fromModule(message),
    listen: (receive) => {
      this.receive = receive;
      return () => {
        this.receive = undefined;
      };
    },
  };

  /** Sends a call from the host to the module. */
  call(method: string, args: JsonValue = null, id = `host-${this.calls.length}-${method}`): void {
    this.deliver({ zun: this.channel, kind: "call", id, method, arguments: args });
  }

  /** Sends any raw message to the module. */
  deliver(raw: unknown): void {
    queueMicrotask(() => this.receive?.(raw));
  }

  private fromModule(message: WireMessage): void {
    const decoded = decodeWireMessage(JSON.parse(JSON.stringify(message)), this.channel);
    if (decoded === undefined) throw new Error("the module sent a message the host cannot read");
    if (decoded.kind !== "call") {
      this.replies.push(decoded);
      return;
    }
    this.calls.push(decoded);
    const script = this.answers.get(decoded.method) ?? "notImplemented";
    const answer = typeof script === "function" ? script(decoded) : script;
    const base = { zun: this.channel, id: decoded.id };
    if (answer === "silent") return;
    if (answer === "notImplemented") this.deliver({ ...base, kind: "notImplemented" });
    else if ("result" in answer) this.deliver({ ...base, kind: "result", result: answer.result });
    else this.deliver({ ...base, kind: "error", code: answer.error.code, message: answer.error.message ?? null, details: answer.error.details ?? null });
  }
}
