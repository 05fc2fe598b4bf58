/*
 * Covers both ends of loading the calculator on demand: the real import gives the shared instance,
 * and a failed fetch becomes a managed error that does not block a later try.
 */
import { describe, expect, test, vi } from "vitest";
import { ManagedErrorCodes } from "../model/managed-error-codes";
import { ManagedException } from "../model/managed-exception";
import { CurpCalculatorLoader, curpCalculator } from "./curp-calculator-loader";
import { CurpUtils } from "./curp-utils";

describe("CurpCalculatorLoader", () => {
  test("the module's loader gives the one calculator, which computes a CURP", async () => {
    const calculator = await curpCalculator.load();
    expect(calculator).toBe(CurpUtils.instance);
    expect(curpCalculator.isLoaded).toBe(true);
    // The date is day first, so 05/06/1970 becomes 700605; the empty second family name leaves an
    // X in its two places.
    expect(calculator.calculateCurp("NE", "05/06/1970", "Ana", "F", "Ruiz", "")).toBe("RUXA700605MNEZXN00");
  });

  test("a module that cannot be fetched is the no-connection error, and the next need fetches again", async () => {
    const fetchModule = vi
      .fn<() => Promise<{ CurpUtils: typeof CurpUtils }>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue({ CurpUtils });
    // A loader of its own keeps the failure away from the shared curpCalculator.
    const loader = new CurpCalculatorLoader(fetchModule);

    // Turns the rejection into a value, so that its code and cause can be checked.
    const failure = await loader.load().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ManagedException);
    expect((failure as ManagedException).code).toBe(ManagedErrorCodes.noInternetConnection);
    expect((failure as ManagedException).cause).toBe("The CURP calculator could not be loaded: TypeError: Failed to fetch dynamically imported module");
    expect(loader.isLoaded).toBe(false);

    await expect(loader.load()).resolves.toBe(CurpUtils.instance);
    await loader.load();
    // Three loads failed or succeeded with two fetches: the failed one and the retry, whose module
    // the last load reuses.
    expect(fetchModule).toHaveBeenCalledTimes(2);
  });
});
