export enum Flavor {
  prod = "prod",
  qa = "qa",
  dev = "dev",
}

/**
 * Names match without regard to case. Anything else, and no value at all, is prod: the module
 * prints its diagnostics only where someone asked for them by name.
 */
export function flavorFromName(name?: string): Flavor {
  switch (name?.toLowerCase()) {
    case Flavor.dev:
      return Flavor.dev;
    case Flavor.qa:
      return Flavor.qa;
    default:
      return Flavor.prod;
  }
}
