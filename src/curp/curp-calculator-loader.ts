import { RetryingLoad } from "../kernel/retrying-load";
import { ManagedErrorCodes } from "../model/managed-error-codes";
import { ManagedException } from "../model/managed-exception";
import type { CurpUtils } from "./curp-utils";

type CurpModule = { readonly CurpUtils: typeof CurpUtils };

/**
 * The CURP calculator is needed only by screens with a dynamic CURP, so its code (the name
 * rules and the state and word tables) stays out of the first load and is fetched on first
 * need, or ahead of it when the page is idle. A fetch that fails is tried again on the next need.
 */
export class CurpCalculatorLoader {
  private readonly module: RetryingLoad<CurpModule>;

  constructor(fetchModule: () => Promise<CurpModule> = () => import("./curp-utils")) {
    this.module = new RetryingLoad(() =>
      fetchModule().catch((error: unknown) => {
        // only a lost connection (or a page left behind by a new release) keeps a module from arriving
        throw new ManagedException(ManagedErrorCodes.noInternetConnection, `The CURP calculator could not be loaded: ${String(error)}`);
      }),
    );
  }

  get isLoaded(): boolean {
    return this.module.isLoaded;
  }

  async load(): Promise<CurpUtils> {
    return (await this.module.load()).CurpUtils.instance;
  }
}

/** The module's one loader. */
export const curpCalculator = new CurpCalculatorLoader();
