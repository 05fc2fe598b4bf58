import type { HostTransport } from "./host-transport";
import { listenToOwnWindow } from "./native-inbound";
import type { MessageEventSource } from "./post-message-transport";
import type { WireMessage } from "./wire-message";

/** The iOS script message handler named after the channel; it receives the message as an object. */
export interface IosMessageHandler {
  postMessage(message: unknown): void;
}

/** An object that takes the message as JSON text: Android's JavaScript interface, React Native's web view. */
export interface TextMessageHandler {
  postMessage(message: string): void;
}

export class IosTransport implements HostTransport {
  readonly kind = "ios";

  constructor(
    private readonly self: MessageEventSource,
    private readonly handler: IosMessageHandler,
  ) {}

  send(message: WireMessage): void {
    this.handler.postMessage(message);
  }

  listen(receive: (raw: unknown) => void): () => void {
    return listenToOwnWindow(this.self, receive);
  }
}

/**
 * Android: a `@JavascriptInterface` object, or the object that a web message listener injects, named
 * after the channel. Replies come by `window.postMessage` run in the page; the injected object of a
 * web message listener also delivers them as its own "message" events, which only the host can send.
 */
export class AndroidTransport implements HostTransport {
  readonly kind = "android";

  constructor(
    private readonly self: MessageEventSource,
    private readonly bridge: TextMessageHandler,
  ) {}

  send(message: WireMessage): void {
    this.bridge.postMessage(JSON.stringify(message));
  }

  listen(receive: (raw: unknown) => void): () => void {
    const stopWindow = listenToOwnWindow(this.self, receive);
    const target = this.bridge as Partial<MessageEventSource>;
    if (typeof target.addEventListener !== "function" || typeof target.removeEventListener !== "function") return stopWindow;
    const listener = (event: Event): void => receive((event as MessageEvent).data);
    target.addEventListener("message", listener);
    return () => {
      stopWindow();
      target.removeEventListener?.("message", listener);
    };
  }
}

export class ReactNativeTransport implements HostTransport {
  readonly kind = "reactNative";

  constructor(
    private readonly self: MessageEventSource,
    private readonly webView: TextMessageHandler,
    private readonly document?: MessageEventSource,
  ) {}

  send(message: WireMessage): void {
    this.webView.postMessage(JSON.stringify(message));
  }

  listen(receive: (raw: unknown) => void): () => void {
    return listenToOwnWindow(this.self, receive, { acceptScriptEvents: true, alsoOn: this.document });
  }
}
