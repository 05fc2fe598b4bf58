import type { JsonValue } from "./wire-message";

/** A call from the host: the method name and its one argument. */
export class MethodCall {
  readonly arguments: JsonValue;

  constructor(
    readonly method: string,
    args: JsonValue,
  ) {
    this.arguments = args;
  }
}

/** Answers a call from the host; what it gives (or throws) becomes the reply. */
export type MethodCallHandlerFunction = (call: MethodCall) => unknown;
