import {
  HttpErrorCode,
  isHttpTransportError,
  type HttpClient,
  type HttpClientResponse,
  type HttpResponseType,
  type HttpTransportError,
} from "../kernel/http-client";
import { HttpCallClock } from "./http-call-clock";
import { HttpClientError, HttpClientErrorKind } from "../kernel/http-client-error";
import { HttpRequestOptions, HttpResponse } from "../kernel/http-response";
import type { HttpTimeOuts } from "./http-time-outs";

/** One call as the request service hands it to the client. */
export interface HttpCall {
  readonly method: string;
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** A JSON body; none is sent when it is undefined. */
  readonly data?: unknown;
  readonly timeOuts: HttpTimeOuts;
  /** True for the statuses the call accepts; any other makes it fail with a bad response. */
  readonly validateStatus: (status: number) => boolean;
  readonly responseType?: HttpResponseType;
  /** "refuse" for every call that carries credentials: they must not be sent on to wherever a redirect leads. */
  readonly redirect?: "follow" | "refuse";
  /** Aborting it cancels the call. */
  readonly signal?: AbortSignal;
}

/**
 * Sends `call` through `client` (and so through the client's interceptors) and gives the response.
 * Every failure of the client becomes an `HttpClientError`; anything else thrown on the way (an
 * interceptor's own error) passes on unchanged.
 */
export async function sendHttpRequest(client: HttpClient, call: HttpCall): Promise<HttpResponse> {
  const requestOptions = new HttpRequestOptions(call.method, call.url);
  const controller = new AbortController();
  const clock = new HttpCallClock(call.timeOuts, call.data !== undefined, () => controller.abort());
  const cancelByCaller = (): void => controller.abort();
  if (call.signal?.aborted) controller.abort();
  call.signal?.addEventListener("abort", cancelByCaller, { once: true });
  clock.start();
  try {
    const response: HttpClientResponse = await client.request({
      url: call.url,
      method: call.method,
      headers: call.headers,
      data: call.data,
      responseType: call.responseType ?? "json",
      signal: controller.signal,
      validateStatus: call.validateStatus,
      redirect: call.redirect ?? "follow",
      onDownloadProgress: () => clock.onDownloadProgress(),
    });
    return new HttpResponse(response.status, response.data, requestOptions, response.headers);
  } catch (error) {
    throw toHttpClientError(error, clock.expired, call.timeOuts, requestOptions);
  } finally {
    clock.stop();
    call.signal?.removeEventListener("abort", cancelByCaller);
  }
}

const CONNECTION_FAILURES = new Set<string>([
  HttpErrorCode.network,
  "ECONNREFUSED",
  "ECONNRESET",
  "ECONNABORTED",
  "EPIPE",
  "ENOTFOUND",
  "EAI_AGAIN",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "ENETDOWN",
  "EHOSTDOWN",
  "UND_ERR_SOCKET",
  "UND_ERR_CLOSED",
]);

const CONNECT_TIME_OUTS = new Set(["ETIMEDOUT", "UND_ERR_CONNECT_TIMEOUT"]);

function toHttpClientError(
  error: unknown,
  expired: HttpClientErrorKind | undefined,
  timeOuts: HttpTimeOuts,
  requestOptions: HttpRequestOptions,
): unknown {
  if (!isHttpTransportError(error)) return error;
  const code = error.code;
  const response =
    error.response === undefined
      ? undefined
      : new HttpResponse(error.response.status, error.response.data, requestOptions, error.response.headers);
  const make = (kind: HttpClientErrorKind, message: string): HttpClientError =>
    new HttpClientError(kind, message, requestOptions, response, code);

  // the clock only ever runs out waiting for the answer
  if (expired !== undefined) return make(expired, `No answer was received within ${timeOuts.receiveTimeout} ms`);
  if (code === HttpErrorCode.canceled) return make(HttpClientErrorKind.cancel, "The request was cancelled");
  if (code === HttpErrorCode.redirect) return make(HttpClientErrorKind.badResponse, redirectMessage(error));
  if (CONNECT_TIME_OUTS.has(code)) return make(HttpClientErrorKind.connectionTimeout, error.message);
  if (response !== undefined && (code === HttpErrorCode.badResponse || code === HttpErrorCode.badRequest)) {
    return make(HttpClientErrorKind.badResponse, `The request failed with status code ${String(response.statusCode)}`);
  }
  // an answer the HTTP parser cannot read has no status to check
  if (code.startsWith("HPE_")) return make(HttpClientErrorKind.badResponse, error.message);
  if (CONNECTION_FAILURES.has(code)) return make(HttpClientErrorKind.connectionError, error.message);
  return make(HttpClientErrorKind.unknown, error.message);
}

/** True for the error of a redirect that the call refused to follow. */
export function isRefusedRedirect(error: unknown): error is HttpClientError {
  return error instanceof HttpClientError && error.code === HttpErrorCode.redirect;
}

// names origins only: the rest of either URL can hold the customer's answers
function redirectMessage(error: HttpTransportError): string {
  if (error.redirectOrigin !== undefined) return `redirect to origin ${error.redirectOrigin} is not followed`;
  return `origin ${new URL(error.request.url).origin} answered with a redirect, which is not followed`;
}
