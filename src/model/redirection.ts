/*
 * Reads, writes and copies the deep link meant for the host, with one record table serving both
 * directions. `fromJson` takes the fields from the table and passes them to the constructor, while
 * `toJson` hands the instance itself back to the table.
 */
import { type RecordDocs, RecordTable, requiredText, text } from "./field-table";
import type { JsonReader } from "./json-reader";
import type { JsonObject } from "./json-value";

interface RedirectionFields {
  deeplink: string;
  arguments: string;
}

export const REDIRECTION = new RecordTable<RedirectionFields>("Redirection", {
  deeplink: requiredText("deeplink"),
  arguments: text("arguments", ""),
});

export const REDIRECTION_DOCS: RecordDocs<RedirectionFields> = {
  table: REDIRECTION,
  description: "A deep link the host is to open.",
  fields: {
    deeplink: "The deep link handed to the host.",
    arguments: "Arguments handed with the deep link.",
  },
};

/** A deep link the host is to open. */
export class Redirection {
  /**
   * Declared apart from the constructor, since class code is strict and may not have a parameter
   * called `arguments`.
   */
  readonly arguments: string;

  constructor(
    readonly deeplink: string,
    args: string = REDIRECTION.fields.arguments.fallback(),
  ) {
    this.arguments = args;
  }

  static fromJson(json: JsonReader): Redirection {
    const fields = REDIRECTION.read(json);
    return new Redirection(fields.deeplink, fields.arguments);
  }

  toJson(): JsonObject {
    return REDIRECTION.write(this) as JsonObject;
  }

  /**
   * A change given as undefined keeps the present value, whereas "" replaces it.
   */
  copyWith(changes: Partial<Pick<Redirection, "deeplink" | "arguments">>): Redirection {
    return new Redirection(changes.deeplink ?? this.deeplink, changes.arguments ?? this.arguments);
  }
}
