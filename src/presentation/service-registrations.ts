import type { ServiceRegistry } from "../kernel/registry";
import { registerPresentationServices } from "./platform/register-presentation-services";
import { registerScreenServices } from "./register-screen-services";

/** The presentation area's entries; start-up finds this file by its name. */
export function registerServices(registry: ServiceRegistry): void {
  registerPresentationServices(registry);
  registerScreenServices(registry);
}
