/** A date text that does not match its pattern strictly. */
export class DateFormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "DateFormatException";
  }

  override toString(): string {
    return `DateFormatException: ${this.message}`;
  }
}
