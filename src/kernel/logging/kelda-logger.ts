import { LogFilterReleaseProd } from "./log-filter-release-prod";
import type { Logger} from "./logger";
import { PrettyPrinter } from "./logger";
import { MonitoringLogger } from "./monitoring-logger";
import { token } from "../registry";

/** The registry's `Logger` entry. */
export const LoggerToken = token<Logger>("Logger");

/** Supplies the registry's logger: a monitoring logger with the pretty printer and the release filter. */
export class KeldaLogger {
  static readonly instance = new KeldaLogger();

  private constructor() {}

  getLogger(): Logger {
    return new MonitoringLogger({ printer: new PrettyPrinter(), filter: new LogFilterReleaseProd() });
  }
}
