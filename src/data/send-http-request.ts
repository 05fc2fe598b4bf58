import axios, { type AxiosInstance, type AxiosResponse, type ResponseType } from "axios";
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
  readonly validateStatus: (status: number | undefined) => boolean;
  readonly responseType?: ResponseType;
  /** Aborting it cancels the call. */
  readonly signal?: AbortSignal;
}

/**
 * Sends `call` through `client` (and so through the client's interceptors) and gives the response.
 * Every failure of the client becomes an `HttpClientError`; anything else thrown on the way (an
 * interceptor's own error) passes on unchanged.
 */
export async function sendHttpRequest(client: AxiosInstance, call: HttpCall): Promise<HttpResponse> {
  const requestOptions = new HttpRequestOptions(call.method, call.url);
  const controller = new AbortController();
  const hasBody = call.data !== undefined;
  const clock = new HttpCallClock(call.timeOuts, hasBody, () => controller.abort());
  const cancelByCaller = (): void => controller.abort();
  if (call.signal?.aborted) controller.abort();
  call.signal?.addEventListener("abort", cancelByCaller, { once: true });
  clock.start();
  try {
    const response: AxiosResponse<unknown> = await client.request<unknown>({
      url: call.url,
      method: call.method,
      headers: onlyTheseHeaders(client, call.headers ?? {}),
      data: call.data,
      responseType: call.responseType ?? "json",
      // the clock below runs the three time-outs; the client's single overall limit would cut across them
      timeout: 0,
      signal: controller.signal,
      validateStatus: (status) => call.validateStatus(status),
      onUploadProgress: hasBody ? (event) => clock.onUploadProgress(event) : undefined,
      onDownloadProgress: () => clock.onDownloadProgress(),
    });
    return new HttpResponse(response.status, response.data, requestOptions, response.headers);
  } catch (error) {
    throw toHttpClientError(error, clock, requestOptions);
  } finally {
    clock.stop();
    call.signal?.removeEventListener("abort", cancelByCaller);
  }
}

/**
 * The call's own headers and none of the client's defaults (such as the library's own "Accept"):
 * what a call sends is what its caller wrote. `false` tells the client to drop a default.
 */
function onlyTheseHeaders(client: AxiosInstance, headers: Readonly<Record<string, string>>): Record<string, string | false> {
  const given = new Set(Object.keys(headers).map((name) => name.toLowerCase()));
  const out: Record<string, string | false> = {};
  for (const name of Object.keys(client.defaults.headers.common ?? {})) {
    if (!given.has(name.toLowerCase())) out[name] = false;
  }
  return { ...out, ...headers };
}

const CONNECTION_FAILURES = new Set([
  "ERR_NETWORK",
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
]);

function toHttpClientError(error: unknown, clock: HttpCallClock, requestOptions: HttpRequestOptions): unknown {
  if (!axios.isAxiosError(error)) return error;
  const code = error.code;
  const response =
    error.response === undefined
      ? undefined
      : new HttpResponse(error.response.status, error.response.data, requestOptions, error.response.headers);
  const make = (kind: HttpClientErrorKind, message: string): HttpClientError =>
    new HttpClientError(kind, message, requestOptions, response, code);

  const expired = clock.expired;
  if (expired !== undefined) return make(expired, timeOutMessage(expired, clock.limitOf(expired)));
  if (code === "ERR_CANCELED") return make(HttpClientErrorKind.cancel, "The request was cancelled");
  // the client's own overall time-out, where a client sets one, ends whatever phase the call is in
  if ((code === "ECONNABORTED" || code === "ETIMEDOUT") && /^timeout/i.test(error.message)) {
    const kind = clock.kindOfPhase();
    return make(kind, timeOutMessage(kind, clock.limitOf(kind)));
  }
  if (code === "ETIMEDOUT") return make(HttpClientErrorKind.connectionTimeout, error.message);
  if (response !== undefined && (code === "ERR_BAD_RESPONSE" || code === "ERR_BAD_REQUEST")) {
    return make(HttpClientErrorKind.badResponse, `The request failed with status code ${String(response.statusCode)}`);
  }
  // an answer the HTTP parser cannot read has no status to check
  if (code?.startsWith("HPE_") === true) return make(HttpClientErrorKind.badResponse, error.message);
  if (code !== undefined && CONNECTION_FAILURES.has(code)) return make(HttpClientErrorKind.connectionError, error.message);
  return make(HttpClientErrorKind.unknown, error.message);
}

function timeOutMessage(kind: HttpClientErrorKind, ms: number): string {
  switch (kind) {
    case HttpClientErrorKind.connectionTimeout:
      return `The connection did not open within ${ms} ms`;
    case HttpClientErrorKind.sendTimeout:
      return `The request was not sent within ${ms} ms`;
    default:
      return `No answer was received within ${ms} ms`;
  }
}
