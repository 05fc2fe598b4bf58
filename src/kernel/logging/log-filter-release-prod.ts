import type { LogEvent, LogFilter } from "./logger";
import { LogPrintPolicy } from "./log-print-policy";

/** Release builds (prod, qa) admit nothing; dev admits debug and up. */
export class LogFilterReleaseProd implements LogFilter {
  shouldLog(event: LogEvent): boolean {
    return LogPrintPolicy.admits(event.level);
  }
}
