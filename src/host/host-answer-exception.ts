/** The host answered a call with a value of the wrong shape. */
export class HostAnswerException extends Error {
  constructor(
    readonly method: string,
    readonly expected: string,
    readonly received: unknown,
  ) {
    super(`The host answered "${method}" with ${describe(received)}; expected ${expected}`);
    this.name = "HostAnswerException";
  }

  override toString(): string {
    return `HostAnswerException: ${this.message}`;
  }
}

// Only the kind of the value: a host answer may hold the customer's data.
function describe(value: unknown): string {
  if (value === null) return "null";
  if (value === undefined) return "nothing";
  if (Array.isArray(value)) return "a list";
  return `a ${typeof value}`;
}
