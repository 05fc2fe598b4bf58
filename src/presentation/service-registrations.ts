import type { ServiceRegistry } from "../app/registry";
import { registerPresentationServices } from "./platform/register-presentation-services";

/** The presentation area's entries; start-up finds this file by its name. */
export function registerServices(registry: ServiceRegistry): void {
  registerPresentationServices(registry);
}
