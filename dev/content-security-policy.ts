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
interface PolicyOrigins {
  /** Origins the module calls: backend, request actions, analytics and crash reporting. */
  readonly connect: readonly string[];
  /** Origins of pages and pictures the documents show, besides any https address. */
  readonly content: readonly string[];
  /** The embedding page's origin (`hostOrigin`). */
  readonly host: string;
}

function contentSecurityPolicy(origins: PolicyOrigins): string {
  const sources = (first: string, values: readonly string[]) => [first, ...new Set(values)].join(" ");
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${sources("'self' data: blob: https:", origins.content)}`,
    "font-src 'self'",
    `connect-src ${sources("'self'", origins.connect)}`,
    `frame-src ${sources("https:", origins.content)}`,
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors ${origins.host}`,
  ].join("; ");
}

/** The endpoint the Amplitude SDK sends to when it is started without a server zone. */
export const AMPLITUDE_ENDPOINT = "https://api2.amplitude.com";

interface PolicySettings {
  readonly zunBaseUrl: string;
  readonly orrinBaseUrl?: string;
  readonly requestActionOrigins?: readonly string[];
  readonly hostOrigin: string;
  readonly zunAmplitudeApiKey?: string;
  readonly orrinAmplitudeApiKey?: string;
  readonly zunBrazeApiKey?: string;
  readonly zunBrazeBaseUrl?: string;
  readonly crashReporting?: { readonly dsn?: string };
}

const originOf = (url: string | undefined): string[] => (url === undefined || url === "" ? [] : [new URL(url).origin]);

/** The policy that lets the module reach what these runtime settings name, and nothing else. */
export function policyForSettings(settings: PolicySettings): string {
  const backend = originOf(settings.zunBaseUrl);
  const amplitudeOn = (settings.zunAmplitudeApiKey ?? "") !== "" || (settings.orrinAmplitudeApiKey ?? "") !== "";
  const braze = settings.zunBrazeApiKey && settings.zunBrazeBaseUrl ? settings.zunBrazeBaseUrl : "";
  return contentSecurityPolicy({
    connect: [
      ...backend,
      ...originOf(settings.orrinBaseUrl),
      // request actions default to the backend's origin
      ...(settings.requestActionOrigins ?? []),
      ...(amplitudeOn ? [AMPLITUDE_ENDPOINT] : []),
      // the Braze setting is a host name, as its dashboard gives it
      ...originOf(braze === "" ? "" : /^https?:\/\//.test(braze) ? braze : `https://${braze}`),
      ...originOf(settings.crashReporting?.dsn),
    ],
    content: backend,
    host: settings.hostOrigin,
  });
}

/** The policy for a runtime configuration file (public/config.json, or the build's copy). */
export function policyForConfig(configFile: string): string {
  return policyForSettings(JSON.parse(readFileSync(configFile, "utf8")) as PolicySettings);
}

/** How the module's server answers a request: with the module's page, a file of the build, or 404. */
export type ModuleAnswer = "page" | "file" | "missing";

// the addresses of the module's page: its file, the root, and the one route it has as a path
const MODULE_PAGES: ReadonlySet<string> = new Set(["/", "/index.html", "/zun", "/zun/"]);

/**
 * What the module's server answers for this request: the module's page (which carries the policy)
 * at its own addresses, a file the build holds (`isBuildFile` is asked with the decoded path), and
 * 404 for anything else, so no unknown address shows the module without its policy.
 */
export function moduleAnswerFor(url: string, isBuildFile: (path: string) => boolean): ModuleAnswer {
  let path: string;
  try {
    path = decodeURIComponent(url.split(/[?#]/, 1)[0]);
  } catch {
    return "missing";
  }
  if (MODULE_PAGES.has(path)) return "page";
  return isBuildFile(path) ? "file" : "missing";
}
