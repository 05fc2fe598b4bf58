/** A text that had to be a number and is not. */
export class FormatException extends Error {
  override readonly name = "FormatException";

  constructor(
    message: string,
    readonly source: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `FormatException: ${this.message}: ${this.source}`;
  }
}
