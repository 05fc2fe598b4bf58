import { readFileSync } from "node:fs";

/**
 * The Content-Security-Policy the module is served with in production, as an HTTP header on
 * index.html (a header, because `frame-ancestors` has no effect in a <meta> tag).
 *
 * - scripts only from the module's own origin: no inline script, no eval (pdf.js runs with
 *   `isEvalSupported: false`, its worker is a file of the bundle);
 * - styles from the module's origin plus inline `<style>` elements, which the drawer and
 *   scroll-lock libraries of the sheets insert at run time with content that changes per call;
 * - calls to the backend, the request-action origins and the analytics and crash-reporting
 *   endpoints of the deployment;
 * - frames (the web view) and images from https, plus the backend's origin;
 * - embedding only by the host page's origin.
 */
export interface PolicyOrigins {
  /** Origins the module calls: backend, request actions, analytics and crash reporting. */
  readonly connect: readonly string[];
  /** Origins of pages and pictures the documents show, besides any https address. */
  readonly content: readonly string[];
  /** The embedding page's origin (`hostOrigin`). */
  readonly host: string;
}

export function contentSecurityPolicy(origins: PolicyOrigins): string {
  const list = (values: readonly string[]) => [...new Set(values)].join(" ");
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https: ${list(origins.content)}`,
    "font-src 'self'",
    `connect-src 'self' ${list(origins.connect)}`,
    `frame-src https: ${list(origins.content)}`,
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors ${origins.host}`,
  ].join("; ");
}

/** The policy for the module's runtime configuration file (public/config.json). */
export function policyForConfig(configFile: string): string {
  const config = JSON.parse(readFileSync(configFile, "utf8")) as {
    zunBaseUrl: string;
    orrinBaseUrl?: string;
    requestActionOrigins?: string[];
    hostOrigin: string;
  };
  const origin = (url: string | undefined) => (url === undefined || url === "" ? [] : [new URL(url).origin]);
  const backend = origin(config.zunBaseUrl);
  return contentSecurityPolicy({
    connect: [...backend, ...origin(config.orrinBaseUrl), ...(config.requestActionOrigins ?? [])],
    content: backend,
    host: config.hostOrigin,
  });
}
