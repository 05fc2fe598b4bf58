import { createRoot, type Root, type RootOptions } from "react-dom/client";
import { crashReporter, type CrashReporter } from "../kernel/crash-reporter";
import { recordToolkitError } from "./crash-reporting";
import { Level } from "../kernel/logging/log-level";
import { LogPrintPolicy } from "../kernel/logging/log-print-policy";

type ErrorCallbacks = Required<Pick<RootOptions, "onCaughtError" | "onUncaughtError" | "onRecoverableError">>;

/**
 * The root's error callbacks: every error React reports (caught by a boundary, uncaught, or
 * recovered from) goes to the crash reporter as not fatal, with where in the tree it happened.
 * Setting them replaces React's own printing, so the dev flavour prints the error itself.
 */
export function reportingRootCallbacks(reporter: CrashReporter = crashReporter): ErrorCallbacks {
  const report = (kind: string) => (error: unknown, info: { readonly componentStack?: string }) => {
    recordToolkitError(error, info.componentStack, reporter);
    if (LogPrintPolicy.admits(Level.error)) console.error(`[KeldaApp] ${kind} render error :: :: ::`, error, info.componentStack ?? "");
  };
  return { onCaughtError: report("caught"), onUncaughtError: report("uncaught"), onRecoverableError: report("recovered") };
}

/** A React root whose render errors reach the crash reporter; mount the application with it. */
export function createReportingRoot(element: Element | DocumentFragment, reporter: CrashReporter = crashReporter): Root {
  return createRoot(element, reportingRootCallbacks(reporter));
}
