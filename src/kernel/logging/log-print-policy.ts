import { Flavor } from "../flavor";
import { Level } from "./log-level";

let flavor: Flavor | undefined;

/**
 * Which events reach the console. Only the dev flavour prints (debug and up); prod, qa and a module
 * that has not started yet print nothing, so tests and release builds stay silent.
 */
export const LogPrintPolicy = {
  setFlavor(next: Flavor | undefined): void {
    flavor = next;
  },
  get flavor(): Flavor | undefined {
    return flavor;
  },
  admits(level: Level): boolean {
    return flavor === Flavor.dev && level >= Level.debug && level < Level.off;
  },
};
