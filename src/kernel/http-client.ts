import type { HttpInterceptor } from "./interceptors/http-interceptor";

export type HttpResponseType = "json" | "text" | "arraybuffer";

/** What a caller asks of one call; a relative `url` is resolved against the client's base URL. */
export interface HttpRequestInit {
  readonly method: string;
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** A JSON body; none is sent when it is undefined. */
  readonly data?: unknown;
  /** "json" (the default) decodes a JSON body and keeps any other body as text. */
  readonly responseType?: HttpResponseType;
  /** True for the statuses the call accepts; 2xx when not given. */
  readonly validateStatus?: (status: number) => boolean;
  /** "refuse" ends the call on a redirect instead of following it, so nothing is sent on. */
  readonly redirect?: "follow" | "refuse";
  readonly signal?: AbortSignal;
  /** Called when the answer's status line and headers have arrived, then for each part of its body. */
  readonly onDownloadProgress?: (loaded: number) => void;
}

/** A call as the interceptors see it and the client sends it; an interceptor may change its headers. */
export interface HttpRequest {
  readonly method: string;
  /** The absolute URL. */
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly data?: unknown;
  readonly responseType: HttpResponseType;
  readonly validateStatus: (status: number) => boolean;
  readonly redirect: "follow" | "refuse";
  readonly signal?: AbortSignal;
  readonly onDownloadProgress?: (loaded: number) => void;
}

export interface HttpClientResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly data: unknown;
  readonly request: HttpRequest;
}

/** Codes of the client's own failures; a failure under Node keeps the system's code ("ECONNREFUSED"). */
export const HttpErrorCode = {
  network: "ERR_NETWORK",
  canceled: "ERR_CANCELED",
  badRequest: "ERR_BAD_REQUEST",
  badResponse: "ERR_BAD_RESPONSE",
  redirect: "ERR_REDIRECT_REFUSED",
  invalidUrl: "ERR_INVALID_URL",
} as const;

/** A call the client could not complete, or whose status the call does not accept. */
export class HttpTransportError extends Error {
  constructor(
    message: string,
    readonly code: string,
    readonly request: HttpRequest,
    readonly response?: HttpClientResponse,
    /** For a refused redirect: the origin it led to, when the platform lets the page see it. */
    readonly redirectOrigin?: string,
  ) {
    super(message);
    this.name = "HttpTransportError";
  }
}

export function isHttpTransportError(error: unknown): error is HttpTransportError {
  return error instanceof HttpTransportError;
}

/** Base options of a client; time-outs in milliseconds. */
export interface BaseOptions {
  readonly baseUrl: string;
  readonly connectTimeout: number;
  readonly receiveTimeout: number;
  readonly sendTimeout: number;
}

/**
 * The module's HTTP client over `fetch`: a base URL, an ordered list of interceptors that see every
 * request, response and error, a status check and JSON, text or binary answers. Its time-outs are
 * kept here for the callers that run them (the platform's `fetch` has none of its own).
 */
export class HttpClient {
  readonly interceptors: HttpInterceptor[] = [];

  constructor(readonly options: BaseOptions) {}

  get baseUrl(): string {
    return this.options.baseUrl;
  }

  async request(init: HttpRequestInit): Promise<HttpClientResponse> {
    let request: HttpRequest = {
      method: init.method.toUpperCase(),
      url: resolveUrl(this.options.baseUrl, init.url),
      headers: { ...init.headers },
      data: init.data,
      responseType: init.responseType ?? "json",
      validateStatus: init.validateStatus ?? is2xx,
      redirect: init.redirect ?? "follow",
      signal: init.signal,
      onDownloadProgress: init.onDownloadProgress,
    };
    // a copy: an interceptor appended during a call takes part from the next call on
    const chain = [...this.interceptors];
    let response: HttpClientResponse;
    try {
      for (const interceptor of chain) request = await interceptor.onRequest(request);
      response = await send(request);
    } catch (error) {
      let current = error;
      for (const interceptor of chain) current = await interceptor.onError(current);
      throw current;
    }
    for (const interceptor of chain) response = await interceptor.onResponse(response);
    return response;
  }
}

