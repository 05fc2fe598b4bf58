import { ErrorDetail } from "./error-detail";
import type { JsonReader } from "./json-reader";
import type { JsonObject } from "./json-value";

/** The error half of a response envelope. */
export class ErrorResponse {
  constructor(readonly errorDetail: ErrorDetail) {}

  static fromJson(json: JsonReader): ErrorResponse {
    return new ErrorResponse(ErrorDetail.fromJson(json.child("error_detail")));
  }

  toJson(): JsonObject {
    return { error_detail: this.errorDetail.toJson() };
  }

  copyWith(changes: Partial<Pick<ErrorResponse, "errorDetail">>): ErrorResponse {
    return new ErrorResponse(changes.errorDetail ?? this.errorDetail);
  }
}
