/** A typed key of the service registry; `name` tells named instances apart. */
export interface Token<T> {
  readonly key: string;
  /** Phantom field that carries the type; never read. */
  readonly __type?: T;
}

export function token<T>(key: string): Token<T> {
  return { key };
}

export class RegistryError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "RegistryError";
  }

  override toString(): string {
    return `RegistryError: ${this.message}`;
  }
}

interface Entry {
  factory: () => unknown;
  built: boolean;
  instance: unknown;
  building: boolean;
}

function slot(key: string, name?: string): string {
  return name === undefined ? key : `${key}#${name}`;
}

/** One registry for the whole module: lazily built single instances, looked up by token and optional name. */
export class ServiceRegistry {
  private readonly entries = new Map<string, Entry>();

  registerLazySingleton<T>(tok: Token<T>, factory: () => T, name?: string): void {
    const id = slot(tok.key, name);
    if (this.entries.has(id)) {
      throw new RegistryError(`${describe(tok.key, name)} is already registered`);
    }
    this.entries.set(id, { factory, built: false, instance: undefined, building: false });
  }

  get<T>(tok: Token<T>, name?: string): T {
    const entry = this.entries.get(slot(tok.key, name));
    if (entry === undefined) {
      throw new RegistryError(`${describe(tok.key, name)} is not registered`);
    }
    if (!entry.built) {
      if (entry.building) {
        throw new RegistryError(`${describe(tok.key, name)} depends on itself`);
      }
      entry.building = true;
      try {
        entry.instance = entry.factory();
        entry.built = true;
      } finally {
        entry.building = false;
      }
    }
    return entry.instance as T;
  }

  isRegistered<T>(tok: Token<T>, name?: string): boolean {
    return this.entries.has(slot(tok.key, name));
  }

  isBuilt<T>(tok: Token<T>, name?: string): boolean {
    return this.entries.get(slot(tok.key, name))?.built === true;
  }

  /** Tests only: forget every entry. */
  reset(): void {
    this.entries.clear();
  }
}

function describe(key: string, name?: string): string {
  return name === undefined ? `"${key}"` : `"${key}" named "${name}"`;
}

/** The one registry of the module. */
export const registry = new ServiceRegistry();
