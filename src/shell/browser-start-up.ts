import { buildTimeDefaults, loadRuntimeConfig } from "./config-loader";
import { ConfigurationError } from "../kernel/configuration-error";
import { setHostAssetsBaseUrl } from "../design_system/assets/engine-assets";
import { setRuntimeConfig } from "../kernel/env";
import type { Flavor } from "../kernel/flavor";
import type { RuntimeConfig } from "../kernel/runtime-config";
import { exposeModuleInfo } from "./module-info";
import { main } from "./start-up";

/** The entry arguments: the deployment's fixed flavour, else the page's "flavor" query parameter, else none. */
export function entryArguments(config: RuntimeConfig, search: string): string[] {
  if (config.flavor !== "") return [config.flavor];
  const fromQuery = new URLSearchParams(search).get("flavor");
  return fromQuery === null ? [] : [fromQuery];
}

const START_FAILED = "No pudimos iniciar. Inténtalo más tarde.";

/** Loads the runtime configuration beside the bundle, then runs start-up and mounts the app. */
export async function startInBrowser(win: Window, mount: (flavor: Flavor) => unknown): Promise<void> {
  // first, so a host can tell which version failed to start
  exposeModuleInfo(win);
  let config: RuntimeConfig;
  try {
    config = await loadRuntimeConfig({
      url: new URL(`${import.meta.env.BASE_URL}config.json`, win.document.baseURI).href,
      defaults: buildTimeDefaults(import.meta.env),
      fileOptional: import.meta.env.DEV,
      pageOverrides: (win as unknown as { zunConfig?: unknown }).zunConfig,
      onRefusedOverride: (setting) => console.warn(`Configuration setting "${setting}" cannot be set by the embedding page`),
    });
  } catch (error) {
    // a deployment fault: say which setting, and show the customer a plain notice instead of a blank page
    console.error(error instanceof ConfigurationError ? error.toString() : error);
    const root = win.document.getElementById("root");
    if (root) root.textContent = START_FAILED;
    return;
  }
  setRuntimeConfig(config);
  setHostAssetsBaseUrl(config.hostAssetsBaseUrl);
  await main(entryArguments(config, win.location.search), { runApp: mount });
}
