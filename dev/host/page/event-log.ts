/*
 * Keeps the host page's log in memory and turns bridge traffic into readable entries. Every entry
 * goes through `add`, which stamps it, appends it and then tells the listeners; they get no
 * arguments and read `entries` again for the new state. `addCall` sorts an answered call into one
 * or two entries, while other sources such as admin calls use `add` directly.
 */
import type { BridgeValue, HostReply } from "./host-answers";
import type { AnsweredCall } from "./host-bridge";

export type LogKind = "call" | "host-call" | "handover" | "analytics" | "document-error" | "admin" | "notice";

export interface LogEntry {
  readonly at: string;
  readonly kind: LogKind;
  readonly title: string;
  readonly detail: string;
}

function show(value: BridgeValue): string {
  return JSON.stringify(value);
}

export function describeReply(reply: HostReply): string {
  switch (reply.kind) {
    case "result":
      return `→ ${show(reply.result)}`;
    case "error":
      return `→ error ${reply.code}: ${reply.message ?? ""}`;
    case "notImplemented":
      return "→ no implementado";
    case "none":
      return "→ sin respuesta";
  }
}

/** Everything the host page reports, newest last; listeners hear each addition and the clearing. */
export class EventLog {
  private readonly list: LogEntry[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(private readonly clock: () => Date = () => new Date()) {}

  get entries(): readonly LogEntry[] {
    // A copy, so a reader can neither alter the log nor see a snapshot change when entries are
    // added or cleared later.
    return [...this.list];
  }

  add(kind: LogKind, title: string, detail = ""): void {
    // Cuts the time of day out of the ISO text, in UTC: characters 11 to 22 of a stamp ending in
    // "T09:08:07.123Z" are "09:08:07.123".
    this.list.push({ at: this.clock().toISOString().slice(11, 23), kind, title, detail });
    this.notify();
  }

  clear(): void {
    this.list.length = 0;
    this.notify();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Logs a call of the module, and the hand-over or analytics event it carried. */
  addCall(call: AnsweredCall): void {
    // An analytics event or a document error takes the place of the plain call entry, hence the
    // early returns.
    if (call.analytics !== undefined) {
      const { vendor, method, name, eventProperties, userProperties, userId } = call.analytics;
      const parts = [`${vendor} ${method}`];
      if (eventProperties !== null) parts.push(`evento ${show(eventProperties)}`);
      if (userProperties !== null) parts.push(`usuario ${show(userProperties)}`);
      if (userId !== null) parts.push(`id ${userId}`);
      this.add("analytics", name, parts.join(" · "));
      return;
    }
    if (call.documentError !== undefined) {
      const { kind, path, message } = call.documentError;
      this.add("document-error", `Error del documento${kind === "" ? "" : ` (${kind})`}`, path === null ? message : `${path}: ${message}`);
      return;
    }
    this.add("call", call.method, `${show(call.args)} ${describeReply(call.reply)}`);
    // A hand-over adds a second entry after that of its call, so "redirect_to_origin" logs first
    // the call with its reply and then "Volver al origen".
    if (call.handover === undefined) return;
    switch (call.handover.kind) {
      case "origin":
        this.add("handover", "Volver al origen");
        break;
      case "store":
        this.add("handover", "Tienda de apps");
        break;
      case "settings":
        this.add("handover", "Ajustes de permisos");
        break;
      case "deeplink":
        this.add("handover", "Deep link", `${call.handover.link} (${call.handover.opened ? "abierto" : "rechazado"})`);
        break;
    }
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
