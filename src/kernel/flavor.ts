export enum Flavor {
  prod = "prod",
  qa = "qa",
  dev = "dev",
}

/** Exact and case-sensitive: anything but "prod" or "qa", and no value at all, is dev. */
export function flavorFromName(name?: string): Flavor {
  if (name === "prod") return Flavor.prod;
  if (name === "qa") return Flavor.qa;
  return Flavor.dev;
}
