/** Nobody answers the call: no transport to the host, or the host has no handler for the method. */
export class HostMissingHandlerException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "HostMissingHandlerException";
  }

  static forMethod(method: string, channel: string): HostMissingHandlerException {
    return new HostMissingHandlerException(`No implementation found for method ${method} on channel ${channel}`);
  }

  override toString(): string {
    return `HostMissingHandlerException(${this.message})`;
  }
}
