/*
 * Puts log lines, tags and errors into one list in the order of the calls, so a test can check
 * their sequence as well as their content.
 */
import type { CrashReporter, RecordErrorOptions } from "../crash-reporter";

/**
 * Narrow on `kind` before reading the other fields.
 */
export type RecordedCrashCall =
  | { readonly kind: "log"; readonly message: string }
  | { readonly kind: "tag"; readonly name: string; readonly value: string }
  | { readonly kind: "error"; readonly error: unknown; readonly stackTrace: string | null; readonly options?: RecordErrorOptions };

/** Tests: keeps every call instead of sending it anywhere. */
export class RecordingCrashReporter implements CrashReporter {
  readonly calls: RecordedCrashCall[] = [];

  log(message: string): void {
    this.calls.push({ kind: "log", message });
  }

  setTag(name: string, value: string): void {
    this.calls.push({ kind: "tag", name, value });
  }

  /**
   * `options` becomes a key even when left out, holding undefined; `toEqual` ignores that,
   * `toStrictEqual` does not.
   */
  recordError(error: unknown, stackTrace: string | null, options?: RecordErrorOptions): void {
    this.calls.push({ kind: "error", error, stackTrace, options });
  }
}
