import type { JsonReader } from "./json-reader";
import type { JsonObject } from "./json-value";

/** A deep link the host is to open. */
export class Redirection {
  readonly arguments: string;

  constructor(
    readonly deeplink: string,
    args: string = "",
  ) {
    this.arguments = args;
  }

  static fromJson(json: JsonReader): Redirection {
    return new Redirection(json.requiredString("deeplink"), json.optionalString("arguments", ""));
  }

  toJson(): JsonObject {
    return { deeplink: this.deeplink, arguments: this.arguments };
  }

  copyWith(changes: Partial<Pick<Redirection, "deeplink" | "arguments">>): Redirection {
    return new Redirection(changes.deeplink ?? this.deeplink, changes.arguments ?? this.arguments);
  }
}
