import type { Logger } from "../kernel/logging/logger";

const HANDLER_TAG = "[EventManagerHandler]";

/** A vendor's tag in the analytics log lines. */
export type VendorTag = "[Braze]" | "[Amplitude]" | "[AppFlyer]";

/** The one step every manager operation goes through: a debug line, then the operation, unawaited. */
export class EventManagerHandler {
  constructor(
    readonly vendorTag: VendorTag,
    private readonly logger: Logger,
  ) {}

  /** Starts `operation` and returns at once; its failures end in an error line, never in the caller. */
  executeLog(operation: () => unknown, methodName: string): void {
    this.logger.d(this.line(`calling ${methodName}`));
    let running: unknown;
    try {
      running = operation();
    } catch (error) {
      this.logger.e(this.line(`Error when try to call ${methodName} error: ${String(error)}`));
      return;
    }
    // a rejected vendor call would otherwise surface as an uncaught rejection and a crash report
    if (running instanceof Promise) {
      running.catch((error: unknown) => this.logger.e(this.line(`${methodName} failed, error: ${String(error)}`)));
    }
  }

  debug(message: string): void {
    this.logger.d(this.line(message));
  }

  error(message: string): void {
    this.logger.e(this.line(message));
  }

  private line(message: string): string {
    return `::: ${HANDLER_TAG} ${this.vendorTag} ${message} :::`;
  }
}
