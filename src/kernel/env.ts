import type { RuntimeConfig } from "./runtime-config";
import { UninitializedFieldError } from "./uninitialized-field-error";

let current: RuntimeConfig | undefined;

/** Installs the validated settings; start-up does this once, tests whenever they need other values. */
export function setRuntimeConfig(config: RuntimeConfig): void {
  current = config;
}

/** The validated settings; reading them before start-up loaded them fails. */
export function runtimeConfig(): RuntimeConfig {
  if (current === undefined) throw new UninitializedFieldError("runtimeConfig");
  return current;
}

/** Tests only: forget the settings. */
export function clearRuntimeConfig(): void {
  current = undefined;
}

/** The eight deployment values of the module, read from the runtime configuration. */
export const Env = {
  get zunBaseUrl(): string {
    return runtimeConfig().zunBaseUrl;
  },
  get orrinBaseUrl(): string {
    return runtimeConfig().orrinBaseUrl;
  },
  get zunMethodChannel(): string {
    return runtimeConfig().zunMethodChannel;
  },
  get zunAmplitudeApiKey(): string {
    return runtimeConfig().zunAmplitudeApiKey;
  },
  get orrinAmplitudeApiKey(): string {
    return runtimeConfig().orrinAmplitudeApiKey;
  },
  get zunAppsFlyerApiKey(): string {
    return runtimeConfig().zunAppsFlyerApiKey;
  },
  get zunAppsFlyerAppIdAndroid(): string {
    return runtimeConfig().zunAppsFlyerAppIdAndroid;
  },
  get keldaCoreDataCommonApiKey(): string {
    return runtimeConfig().keldaCoreDataCommonApiKey;
  },
};
