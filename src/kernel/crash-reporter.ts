export interface RecordErrorOptions {
  readonly reason?: string;
  readonly information?: readonly string[];
  readonly fatal?: boolean;
}

/** What the module asks of a crash-reporting service: breadcrumbs and recorded errors. */
export interface CrashReporter {
  /** Adds a breadcrumb to the log that travels with the next report. */
  log(message: string): void;
  /** Tags every later report; the module tags where the customer is (spec id, screen id), never what they answered. */
  setTag(name: string, value: string): void;
  recordError(error: unknown, stackTrace: string | null, options?: RecordErrorOptions): void;
}

type Call =
  | { kind: "log"; message: string }
  | { kind: "tag"; name: string; value: string }
  | { kind: "error"; error: unknown; stackTrace: string | null; options?: RecordErrorOptions };

const MAX_PENDING = 100;

/** The tag that names the screen the customer is on; each setting of it starts a new screen. */
export const SCREEN_TAG = "screen_id";

// a screen that keeps failing in new ways stops being remembered, not reported
const MAX_FAULTS_PER_SCREEN = 100;

/** What makes two reports the same fault: their kind, reason and error text. */
function faultKey(error: unknown, options: RecordErrorOptions | undefined): string {
  let text: string;
  try {
    text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  } catch {
    text = "(no text)";
  }
  return `${options?.fatal === true ? "fatal" : "non-fatal"}\n${options?.reason ?? ""}\n${text}`;
}

/**
 * The module's one crash reporter. Until start-up decides (the SDK loads lazily) calls are kept;
 * once a backend is attached they go there, and when crash reporting is off they are dropped.
 * The same fault is reported once per screen: a condition that fails on every keystroke would
 * otherwise send a report per keystroke. Never throws and never waits.
 */
export class CrashReporterHub implements CrashReporter {
  private backend: CrashReporter | null | undefined;
  private pending: Call[] = [];
  private readonly reportedOnScreen = new Set<string>();

  log(message: string): void {
    this.dispatch({ kind: "log", message });
  }

  recordError(error: unknown, stackTrace: string | null, options?: RecordErrorOptions): void {
    const key = faultKey(error, options);
    if (this.reportedOnScreen.has(key)) return;
    if (this.reportedOnScreen.size < MAX_FAULTS_PER_SCREEN) this.reportedOnScreen.add(key);
    this.dispatch({ kind: "error", error, stackTrace, options });
  }

  setTag(name: string, value: string): void {
    if (name === SCREEN_TAG) this.reportedOnScreen.clear();
    this.dispatch({ kind: "tag", name, value });
  }

  /** Sends the kept calls to `backend`, then every later call. */
  attach(backend: CrashReporter): void {
    this.backend = backend;
    const calls = this.pending;
    this.pending = [];
    for (const call of calls) this.dispatch(call);
  }

  /** Crash reporting is off: drop what was kept and every later call. */
  disable(): void {
    this.backend = null;
    this.pending = [];
  }

  get isEnabled(): boolean {
    return this.backend !== null && this.backend !== undefined;
  }

  /** Tests only: back to the undecided state. */
  reset(): void {
    this.backend = undefined;
    this.pending = [];
    this.reportedOnScreen.clear();
  }

  private dispatch(call: Call): void {
    const backend = this.backend;
    if (backend === null) return;
    if (backend === undefined) {
      if (this.pending.length < MAX_PENDING) this.pending.push(call);
      return;
    }
    try {
      if (call.kind === "log") backend.log(call.message);
      else if (call.kind === "tag") backend.setTag(call.name, call.value);
      else backend.recordError(call.error, call.stackTrace, call.options);
    } catch {
      // a failing reporter must never fail the caller
    }
  }
}

export const crashReporter = new CrashReporterHub();
