import type { HttpRequestOptions, HttpResponse } from "./http-response";

/** What went wrong with a call, as far as the client can tell. */
export enum HttpClientErrorKind {
  /** The connection did not open within the connect time-out. */
  connectionTimeout = "connectionTimeout",
  /** The request body was not sent within the send time-out. */
  sendTimeout = "sendTimeout",
  /** No answer, or no further part of it, within the receive time-out. */
  receiveTimeout = "receiveTimeout",
  /** An answer arrived with a status that the call's status check rejects. */
  badResponse = "badResponse",
  /** The connection could not be made or broke (refused, reset, unreachable, blocked). */
  connectionError = "connectionError",
  /** The call was cancelled by its caller. */
  cancel = "cancel",
  unknown = "unknown",
}

const KIND_TEXT: Record<HttpClientErrorKind, string> = {
  [HttpClientErrorKind.connectionTimeout]: "connection timeout",
  [HttpClientErrorKind.sendTimeout]: "send timeout",
  [HttpClientErrorKind.receiveTimeout]: "receive timeout",
  [HttpClientErrorKind.badResponse]: "bad response",
  [HttpClientErrorKind.connectionError]: "connection error",
  [HttpClientErrorKind.cancel]: "request cancelled",
  [HttpClientErrorKind.unknown]: "unknown",
};

/**
 * The one error of the module's HTTP calls. It keeps the request's method and path and the response
 * where there was one, never the request's headers, so it can be logged and reported as it is.
 */
export class HttpClientError extends Error {
  constructor(
    readonly kind: HttpClientErrorKind,
    message: string,
    readonly requestOptions: HttpRequestOptions,
    readonly response?: HttpResponse,
    /** The client library's own code for the failure, when it gave one ("ECONNREFUSED"). */
    readonly code?: string,
  ) {
    super(message);
    this.name = "HttpClientError";
  }

  get isTimeout(): boolean {
    return (
      this.kind === HttpClientErrorKind.connectionTimeout ||
      this.kind === HttpClientErrorKind.sendTimeout ||
      this.kind === HttpClientErrorKind.receiveTimeout
    );
  }

  override toString(): string {
    return `HttpClientError [${KIND_TEXT[this.kind]}]: ${this.message}`;
  }
}

export function isHttpClientError(error: unknown): error is HttpClientError {
  return error instanceof HttpClientError;
}
