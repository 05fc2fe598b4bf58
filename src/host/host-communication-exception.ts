/** The module cannot talk to the native host, so it cannot ask for what the call needs. */
export class HostCommunicationException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "HostCommunicationException";
  }

  override toString(): string {
    return `HostCommunicationException: ${this.message}`;
  }
}

/** The text of a call the host left unanswered past the channel's time limit. */
export function noAnswerMessage(method: string, limitMs: number): string {
  return `The host did not answer "${method}" within ${limitMs} ms`;
}

export const NO_COMMUNICATION_MESSAGE = "There is no communication between the ZUN module and the native channel";
export const INVALID_COMMUNICATION_MESSAGE = "INVALID COMMUNICATION WITH NATIVE APPLICATION";
