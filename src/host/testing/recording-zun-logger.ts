/*
 * Collects log messages with their level in a single list, in the order they were logged, so tests
 * can check them afterwards.
 */
import type { ZunLogger } from "../../kernel/logging/zun-logger";

export interface ZunLine {
  readonly level: "debug" | "info" | "error";
  readonly text: string;
}

/** Tests: keeps the host layer's log lines. */
export class RecordingZunLogger implements ZunLogger {
  readonly lines: ZunLine[] = [];

  d(message: string): void {
    this.lines.push({ level: "debug", text: message });
  }

  i(message: string): void {
    this.lines.push({ level: "info", text: message });
  }

  e(message: string): void {
    this.lines.push({ level: "error", text: message });
  }

  /**
   * One line per entry: info "a" then error "b" gives "info a" and "error b".
   */
  get all(): string {
    return this.lines.map((line) => `${line.level} ${line.text}`).join("\n");
  }
}
