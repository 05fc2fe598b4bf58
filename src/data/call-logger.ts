import { Level } from "../kernel/logging/log-level";
import type { Logger } from "../kernel/logging/logger";
import { redactCredentials, scrubSecrets, secretsOfHeaders } from "../kernel/logging/credential-redaction";

/**
 * The logger of one backend call, over the engine's common logger: debug lines at its debug level,
 * error lines at its error level. Nothing it writes carries the call's own credentials, wherever
 * they turn up (an echoed header, an error text).
 */
export class CallLogger {
  private readonly secrets: readonly string[];

  constructor(
    private readonly logger: Logger,
    headers: Readonly<Record<string, string>> = {},
  ) {
    this.secrets = secretsOfHeaders(headers);
  }

  /** Whether debug lines are written at all. */
  get writesDebug(): boolean {
    return this.logger.writes(Level.debug);
  }

  d(message: unknown): void {
    if (this.writesDebug) this.logger.d(this.text(message));
  }

  e(message: unknown): void {
    this.logger.e(this.text(message));
  }

  /** `message` as it is logged: credential fields hidden, credential values scrubbed. */
  text(message: unknown): string {
    let text: string;
    if (typeof message === "string") {
      text = message;
    } else {
      try {
        text = JSON.stringify(redactCredentials(message), null, 2) ?? String(message);
      } catch {
        text = String(message);
      }
    }
    return scrubSecrets(text, this.secrets);
  }
}
