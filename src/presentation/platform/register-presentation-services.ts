import type { ServiceRegistry } from "../../kernel/registry";
import { BrowserClipboard } from "./browser-clipboard";
import { BrowserUrlLauncher } from "./browser-url-launcher";
import { ClipboardToken } from "./clipboard";
import { UrlLauncherToken } from "./url-launcher";

/** The browser's clipboard and URL launcher. The error sheet's manager is registered with the sheets. */
export function registerPresentationServices(registry: ServiceRegistry): void {
  registry.registerLazySingleton(ClipboardToken, () => new BrowserClipboard());
  registry.registerLazySingleton(UrlLauncherToken, () => new BrowserUrlLauncher());
}
