/*
 * Runs a CURP manager behind a single error boundary, so callers meet either a validation error or
 * one general error.
 */
import type { CURPManagerProtocol } from "./curp-manager";
import type { CURPModel } from "./curp-model";
import { CURPValidationError } from "./curp-validation-error";

interface GenerateCURPWorkerProtocol {
  execute(model: CURPModel): string;
}

export class GenerateCURPWorker implements GenerateCURPWorkerProtocol {
  constructor(private readonly manager: CURPManagerProtocol) {}

  /** Validation errors pass through; anything else becomes "Unexpected error: " and its text. */
  execute(model: CURPModel): string {
    try {
      return this.manager.generate(model);
    } catch (error) {
      if (error instanceof CURPValidationError) throw error;
      // `String` also copes with thrown values that are not Errors; `cause` keeps the original for
      // diagnosis.
      throw new Error(`Unexpected error: ${String(error)}`, { cause: error });
    }
  }
}
