import type { MessageEventSource } from "./post-message-transport";

/**
 * How a native host delivers messages into the page: it runs `window.postMessage(message, origin)`
 * inside the page, so the event's source is the page's own window. Frames and other windows have
 * another source and are not heard. With `acceptScriptEvents`, a `MessageEvent` that script of this
 * page dispatched itself (not trusted, no source; React Native's web view delivers this way) is
 * heard too: only code running in this document can make one.
 */
export function listenToOwnWindow(
  self: MessageEventSource,
  receive: (raw: unknown) => void,
  options: { acceptScriptEvents?: boolean; alsoOn?: MessageEventSource } = {},
): () => void {
  const listener = (event: Event): void => {
    const message = event as MessageEvent;
    const fromPage = message.source === self;
    const fromScript = options.acceptScriptEvents === true && !message.isTrusted && message.source === null;
    if (fromPage || fromScript) receive(message.data);
  };
  const targets = options.alsoOn ? [self, options.alsoOn] : [self];
  for (const target of targets) target.addEventListener("message", listener);
  return () => {
    for (const target of targets) target.removeEventListener("message", listener);
  };
}
