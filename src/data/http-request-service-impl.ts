/*
 * Sends backend calls and file downloads through one `HttpClient` and turns each outcome into a
 * value or a thrown error. A backend call waits for connectivity and headers, gives the client its
 * interceptors, sends, and hands the response to one of two handlers, depending on whether the
 * caller passed a parser. Both handlers leave statuses they do not settle themselves to
 * `handleErrorCodes`. A download skips those steps and writes the bytes it receives to the
 * documents directory. The client is the state calls share, as interceptors appended to it stay
 * there.
 */
import { DecodingTypeError } from "../model/decoding-error";
import type { HttpClient } from "../kernel/http-client";
import { appendInterceptors, interceptorsOf } from "../kernel/interceptors/http-interceptor";
import { SDUI } from "../kernel/sdui";
import { redactAnswers } from "../kernel/logging/credential-redaction";
import type { PermissionsService } from "../host/permissions-service";
import { ManagedErrorCodes } from "../model/managed-error-codes";
import { ManagedException } from "../model/managed-exception";
import type { JsonObject } from "../model/json-value";
import { CallLogger } from "./call-logger";
import type { DocumentsDirectory, StoredFile } from "./documents-directory";
import { DeferredDocumentsDirectory } from "./deferred-documents-directory";
import { downloadFileName } from "./download-file-name";
import { HttpClientError, HttpClientErrorKind } from "../kernel/http-client-error";
import type { HttpRequestMethod } from "./http-request-method";
import type { CallHeaders, HttpRequestService, ResponseParser } from "./http-request-service";
import type { HttpResponse } from "../kernel/http-response";
import { clientTimeOuts } from "./http-time-outs";
import { isRefusedRedirect, sendHttpRequest } from "./send-http-request";
import { ZunLogInterceptor } from "./zun-log-interceptor";

/** The receive and send time-outs of every backend call, in milliseconds. */
export interface CallTimeOuts {
  readonly receiveTimeout: number;
  readonly sendTimeout: number;
}

/**
 * There is no connect time-out here because each call takes that one from the client.
 */
const DEFAULT_CALL_TIME_OUTS: CallTimeOuts = { receiveTimeout: 60_000, sendTimeout: 30_000 };

/** Statuses from 512 on fail in the client itself. */
const acceptBelow512 = (status: number): boolean => status < 512;

/**
 * Downloads use this stricter check, so a 404 page is rejected instead of being stored as the
 * file.
 */
const is2xx = (status: number): boolean => status >= 200 && status < 300;

export class HttpRequestServiceImpl implements HttpRequestService {
  constructor(
    private readonly client: HttpClient,
    private readonly permissions: PermissionsService,
    private readonly documents: DocumentsDirectory = new DeferredDocumentsDirectory(),
    private readonly callTimeOuts: CallTimeOuts = DEFAULT_CALL_TIME_OUTS,
  ) {}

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
  async executeCall<T>(
    headers: CallHeaders,
    method: HttpRequestMethod,
    url: string,
    data?: JsonObject,
    errorMessage?: string,
    parser?: ResponseParser<T>,
  ): Promise<T | unknown> {
    // connectivity is asked while the credentials come; theirs is the failure told first, as when
    // they are asked before the call
    const [connected, given] = await Promise.allSettled([this.permissions.hasInternetConnection(), headers]);
    // `allSettled` waits for both and does not reject, so the order of these lines decides which
    // failure the caller sees: if both fail, that of the headers.
    if (given.status === "rejected") throw given.reason;
    if (connected.status === "rejected") throw connected.reason;
    if (connected.value !== true) throw new ManagedException(ManagedErrorCodes.noInternetConnection, "");
    const log = new CallLogger(SDUI.commonLogger, given.value);
    // This must come before the send, or the first request would go out without the interceptors.
    this.ensureInterceptors();
    try {
      const response = await sendHttpRequest(this.client, {
        method,
        url,
        headers: given.value,
        data,
        timeOuts: { ...this.callTimeOuts, connectTimeout: clientTimeOuts(this.client).connectTimeout },
        validateStatus: acceptBelow512,
        redirect: "refuse",
      });
      // a backend document keeps its answers in known fields; what else answers is all customer data
      // a whole document, walked only where debug lines are written
      if (log.writesDebug) log.d(redactAnswers(response.data, parser === undefined));
      // Both handlers run synchronously inside the `try`, so an `HttpClientError` they throw also
      // reaches the `catch` below and gets its log line there.
      return parser === undefined
        ? this.handlerResponse(response, url, errorMessage, log)
        : this.handlerParser(parser, response, url, errorMessage, log);
    } catch (error) {
      if (error instanceof HttpClientError) {
        log.e(
          `Error on ${method} HTTP Call: ${error.toString()}, url: ${url}, response: ${error.response?.toString() ?? "null"}`,
        );
      }
      // the call carries the token and maybe the API key: where a redirect leads is not where they may go
      if (isRefusedRedirect(error)) throw new ManagedException(ManagedErrorCodes.requestError, `Request refused: ${error.message}`);
      throw error;
    }
  }

