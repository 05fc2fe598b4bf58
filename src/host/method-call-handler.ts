/*
 * Receives the calls the host makes on the module and acts on them by method name. Received
 * permissions are only logged, a back press is logged and passed to the notifier, and the
 * remaining methods do nothing. The handler returns no value, so a caller learns only that the
 * call completed.
 */
import { ModuleMethods } from "./bridge-methods";
import type { ZunLogger } from "../kernel/logging/zun-logger";
import { backButtonNotifier, type BackButtonNotifier } from "./back-button-notifier";
import type { MethodCall } from "./method-call";

function argumentText(value: unknown): string {
  if (typeof value === "string") return value;
  // Stringifying undefined gives undefined rather than text, hence the fallback to "null". A
  // string is returned above without added quotes.
  return JSON.stringify(value) ?? "null";
}

/** Answers the host's calls; every call completes with no value, known or not. */
export class MethodCallHandler {
  private static _instance: MethodCallHandler | undefined;

  constructor(
    private readonly logger: ZunLogger,
    private readonly notifier: BackButtonNotifier = backButtonNotifier,
  ) {}

  /** The one handler, made on first use with the logger given then. */
  static instance(logger: ZunLogger): MethodCallHandler {
    MethodCallHandler._instance ??= new MethodCallHandler(logger);
    return MethodCallHandler._instance;
  }

  async handle(call: MethodCall): Promise<void> {
    switch (call.method) {
      case ModuleMethods.openZun:
        return;
      case ModuleMethods.sendPermissions:
        this.logger.d(`PERMISSIONS RECEIVED ${argumentText(call.arguments)}`);
        return;
      case ModuleMethods.openZunFromHome:
        return;
      case ModuleMethods.handleBackPress:
        this.logger.d("BACK BUTTON PRESSED");
        this.notifier.notifyBackButtonPressed();
        return;
      default:
        return;
    }
  }
}
