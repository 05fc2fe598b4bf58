/** A runtime setting that is missing or malformed; the message names the setting. */
export class ConfigurationError extends Error {
  constructor(
    readonly setting: string,
    readonly problem: string,
  ) {
    super(`Configuration setting "${setting}" ${problem}`);
    this.name = "ConfigurationError";
  }

  override toString(): string {
    return `ConfigurationError: ${this.message}`;
  }
}