  getDefaultHeader(token: string, specId?: string): Record<string, string> {
    const headers: Record<string, string> = {
      "content-type": "application/json",
      Authorization: `Bearer ${token}`,
    };
    // Only undefined leaves the header out; an empty string is still written.
    if (specId !== undefined) headers["Spec-Id"] = specId;
    return headers;
  }

  removeDownloads(): Promise<void> {
    return this.documents.clear();
  }

  async downloadFile(url: string): Promise<StoredFile> {
    // The name is worked out before the `try`, so an error here is not logged as a failed
    // download.
    const name = downloadFileName(url);
    try {
      const response = await sendHttpRequest(this.client, {
        method: "GET",
        url,
        responseType: "arraybuffer",
        timeOuts: clientTimeOuts(this.client),
        validateStatus: is2xx,
      });
      // Without this `await` a failing write would reject after the `try` had been left, and the
      // log line below would be missed.
      return await this.documents.write(name, bytesOf(response.data));
    } catch (error) {
      SDUI.commonLogger.e(`::: Download file failed: ${url} :::`);
      throw error;
    }
  }

  // The check and the append run with no wait between them, so calls in flight together append once.
  private ensureInterceptors(): void {
    if (interceptorsOf(this.client).some((interceptor) => interceptor instanceof ZunLogInterceptor)) return;
    // The logger is looked up for each line, not captured, because this function stays on the
    // client as long as the interceptor does.
    const print = (line: string): void => SDUI.commonLogger.d(line);
    appendInterceptors(this.client, new ZunLogInterceptor(print), ...SDUI.interceptors);
  }

  private handlerResponse(response: HttpResponse, url: string, errorMessage: string | undefined, log: CallLogger): unknown {
    // Any other 2xx status returns from `handleErrorCodes` and gives undefined, even if it had a
    // body.
    if (response.statusCode === 200) return response.data;
    this.handleErrorCodes(response, url, errorMessage, log);
    return undefined;
  }

  /**
   * Decides by content first and status second: a payload wins, then 200 without one fails, then
   * `handleErrorCodes` judges the rest. A 2xx other than 200 comes back from there and ends in the
   * decoding error, so this method never returns without a payload.
   */
  private handlerParser<T>(
    parser: ResponseParser<T>,
    response: HttpResponse,
    url: string,
    errorMessage: string | undefined,
    log: CallLogger,
  ): T {
    try {
      const envelope = parser(response);
      // a decodable envelope with a payload is a success whatever the status below 512
      if (envelope.successResponse !== undefined) return envelope.successResponse;
      // The response is changed in place, before any throw, so the errors built from it below
      // carry the decoded error response instead of the raw body.
      if (envelope.errorResponse !== undefined) response.data = envelope.errorResponse;
      if (response.statusCode === 200) {
        throw new HttpClientError(
          HttpClientErrorKind.badResponse,
          `Request failed -> ${textOf(errorMessage)}, status code ${response.statusCode}`,
          response.requestOptions,
          response,
        );
      }
      this.handleErrorCodes(response, url, errorMessage, log);
      // a backend answer without the payload it owes is bad outside data, shown like any other decoding failure
      throw new DecodingTypeError(`${url} success_response`, "a payload", `none (status code ${String(response.statusCode)})`);
    } catch (error) {
      log.e(`Error on parser: ${String(error)}`);
      throw error;
    }
  }

  /**
   * Returns only for 200 to 299 and throws otherwise, so code placed after a call to it runs for
   * those statuses alone.
   */
  private handleErrorCodes(response: HttpResponse, url: string, errorMessage: string | undefined, log: CallLogger): void {
    const status = response.statusCode;
    if (status === undefined) {
      log.e(`No status code received for URL: ${url}`);
      throw new HttpClientError(
        HttpClientErrorKind.badResponse,
        `No status code received. ${textOf(errorMessage)}`,
        response.requestOptions,
        response,
      );
    }
    if (status >= 200 && status <= 299) return;
    // 403 is told apart from the other statuses so that callers can recognise an expired token by
    // its code; 401 gets no such treatment and falls through to the general error.
    if (status === 403) {
      log.d("[HttpRequestHandler] :: :: Token expired :: ::");
      throw new ManagedException(ManagedErrorCodes.tokenExpired, "");
    }
    log.e(
      `[HttpRequestHandler] :: :: Request failed with status code: ${status} with ${url}, errorMessage: ${textOf(errorMessage)} :: ::`,
    );
    throw new HttpClientError(
      HttpClientErrorKind.badResponse,
      `Unhandled status code ${status}. ${textOf(errorMessage)}`,
      response.requestOptions,
      response,
    );
  }
}

/**
 * An absent message is written as the word "null", as in "Unhandled status code 500. null"; an
 * empty one stays empty.
 */
function textOf(errorMessage: string | undefined): string {
  return errorMessage ?? "null";
}

function bytesOf(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  // A view may cover just part of its buffer, so its offset and length must be kept: for 4 bytes
  // at offset 8 of a larger buffer, `data.buffer` alone would give the whole buffer.
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  // Text becomes its UTF-8 bytes; anything that is neither binary nor text is refused below,
  // before a file is written.
  if (typeof data === "string") return new TextEncoder().encode(data);
  throw new DecodingTypeError("download body", "binary data", typeof data);
}
