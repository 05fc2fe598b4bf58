import type { ManagedErrorCodes } from "./managed-error-codes";

/** A failure the customer is to see as the error screen of its code. */
export class ManagedException extends Error {
  override readonly name = "ManagedException";

  constructor(
    readonly code: ManagedErrorCodes,
    override readonly cause: string = "",
  ) {
    super(`ManagedException, errorCode:${code.errorCode} , cause: ${cause}`);
  }

  override toString(): string {
    return this.message;
  }
}
