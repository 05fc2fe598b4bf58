import type { CrashReporter, RecordErrorOptions } from "../kernel/crash-reporter";
import type * as Sentry from "@sentry/browser";
import type { CrashReportingOptions } from "../kernel/runtime-config";

type SentrySdk = typeof Sentry;

/** The crash reporter over the Sentry browser SDK; built only when a DSN is configured. */
export class SentryCrashReporter implements CrashReporter {
  constructor(private readonly sdk: SentrySdk) {}

  log(message: string): void {
    this.sdk.addBreadcrumb({ category: "log", level: "info", message });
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

/**
 * Loads the SDK (its own chunk, not in the first bundle) and starts it. Uncaught errors reach the
 * module's own global handlers, so the SDK's are left out to report each error once.
 */
export async function loadSentryCrashReporter(options: CrashReportingOptions): Promise<CrashReporter> {
  const sdk = await import("@sentry/browser");
  sdk.init({
    dsn: options.dsn,
    environment: options.environment || undefined,
    release: options.release || undefined,
    sampleRate: options.sampleRate,
    integrations: (defaults) => defaults.filter((integration) => integration.name !== "GlobalHandlers"),
  });
  return new SentryCrashReporter(sdk);
}
