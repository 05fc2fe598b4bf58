// The crash SDK's lazy chunk. Named imports only, so the bundle keeps what the module calls and
// not the whole SDK.
import {
  addBreadcrumb,
  captureException,
  dedupeIntegration,
  eventFiltersIntegration,
  functionToStringIntegration,
  httpContextIntegration,
  init,
  linkedErrorsIntegration,
  setTag,
  type BrowserOptions,
  type ErrorEvent,
} from "@sentry/browser";
import { MODULE_BREADCRUMB, reportableText, reportableUrl } from "./report-privacy";
import type { CrashReportingOptions } from "../kernel/runtime-config";

export const sentrySdk = { addBreadcrumb, captureException, setTag };
export type SentrySdk = typeof sentrySdk;

function scrubStrings(value: unknown): unknown {
  if (typeof value === "string") return reportableText(value);
  if (Array.isArray(value)) return value.map(scrubStrings);
  if (typeof value === "object" && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, each]) => [key, scrubStrings(each)]));
  }
  return value;
}

/** The last guard before a report leaves: addresses cut, no referrer, no cookies. */
function scrubEvent(event: ErrorEvent): ErrorEvent {
  if (event.request) {
    const { url, headers } = event.request;
    event.request = {
      url: url === undefined ? undefined : reportableUrl(url),
      headers: headers?.["User-Agent"] === undefined ? undefined : { "User-Agent": headers["User-Agent"] },
    };
  }
  if (event.message !== undefined) event.message = reportableText(event.message);
  for (const exception of event.exception?.values ?? []) {
    if (exception.value !== undefined) exception.value = reportableText(exception.value);
  }
  if (event.extra !== undefined) event.extra = scrubStrings(event.extra) as Record<string, unknown>;
  for (const crumb of event.breadcrumbs ?? []) {
    if (crumb.message !== undefined) crumb.message = reportableText(crumb.message);
  }
  return event;
}

/**
 * Starts the SDK. Its default integrations are left out: the console, request, navigation and tap
 * breadcrumbs carry what the customer typed, their location and addresses whose path or query
 * holds an answer; uncaught errors reach the module's own global handlers.
 */
export function startSentry(options: CrashReportingOptions, tags: Readonly<Record<string, string>>, transport?: BrowserOptions["transport"]): void {
  init({
    dsn: options.dsn,
    environment: options.environment || undefined,
    release: options.release || undefined,
    sampleRate: options.sampleRate,
    defaultIntegrations: false,
    integrations: [eventFiltersIntegration(), functionToStringIntegration(), linkedErrorsIntegration(), dedupeIntegration(), httpContextIntegration()],
    initialScope: { tags: { ...tags } },
    beforeBreadcrumb: (crumb) => (crumb.category === MODULE_BREADCRUMB ? crumb : null),
    beforeSend: scrubEvent,
    ...(transport === undefined ? {} : { transport }),
  });
}
