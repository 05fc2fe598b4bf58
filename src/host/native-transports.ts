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
    return listenToOwnWindow(this.self, receive);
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
