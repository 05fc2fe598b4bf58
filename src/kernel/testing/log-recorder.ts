import type { Level} from "../logging/log-level";
import { levelName } from "../logging/log-level";
import { Logger, MemoryOutput, type LogFilter } from "../logging/logger";
import { MonitoringLogger } from "../logging/monitoring-logger";

const admitAll: LogFilter = { shouldLog: () => true };

export interface RecordedLine {
  readonly level: string;
  readonly text: string;
}

/** Tests: a logger that admits every event and keeps its lines ("debug", "info", "error" and the text). */
export class LogRecorder {
  private readonly memory = new MemoryOutput();
  readonly logger: Logger;

  constructor(options: { monitoring?: boolean } = {}) {
    const make = options.monitoring ? MonitoringLogger : Logger;
    this.logger = new make({ filter: admitAll, output: this.memory });
  }

  get lines(): RecordedLine[] {
    return this.memory.events.map((event) => ({ level: levelName(event.level), text: event.lines.join("\n") }));
  }

  texts(level?: Level): string[] {
    return this.memory.events.filter((event) => level === undefined || event.level === level).map((event) => event.lines.join("\n"));
  }

  /** Every line joined, to check that something never appears. */
  get all(): string {
    return this.lines.map((line) => `${line.level} ${line.text}`).join("\n");
  }
}
