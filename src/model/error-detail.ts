/*
 * Decodes, writes and copies the code and message of a failed call, with one table of fields
 * driving both directions. `fromJson` reads through the table, and `toJson` hands the instance
 * itself back to it, which works because the property names match the table's field names.
 */
import { type RecordDocs, RecordTable, text } from "./field-table";
import type { JsonReader } from "./json-reader";
import type { JsonObject } from "./json-value";

interface ErrorDetailFields {
  code: string;
  message: string;
}

export const ERROR_DETAIL = new RecordTable<ErrorDetailFields>("ErrorDetail", {
  code: text("code", ""),
  message: text("message", ""),
});

export const ERROR_DETAIL_DOCS: RecordDocs<ErrorDetailFields> = {
  table: ERROR_DETAIL,
  description: "What the backend says about a failed call.",
  fields: {
    code: "The error code; known codes get their own error sheet, others the general one.",
    message: "A message for the logs.",
  },
};

/** What the backend says about a failed call. */
export class ErrorDetail {
  constructor(
    readonly code: string = ERROR_DETAIL.fields.code.fallback(),
    readonly message: string = ERROR_DETAIL.fields.message.fallback(),
  ) {}

  /**
   * A missing or null key becomes "", but a number under either key throws a type error.
   */
  static fromJson(json: JsonReader): ErrorDetail {
    const { code, message } = ERROR_DETAIL.read(json);
    return new ErrorDetail(code, message);
  }

  toJson(): JsonObject {
    return ERROR_DETAIL.write(this) as JsonObject;
  }

  /**
   * Only undefined or null keeps the old value, so `copyWith({ message: "" })` does clear the
   * message.
   */
  copyWith(changes: Partial<Pick<ErrorDetail, "code" | "message">>): ErrorDetail {
    return new ErrorDetail(changes.code ?? this.code, changes.message ?? this.message);
  }
}
