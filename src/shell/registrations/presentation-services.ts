/*
 * Registers the browser implementations of the clipboard and the URL launcher together with the
 * auxiliary screens manager. The factories look nothing up, so these entries can be registered and
 * requested in any order relative to the others, and callers depend on the tokens instead of the
 * browser classes.
 */
import type { ServiceRegistry } from "../../kernel/registry";
import { AuxiliaryScreensManagerImpl } from "../../presentation/auxiliary-screens-manager-impl";
import { AuxiliaryScreensManagerToken } from "../../presentation/auxiliary-screens-manager";
import { BrowserClipboard } from "../../presentation/platform/browser-clipboard";
import { BrowserUrlLauncher } from "../../presentation/platform/browser-url-launcher";
import { ClipboardToken } from "../../presentation/platform/clipboard";
import { UrlLauncherToken } from "../../presentation/platform/url-launcher";

/** The browser's clipboard and URL launcher, and the error sheet's manager. */
export function registerPresentationServices(registry: ServiceRegistry): void {
  registry.registerLazySingleton(ClipboardToken, () => new BrowserClipboard());
  registry.registerLazySingleton(UrlLauncherToken, () => new BrowserUrlLauncher());
  registry.registerLazySingleton(AuxiliaryScreensManagerToken, () => new AuxiliaryScreensManagerImpl());
}
