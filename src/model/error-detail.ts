import type { JsonReader } from "./json-reader";
import type { JsonObject } from "./json-value";

/** What the backend says about a failed call. */
export class ErrorDetail {
  constructor(
    readonly code: string = "",
    readonly message: string = "",
  ) {}

  static fromJson(json: JsonReader): ErrorDetail {
    return new ErrorDetail(json.optionalString("code", ""), json.optionalString("message", ""));
  }

  toJson(): JsonObject {
    return { code: this.code, message: this.message };
  }

  copyWith(changes: Partial<Pick<ErrorDetail, "code" | "message">>): ErrorDetail {
    return new ErrorDetail(changes.code ?? this.code, changes.message ?? this.message);
  }
}
