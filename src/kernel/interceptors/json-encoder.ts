import { redactCredentials } from "../logging/credential-redaction";

/**
 * Writes values as indented JSON for log lines. Fields named like a credential are hidden first, so
 * whatever an interceptor writes can go to the console or the crash reporter as it is.
 */
export class JsonEncoder {
  constructor(readonly indent: string = "  ") {}

  /** The value as JSON, or undefined when it has no JSON form. */
  convert(value: unknown): string | undefined {
    try {
      return JSON.stringify(redactCredentials(value), null, this.indent);
    } catch {
      return undefined;
    }
  }
}