const is2xx = (status: number): boolean => status >= 200 && status < 300;

function resolveUrl(baseUrl: string, url: string): string {
  if (/^([a-z][a-z\d+\-.]*:)?\/\//i.test(url)) return url;
  return `${baseUrl.replace(/\/+$/, "")}/${url.replace(/^\/+/, "")}`;
}

async function send(request: HttpRequest): Promise<HttpClientResponse> {
  const hasBody = request.data !== undefined;
  const headers = { ...request.headers };
  if (hasBody && !Object.keys(headers).some((name) => name.toLowerCase() === "content-type")) {
    headers["content-type"] = "application/json";
  }
  let answer: Response;
  try {
    answer = await fetch(request.url, {
      method: request.method,
      headers,
      body: hasBody ? JSON.stringify(request.data) : undefined,
      redirect: request.redirect === "refuse" ? "manual" : "follow",
      credentials: "same-origin",
      signal: request.signal,
    });
  } catch (error) {
    throw failure(error, request);
  }
  // a browser shows a refused redirect as an opaque answer without status or headers; Node shows the 3xx
  if (answer.type === "opaqueredirect" || (request.redirect === "refuse" && answer.status >= 300 && answer.status < 400)) {
    void answer.body?.cancel().catch(() => undefined);
    throw new HttpTransportError(
      "The answer is a redirect, which this call does not follow",
      HttpErrorCode.redirect,
      request,
      undefined,
      originOf(answer.headers.get("location"), request.url),
    );
  }
  request.onDownloadProgress?.(0);
  let bytes: Uint8Array;
  try {
    bytes = await readBody(answer, request.onDownloadProgress);
  } catch (error) {
    throw failure(error, request);
  }
  const response: HttpClientResponse = {
    status: answer.status,
    headers: headersOf(answer.headers),
    data: decode(bytes, request.responseType),
    request,
  };
  if (!request.validateStatus(answer.status)) {
    const code = answer.status >= 400 && answer.status < 500 ? HttpErrorCode.badRequest : HttpErrorCode.badResponse;
    throw new HttpTransportError(`Request failed with status code ${answer.status}`, code, request, response);
  }
  return response;
}

async function readBody(answer: Response, onProgress: ((loaded: number) => void) | undefined): Promise<Uint8Array> {
  if (answer.body === null) return new Uint8Array(0);
  const reader = answer.body.getReader();
  const parts: Uint8Array[] = [];
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    loaded += value.byteLength;
    onProgress?.(loaded);
  }
  const bytes = new Uint8Array(loaded);
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.byteLength;
  }
  return bytes;
}

function decode(bytes: Uint8Array, type: HttpResponseType): unknown {
  if (type === "arraybuffer") return bytes.buffer;
  const text = new TextDecoder().decode(bytes);
  if (type === "text" || text === "") return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function headersOf(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    out[name] = value;
  });
  return out;
}

function originOf(location: string | null, base: string): string | undefined {
  if (location === null) return undefined;
  try {
    return new URL(location, base).origin;
  } catch {
    return undefined;
  }
}

function failure(error: unknown, request: HttpRequest): unknown {
  if (error instanceof HttpTransportError) return error;
  if (request.signal?.aborted === true) return new HttpTransportError("The request was aborted", HttpErrorCode.canceled, request);
  // an abort that is not the call's own: the platform stopped the page's requests
  if ((error as { name?: unknown } | null)?.name === "AbortError") return new HttpTransportError("Request aborted", HttpErrorCode.network, request);
  if (!(error instanceof TypeError)) return error;
  // Node's fetch keeps the system's reason one level down; a browser tells no reason at all
  const cause = (error as { cause?: { code?: unknown; message?: unknown } }).cause;
  const code = typeof cause?.code === "string" ? cause.code : undefined;
  if (code !== undefined) return new HttpTransportError(String(cause?.message ?? error.message), code, request);
  if (/invalid url|failed to parse url|bad port/i.test(`${error.message} ${String(cause?.message ?? "")}`)) {
    return new HttpTransportError(String(cause?.message ?? error.message), HttpErrorCode.invalidUrl, request);
  }
  return new HttpTransportError("Network Error", HttpErrorCode.network, request);
}
