/** A process document that breaks the engine's rules. */
export class DataException extends Error {
  override readonly name = "DataException";

  override toString(): string {
    return `DataException: ${this.message}`;
  }
}
