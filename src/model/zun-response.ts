import { ERROR_RESPONSE, ErrorResponse } from "./error-response";
import { choice, type Field, record, type RecordDocs, RecordTable } from "./field-table";
import type { JsonReader } from "./json-reader";
import { ResponseStatusEnum } from "./response-status";

/** Decodes the payload of an envelope; given the reader at "success_response". */
export type PayloadDecoder<T> = (payload: JsonReader) => T;

const STATUS = choice("status", ResponseStatusEnum, undefined);
const ERROR = record("error_response", ERROR_RESPONSE, ErrorResponse.fromJson, () => undefined);

type ResponseFields<T> = { status: unknown; successResponse: T | undefined; errorResponse: ErrorResponse | undefined };

/** The table of an envelope whose payload is read by `successResponse`. */
export function responseTable<T>(name: string, successResponse: Field<T | undefined>): RecordTable<ResponseFields<T>> {
  return new RecordTable<ResponseFields<T>>(name, {
    status: STATUS,
    successResponse,
    errorResponse: ERROR,
  });
}

/** What an envelope's keys mean, `successResponse` telling its payload. */
export function responseDocs<T>(table: RecordTable<ResponseFields<T>>, description: string, successResponse: string): RecordDocs<ResponseFields<T>> {
  return {
    table,
    description,
    fields: { status: "Optional; any other value than these rejects the whole response.", successResponse, errorResponse: "Why the call failed." },
  };
}

/** The envelope every backend answer comes in: a success payload or an error response. */
export class ZUNResponse<T> {
  constructor(
    readonly successResponse: T | undefined = undefined,
    readonly errorResponse: ErrorResponse | undefined = undefined,
  ) {}

  /** `payloadDecoder` runs only for a present, non-null "success_response". */
  static fromJson<T>(json: JsonReader, payloadDecoder: PayloadDecoder<T>): ZUNResponse<T> {
    json.expectObject();
    STATUS.read(json);
    const successResponse = json.has("success_response") ? payloadDecoder(json.at("success_response")) : undefined;
    return new ZUNResponse(successResponse, ERROR.read(json));
  }
}
