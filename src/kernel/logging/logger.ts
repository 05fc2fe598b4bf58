import { Level } from "./log-level";
import { LogPrintPolicy } from "./log-print-policy";
import { KeldaLogPanel } from "./kelda-log-panel";

export interface LogEvent {
  readonly level: Level;
  readonly message: unknown;
  readonly error?: unknown;
  readonly stackTrace?: string;
  readonly time: Date;
}

export interface OutputEvent {
  readonly level: Level;
  readonly lines: readonly string[];
  readonly origin: LogEvent;
}

export interface LogFilter {
  shouldLog(event: LogEvent): boolean;
}

export interface LogPrinter {
  log(event: LogEvent): string[];
}

export interface LogOutput {
  output(event: OutputEvent): void;
}

export interface LoggerOptions {
  filter?: LogFilter;
  printer?: LogPrinter;
  output?: LogOutput;
}

/** The facility's default filter: prints only in the dev flavour. */
class DevelopmentFilter implements LogFilter {
  shouldLog(event: LogEvent): boolean {
    return LogPrintPolicy.admits(event.level);
  }
}

/** Text of a logged value: strings as they are, other values as indented JSON where they can be. */
export function messageText(message: unknown): string {
  if (typeof message === "string") return message;
  if (message instanceof Error) return message.toString();
  try {
    const json = JSON.stringify(message, null, 2);
    if (json !== undefined) return json;
  } catch {
    // cyclic or otherwise unencodable: fall back to the plain text form
  }
  return String(message);
}

/** The message on its own line, then the error and the stack trace when given. */
export class PrettyPrinter implements LogPrinter {
  log(event: LogEvent): string[] {
    const lines = [messageText(event.message)];
    const error = event.error;
    if (error instanceof Error) lines.push(error.toString());
    else if (error !== undefined && error !== null) lines.push(`Error: ${messageText(error)}`);
    if (event.stackTrace) lines.push(...event.stackTrace.split("\n"));
    return lines;
  }
}

/** Prints through the console and keeps a copy for the developer log panel. */
class ConsoleOutput implements LogOutput {
  output(event: OutputEvent): void {
    const text = event.lines.join("\n");
    if (event.level >= Level.error) console.error(text);
    else if (event.level === Level.warning) console.warn(text);
    else if (event.level === Level.info) console.info(text);
    else console.debug(text);
    KeldaLogPanel.addMessage({ level: event.level, text, time: event.origin.time });
  }
}

/** Keeps every event it is given; for tests and diagnostics. */
export class MemoryOutput implements LogOutput {
  readonly events: OutputEvent[] = [];

  output(event: OutputEvent): void {
    this.events.push(event);
  }
}

/** A logger of the logging facility: a filter decides, a printer formats, an output writes. */
export class Logger {
  readonly filter: LogFilter;
  readonly printer: LogPrinter;
  readonly output: LogOutput;

  constructor(options: LoggerOptions = {}) {
    this.filter = options.filter ?? new DevelopmentFilter();
    this.printer = options.printer ?? new PrettyPrinter();
    this.output = options.output ?? new ConsoleOutput();
  }

  d(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log(Level.debug, message, error, stackTrace);
  }

  i(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log(Level.info, message, error, stackTrace);
  }

  w(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log(Level.warning, message, error, stackTrace);
  }

  e(message: unknown, error?: unknown, stackTrace?: string): void {
    this.log(Level.error, message, error, stackTrace);
  }

  /** Whether a line of this level would be written: a costly message need not be built otherwise. */
  writes(level: Level): boolean {
    try {
      return this.filter.shouldLog({ level, message: "", time: new Date() });
    } catch {
      return false;
    }
  }

  /** Never throws: a failing printer or output must not fail the caller. */
  log(level: Level, message: unknown, error?: unknown, stackTrace?: string): void {
    const event: LogEvent = { level, message, error, stackTrace, time: new Date() };
    try {
      if (!this.filter.shouldLog(event)) return;
      const lines = this.printer.log(event);
      if (lines.length > 0) this.output.output({ level, lines, origin: event });
    } catch {
      // logging is best effort
    }
  }
}
