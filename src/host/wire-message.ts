/** A JSON value as it crosses the bridge. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export interface CallMessage {
  readonly zun: string;
  readonly kind: "call";
  readonly id: string;
  readonly method: string;
  readonly arguments: JsonValue;
}

interface ResultMessage {
  readonly zun: string;
  readonly kind: "result";
  readonly id: string;
  readonly result: JsonValue;
}

interface ErrorMessage {
  readonly zun: string;
  readonly kind: "error";
  readonly id: string;
  readonly code: string;
  readonly message: string | null;
  readonly details: JsonValue;
}

interface NotImplementedMessage {
  readonly zun: string;
  readonly kind: "notImplemented";
  readonly id: string;
}

export type ReplyMessage = ResultMessage | ErrorMessage | NotImplementedMessage;
export type WireMessage = CallMessage | ReplyMessage;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Only what JSON can carry; anything else (functions, cycles, undefined in lists) makes it null. */
export function toJsonValue(value: unknown): JsonValue {
  if (value === undefined) return null;
  try {
    const text = JSON.stringify(value);
    return text === undefined ? null : (JSON.parse(text) as JsonValue);
  } catch {
    return null;
  }
}

/**
 * Reads one message of `channel` from what a transport received: the object itself, or its JSON
 * text. Anything else, or a message of another channel, gives undefined and is ignored.
 */
export function decodeWireMessage(raw: unknown, channel: string): WireMessage | undefined {
  let value = raw;
  if (typeof raw === "string") {
    try {
      value = JSON.parse(raw);
    } catch {
      return undefined;
    }
  }
  if (!isRecord(value) || value.zun !== channel) return undefined;
  const { id, kind } = value;
  if (typeof id !== "string" || id === "") return undefined;
  switch (kind) {
    case "call":
      if (typeof value.method !== "string") return undefined;
      return { zun: channel, kind, id, method: value.method, arguments: toJsonValue(value.arguments) };
    case "result":
      return { zun: channel, kind, id, result: toJsonValue(value.result) };
    case "error": {
      if (typeof value.code !== "string") return undefined;
      const message = typeof value.message === "string" ? value.message : null;
      return { zun: channel, kind, id, code: value.code, message, details: toJsonValue(value.details) };
    }
    case "notImplemented":
      return { zun: channel, kind, id };
    default:
      return undefined;
  }
}
