import { crashReporter, type CrashReporter } from "../crash-reporter";
import type { Logger } from "./logger";
import { MonitoringLogger } from "./monitoring-logger";
import { token } from "../registry";

/** The host layer's logger: debug, info and error lines. */
export interface ZunLogger {
  d(message: string): void;
  i(message: string): void;
  e(message: string): void;
}

export const ZunLoggerToken = token<ZunLogger>("ZunLogger");

/** Writes through the registry's logger; over a monitoring logger its error lines are also non-fatal reports. */
export class ZunLoggerImpl implements ZunLogger {
  constructor(
    private readonly logger: Logger,
    private readonly reporter: CrashReporter = crashReporter,
  ) {}

  // debug lines carry what the host answered (the location among it), so none becomes a breadcrumb;
  // the crash trail holds names of steps and screens only
  d(message: string): void {
    this.logger.d(message);
  }

  i(message: string): void {
    this.logger.i(message);
  }

  e(message: string): void {
    this.logger.e(message);
    if (this.monitored) {
      this.reporter.recordError(null, null, { reason: message, information: ["null"], fatal: false });
    }
  }

  private get monitored(): boolean {
    return this.logger instanceof MonitoringLogger;
  }
}
