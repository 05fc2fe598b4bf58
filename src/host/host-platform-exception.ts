/** The host answered a call with an error reply. */
export class HostPlatformException extends Error {
  constructor(
    readonly code: string,
    readonly hostMessage: string | null = null,
    readonly details: unknown = null,
  ) {
    // A reply without a message uses its code as the error text: code "E" alone gives the message
    // "E".
    super(hostMessage ?? code);
    this.name = "HostPlatformException";
  }

  override toString(): string {
    return `HostPlatformException(${this.code}, ${this.hostMessage}, ${detailsText(this.details)})`;
  }
}

function detailsText(details: unknown): string {
  if (details === null || details === undefined) return "null";
  if (typeof details === "string") return details;
  try {
    // Stringifying throws on a circular structure or a BigInt; the fallback keeps printing the
    // exception from failing itself.
    return JSON.stringify(details);
  } catch {
    return String(details);
  }
}
