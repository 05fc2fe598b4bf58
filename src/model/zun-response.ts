import { ErrorResponse } from "./error-response";
import type { JsonReader } from "./json-reader";
import { ResponseStatusEnum } from "./response-status";

/** Decodes the payload of an envelope; given the reader at "success_response". */
export type PayloadDecoder<T> = (payload: JsonReader) => T;

/** The envelope every backend answer comes in: a success payload or an error response. */
export class ZUNResponse<T> {
  constructor(
    readonly successResponse: T | undefined = undefined,
    readonly errorResponse: ErrorResponse | undefined = undefined,
  ) {}

  /** `payloadDecoder` runs only for a present, non-null "success_response". */
  static fromJson<T>(json: JsonReader, payloadDecoder: PayloadDecoder<T>): ZUNResponse<T> {
    json.expectObject();
    json.optionalEnum("status", ResponseStatusEnum);
    const successResponse = json.has("success_response") ? payloadDecoder(json.at("success_response")) : undefined;
    const errorJson = json.optionalChild("error_response");
    return new ZUNResponse(successResponse, errorJson === undefined ? undefined : ErrorResponse.fromJson(errorJson));
  }
}
