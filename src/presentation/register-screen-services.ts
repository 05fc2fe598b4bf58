/*
 * Gives the registry two token and factory pairs. It passes functions rather than finished
 * objects, so this call constructs neither service; each factory takes no dependency from the
 * registry.
 */
import { KeldaRouterImpl, KeldaRouterToken } from "../shell/kelda-router";
import type { ServiceRegistry } from "../kernel/registry";
import { AuxiliaryScreensManagerImpl } from "./auxiliary-screens-manager-impl";
import { AuxiliaryScreensManagerToken } from "./auxiliary-screens-manager";

/** The error sheet's manager and the app shell's router entry. */
export function registerScreenServices(registry: ServiceRegistry): void {
  registry.registerLazySingleton(AuxiliaryScreensManagerToken, () => new AuxiliaryScreensManagerImpl());
  registry.registerLazySingleton(KeldaRouterToken, () => new KeldaRouterImpl());
}
