import type { HostTransport } from "./host-transport";
import type { WireMessage } from "./wire-message";

export interface MessageTarget {
  postMessage(message: unknown, targetOrigin: string): void;
}

export type MessageEventSource = Pick<Window, "addEventListener" | "removeEventListener">;

/**
 * The embedding page (an iframe host): messages go to the parent window with the configured host
 * origin as target, and only messages whose source is that parent and whose origin is the host
 * origin are heard.
 */
export class PostMessageTransport implements HostTransport {
  readonly kind = "postMessage";

  constructor(
    private readonly self: MessageEventSource,
    private readonly parent: MessageTarget,
    private readonly hostOrigin: string,
  ) {}

  send(message: WireMessage): void {
    this.parent.postMessage(message, this.hostOrigin);
  }

  listen(receive: (raw: unknown) => void): () => void {
    const listener = (event: Event): void => {
      const message = event as MessageEvent;
      if (message.source !== this.parent || message.origin !== this.hostOrigin) return;
      receive(message.data);
    };
    this.self.addEventListener("message", listener);
    return () => this.self.removeEventListener("message", listener);
  }
}
