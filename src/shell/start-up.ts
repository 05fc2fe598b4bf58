/*
 * Brings the application up for one flavour in a fixed sequence. The flavour name becomes a
 * Flavor, which sets the log policy; then the services are registered, the host bridge is built,
 * and SDUI and analytics are initialised one after the other. One logger is shared by the steps
 * that follow its creation. The application runs last, so a rejection in an awaited step keeps it
 * from being shown.
 */
import { MethodChannelServiceProtocolToken } from "../host/method-channel-service-protocol";
import { initAnalytics, type InitAnalyticsOptions } from "./analytics-init";
import { runtimeConfig } from "../kernel/env";
import type { Flavor} from "../kernel/flavor";
import { flavorFromName } from "../kernel/flavor";
import { DataUtils } from "../kernel/interceptors/data-utils";
import { JsonEncoder } from "../kernel/interceptors/json-encoder";
import { MethodChannelInterceptor } from "./interceptors/method-channel-interceptor";
import { KeldaLogConsole } from "./kelda-log-console";
import { initLocators, type LocatorOptions } from "./locators";
import { LogPrintPolicy } from "../kernel/logging/log-print-policy";
import { Logger } from "../kernel/logging/logger";
import { MODULE_VERSION } from "../kernel/module-version";
import { registry as moduleRegistry, type ServiceRegistry } from "../kernel/registry";
import { SDUI } from "../kernel/sdui";

export interface StartUpOptions extends LocatorOptions {
  /** Shows the application; start-up ends by running it inside the log console's runner. */
  readonly runApp: (flavor: Flavor) => unknown;
  readonly registry?: ServiceRegistry;
  /**
   * The logger is left out because start-up passes its own.
   */
  readonly analytics?: Omit<InitAnalyticsOptions, "logger">;
}

/** The entry: the first argument names the flavour. The runtime configuration is loaded before. */
export async function main(args: readonly string[], options: StartUpOptions): Promise<void> {
  await runKeldaApp(args.length > 0 ? args[0] : undefined, options);
}

async function runKeldaApp(name: string | undefined, options: StartUpOptions): Promise<void> {
  await runCore(flavorFromName(name), options);
}

async function runCore(flavor: Flavor, options: StartUpOptions): Promise<void> {
  const registry = options.registry ?? moduleRegistry;
  // Set before initLocators and the logger are reached, so code that runs there finds the flavour
  // already in place.
  LogPrintPolicy.setFlavor(flavor);

  initLocators(registry, options);
  const commonLogger = new Logger();
  // builds the bridge now, so calls from the host are answered from here on
  const bridge = registry.get(MethodChannelServiceProtocolToken);
  const interceptor = new MethodChannelInterceptor(new DataUtils(new JsonEncoder("  ")), bridge);
  await SDUI.initSDUI([interceptor], commonLogger);

  const config = runtimeConfig();
  // The later keys win over the spread ones: a caller's other crash settings are kept, but tags is
  // replaced as a whole by the module version and flavour.
  await initAnalytics(
    {
      orrinAmplitudeApiKey: config.orrinAmplitudeApiKey,
      zunAmplitudeApiKey: config.zunAmplitudeApiKey,
      crashReporting: config.crashReporting,
    },
    { ...options.analytics, logger: commonLogger, crash: { ...options.analytics?.crash, tags: { version: MODULE_VERSION, flavor } } },
  );

  await KeldaLogConsole.run(() => options.runApp(flavor), commonLogger);
}
