import type { RuntimeConfig } from "../kernel/runtime-config";
import type { BrazeSettings } from "./braze-sdk";

/** The configuration keys of the Braze web SDK; a configuration without them leaves Braze off. */
const BRAZE_SETTING_KEYS = { apiKey: "zunBrazeApiKey", baseUrl: "zunBrazeBaseUrl" } as const;

export function brazeSettings(config: RuntimeConfig): BrazeSettings {
  const values = config as unknown as Readonly<Record<string, unknown>>;
  const text = (key: string) => (typeof values[key] === "string" ? (values[key] as string) : "");
  return { apiKey: text(BRAZE_SETTING_KEYS.apiKey), baseUrl: text(BRAZE_SETTING_KEYS.baseUrl) };
}
