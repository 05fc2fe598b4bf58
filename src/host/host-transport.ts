import type { WireMessage } from "./wire-message";

/** One way of reaching the native host; it carries wire messages and hears only its peer. */
export interface HostTransport {
  /** Which transport this is, for diagnostics: "postMessage", "ios", "android", "reactNative". */
  readonly kind: string;
  /** Hands one message to the host; throws when the host cannot be reached. */
  send(message: WireMessage): void;
  /** Starts passing what the peer sends (an object or its JSON text) to `receive`; gives the stop. */
  listen(receive: (raw: unknown) => void): () => void;
}
