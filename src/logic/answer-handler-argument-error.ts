/** A value handed to an operation that is not of the kind it takes. */
export class ArgumentError extends Error {
  override readonly name = "ArgumentError";

  override toString(): string {
    return `ArgumentError: ${this.message}`;
  }
}
