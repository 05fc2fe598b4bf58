import type { CrashReporter, RecordErrorOptions } from "../kernel/crash-reporter";
import type { CrashReportingOptions } from "../kernel/runtime-config";
import { MODULE_BREADCRUMB } from "./report-privacy";
import type { SentrySdk } from "./sentry-sdk";

/** The crash reporter over the Sentry browser SDK; built only when a DSN is configured. */
export class SentryCrashReporter implements CrashReporter {
  constructor(private readonly sdk: SentrySdk) {}

  log(message: string): void {
    this.sdk.addBreadcrumb({ category: MODULE_BREADCRUMB, level: "info", message });
  }

  setTag(name: string, value: string): void {
    this.sdk.setTag(name, value);
  }

  recordError(error: unknown, stackTrace: string | null, options: RecordErrorOptions = {}): void {
    const fatal = options.fatal === true;
    const exception = error ?? new Error(options.reason ?? "Non-fatal error");
    this.sdk.captureException(exception, {
      captureContext: {
        level: fatal ? "fatal" : "error",
        extra: { reason: options.reason ?? null, information: options.information ?? [], stackTrace },
      },
      mechanism: { handled: true, type: fatal ? "onerror" : "generic" },
    });
  }
}

/** What every report of this run carries: the module's version and flavour. */
export type CrashTags = Readonly<Record<string, string>>;

/** Loads the SDK (its own chunk, not in the first bundle), starts it and gives the reporter over it. */
export async function loadSentryCrashReporter(options: CrashReportingOptions, tags: CrashTags = {}): Promise<CrashReporter> {
  const { sentrySdk, startSentry } = await import("./sentry-sdk");
  startSentry(options, tags);
  return new SentryCrashReporter(sentrySdk);
}
