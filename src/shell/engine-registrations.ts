import type { ServiceRegistry } from "../kernel/registry";

/** What an area of the module exports from its `service-registrations.ts` to fill the registry. */
export type ServiceRegistration = (registry: ServiceRegistry) => void;

export interface RegistrationModule {
  readonly registerServices?: unknown;
}

// Each area (src/data, src/logic, src/presentation, ...) keeps its own registrations in
// `src/<area>/service-registrations.ts`; they are found here, so adding one edits no shared file.
const modules = import.meta.glob<RegistrationModule>("../*/service-registrations.ts", { eager: true });

/** Runs each module's `registerServices`, in the order of their paths. Nothing is built: entries are lazy. */
export function runRegistrationModules(found: Readonly<Record<string, RegistrationModule>>, registry: ServiceRegistry): void {
  for (const source of Object.keys(found).sort()) {
    const register = found[source].registerServices;
    if (typeof register !== "function") throw new TypeError(`${source} must export registerServices(registry)`);
    (register as ServiceRegistration)(registry);
  }
}

/** The registrations of every area besides the host layer. */
export function registerEngineServices(registry: ServiceRegistry): void {
  runRegistrationModules(modules, registry);
}

/** The files whose registrations `registerEngineServices` runs. */
export function engineRegistrationSources(): string[] {
  return Object.keys(modules).sort();
}
