import { AmplitudeInstances, startAmplitudeInstance, type AmplitudeStarter } from "../analytics/amplitude-instances";
import { crashReporter, type CrashReporter } from "../kernel/crash-reporter";
import { initCrashReporting, type InitCrashReportingOptions } from "./crash-reporting";
import type { Logger } from "../kernel/logging/logger";
import type { CrashReportingOptions } from "../kernel/runtime-config";

/** How long a vendor may take to start before start-up goes on without it. */
const VENDOR_START_LIMIT_MS = 5_000;

export interface AnalyticsSettings {
  readonly orrinAmplitudeApiKey: string;
  readonly zunAmplitudeApiKey: string;
  readonly crashReporting: CrashReportingOptions;
}

export interface InitAnalyticsOptions {
  readonly logger: Logger;
  readonly startAmplitude?: AmplitudeStarter;
  readonly reporter?: CrashReporter;
  readonly crash?: InitCrashReportingOptions;
  readonly startLimitMs?: number;
}

function withinLimit<T>(work: Promise<T>, limitMs: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not start within ${limitMs} ms`)), limitMs);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

// A vendor's error text may repeat the key it was given; the key stays out of logs and reports.
function withoutSecret(text: string, secret: string): string {
  return secret === "" ? text : text.split(secret).join("***");
}

/**
 * Starts the Amplitude instances "orrin" then "zun". An instance without a key is off; one that
 * cannot start is logged, reported and left off.
 */
async function initAmplitude(settings: Pick<AnalyticsSettings, "orrinAmplitudeApiKey" | "zunAmplitudeApiKey">, options: InitAnalyticsOptions): Promise<void> {
  const start = options.startAmplitude ?? startAmplitudeInstance;
  const reporter = options.reporter ?? crashReporter;
  const limitMs = options.startLimitMs ?? VENDOR_START_LIMIT_MS;
  const amplitude: ReadonlyArray<readonly [string, string]> = [
    ["orrin", settings.orrinAmplitudeApiKey],
    ["zun", settings.zunAmplitudeApiKey],
  ];
  for (const [name, apiKey] of amplitude) {
    if (apiKey === "") continue;
    try {
      AmplitudeInstances.get(name).attach(await withinLimit(start(name, apiKey), limitMs, `Amplitude instance "${name}"`));
    } catch (error) {
      const reason = `[Analytics] Amplitude instance "${name}" could not start: ${withoutSecret(String(error), apiKey)} :: :: ::`;
      options.logger.e(reason);
      reporter.recordError(new Error(reason), null, { reason, fatal: false });
    }
  }
}

/**
 * Amplitude, then crash reporting. An optional vendor that cannot start never keeps the customer
 * out: start-up goes on without it.
 */
export async function initAnalytics(settings: AnalyticsSettings, options: InitAnalyticsOptions): Promise<void> {
  await initAmplitude(settings, options);
  try {
    await withinLimit(initCrashReporting(settings.crashReporting, options.crash), options.startLimitMs ?? VENDOR_START_LIMIT_MS, "Crash reporting");
  } catch (error) {
    // crash reporting is optional; start-up goes on without it
    options.logger.e(`[Analytics] Crash reporting could not start: ${String(error)} :: :: ::`);
  }
}
