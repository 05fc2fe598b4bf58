/** What a failed step back shows: a failure without a message, whatever the cause was. */
export class BackActionException extends Error {
  override readonly name = "Exception";

  constructor() {
    super("");
  }

  override toString(): string {
    return "Exception";
  }
}
