import { token } from "../kernel/registry";
import type { JsonObject } from "../model/json-value";
import type { ZUNResponse } from "../model/zun-response";
import type { StoredFile } from "./documents-directory";
import type { HttpRequestMethod } from "./http-request-method";
import type { HttpResponse } from "../kernel/http-response";

/** Unwraps the envelope of a response; its payload is the call's result. */
export type ResponseParser<T> = (response: HttpResponse) => ZUNResponse<T>;

/** A call's headers, or their promise while its credentials are still being asked for. */
export type CallHeaders = Readonly<Record<string, string>> | Promise<Readonly<Record<string, string>>>;

export interface HttpRequestService {
  /**
   * Sends one backend call. Without a parser it gives the body of a 200 and nothing for another
   * 2xx status; with one it gives the envelope's success payload. Headers still to come are waited
   * for while connectivity is asked; a failure of theirs is the call's failure.
   */
  executeCall(
    headers: CallHeaders,
    method: HttpRequestMethod,
    url: string,
    data?: JsonObject,
    errorMessage?: string,
  ): Promise<unknown>;
  executeCall<T>(
    headers: CallHeaders,
    method: HttpRequestMethod,
    url: string,
    data: JsonObject | undefined,
    errorMessage: string | undefined,
    parser: ResponseParser<T>,
  ): Promise<T>;

  /** "content-type", "Authorization" and, when a Spec-Id is given (even ""), "Spec-Id". */
  getDefaultHeader(token: string, specId?: string): Record<string, string>;

  /** Downloads `url` into the documents directory. */
  downloadFile(url: string): Promise<StoredFile>;
  /** Removes every file `downloadFile` wrote. */
  removeDownloads(): Promise<void>;
}

export const HttpRequestServiceToken = token<HttpRequestService>("HttpRequestService");
