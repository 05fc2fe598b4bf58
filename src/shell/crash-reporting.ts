import { crashReporter, type CrashReporter, type CrashReporterHub } from "../kernel/crash-reporter";
import type { CrashReportingOptions } from "../kernel/runtime-config";
import { loadSentryCrashReporter, type CrashTags } from "./sentry-crash-reporter";

type CrashReporterLoader = (options: CrashReportingOptions, tags: CrashTags) => Promise<CrashReporter>;

export type ErrorEventTarget = Pick<Window, "addEventListener" | "removeEventListener">;

function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === "string" ? error.stack : null;
}

/**
 * Every uncaught error and unhandled rejection of the page goes to the crash reporter as a fatal
 * error, reported as handled; gives the removal of both handlers.
 */
export function installGlobalErrorHandlers(target: ErrorEventTarget, reporter: CrashReporter = crashReporter): () => void {
  const onError = (event: Event): void => {
    const error = (event as ErrorEvent).error ?? new Error((event as ErrorEvent).message || "Uncaught error");
    reporter.recordError(error, stackOf(error), { fatal: true });
  };
  const onRejection = (event: Event): void => {
    const reason: unknown = (event as PromiseRejectionEvent).reason;
    reporter.recordError(reason ?? new Error("Unhandled rejection"), stackOf(reason), { fatal: true });
  };
  target.addEventListener("error", onError);
  target.addEventListener("unhandledrejection", onRejection);
  return () => {
    target.removeEventListener("error", onError);
    target.removeEventListener("unhandledrejection", onRejection);
  };
}

/** An error the UI reported (a render error): recorded as not fatal, with where in the tree it happened. */
export function recordToolkitError(error: unknown, componentStack: string | undefined, reporter: CrashReporter = crashReporter): void {
  reporter.recordError(error, stackOf(error), { fatal: false, information: componentStack ? [componentStack] : [] });
}

export interface InitCrashReportingOptions {
  readonly hub?: CrashReporterHub;
  readonly load?: CrashReporterLoader;
  /** Where the global handlers go; none when the module runs without a window. */
  readonly target?: ErrorEventTarget | null;
  /** What every report carries: the module's version and flavour. */
  readonly tags?: CrashTags;
}

/**
 * Starts crash reporting. Without a DSN it is off: every call of the crash reporter is a no-op and
 * the SDK is never loaded.
 */
export async function initCrashReporting(options: CrashReportingOptions, init: InitCrashReportingOptions = {}): Promise<void> {
  const hub = init.hub ?? crashReporter;
  if (options.dsn === "") {
    hub.disable();
    return;
  }
  try {
    hub.attach(await (init.load ?? loadSentryCrashReporter)(options, init.tags ?? {}));
  } catch (error) {
    hub.disable();
    throw error;
  }
  const target = init.target === undefined ? (typeof window === "undefined" ? null : window) : init.target;
  if (target !== null) installGlobalErrorHandlers(target, hub);
}
