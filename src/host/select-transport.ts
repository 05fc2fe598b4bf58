import type { HostTransport } from "./host-transport";
import { AndroidTransport, IosTransport, ReactNativeTransport, type TextMessageHandler } from "./native-transports";
import { PostMessageTransport, type MessageEventSource, type MessageTarget } from "./post-message-transport";

/** The parts of the page's window that the bridge looks at. */
export interface HostWindow extends MessageEventSource {
  readonly parent: MessageTarget | null;
  readonly document?: MessageEventSource;
  readonly webkit?: { readonly messageHandlers?: Readonly<Record<string, unknown>> };
  readonly ReactNativeWebView?: unknown;
}

function hasPostMessage(value: unknown): value is TextMessageHandler {
  return typeof value === "object" && value !== null && typeof (value as { postMessage?: unknown }).postMessage === "function";
}

/**
 * The first transport the page offers: the iOS message handler of the channel, the Android
 * interface object of the channel, React Native's web view, the parent window of an iframe host;
 * none when the page stands alone.
 */
export function selectTransport(win: HostWindow, channel: string, hostOrigin: string): HostTransport | null {
  const ios = win.webkit?.messageHandlers?.[channel];
  if (hasPostMessage(ios)) return new IosTransport(win, ios);
  const android = (win as unknown as Record<string, unknown>)[channel];
  if (hasPostMessage(android)) return new AndroidTransport(win, android);
  if (hasPostMessage(win.ReactNativeWebView)) return new ReactNativeTransport(win, win.ReactNativeWebView, win.document);
  const parent = win.parent;
  if (parent !== null && parent !== (win as unknown)) return new PostMessageTransport(win, parent, hostOrigin);
  return null;
}
