/*
 * Wraps one error detail under the key `error_detail`, using a table entry written out by hand
 * that passes reading and writing on to `ErrorDetail`.
 */
import { ERROR_DETAIL, ErrorDetail } from "./error-detail";
import { type Field, type RecordDocs, RecordTable } from "./field-table";
import type { JsonReader } from "./json-reader";
import type { JsonObject } from "./json-value";

const errorDetail: Field<ErrorDetail> = {
  key: "error_detail",
  required: true,
  nested: { table: ERROR_DETAIL, shape: "child" },
  fallback: () => new ErrorDetail(),
  // `child` throws when the key is missing or null, so decoding never reaches `fallback`. An empty
  // object under the key still decodes, to a detail with two empty texts.
  read: (json) => ErrorDetail.fromJson(json.child("error_detail")),
  write: (value) => value.toJson(),
  schema: (ref) => ref(ERROR_DETAIL),
};

export const ERROR_RESPONSE = new RecordTable<{ errorDetail: ErrorDetail }>("ErrorResponse", {
  errorDetail,
});

export const ERROR_RESPONSE_DOCS: RecordDocs<{ errorDetail: ErrorDetail }> = {
  table: ERROR_RESPONSE,
  description: "The error half of a response envelope.",
  fields: {
    errorDetail: "The code and message of the failure.",
  },
};

/** The error half of a response envelope. */
export class ErrorResponse {
  constructor(readonly errorDetail: ErrorDetail) {}

  static fromJson(json: JsonReader): ErrorResponse {
    return new ErrorResponse(ERROR_RESPONSE.read(json).errorDetail);
  }

  toJson(): JsonObject {
    return ERROR_RESPONSE.write(this) as JsonObject;
  }

  /**
   * The copy shares the same `ErrorDetail` instance when none is given, which is harmless while
   * its fields stay readonly.
   */
  copyWith(changes: Partial<Pick<ErrorResponse, "errorDetail">>): ErrorResponse {
    return new ErrorResponse(changes.errorDetail ?? this.errorDetail);
  }
}
