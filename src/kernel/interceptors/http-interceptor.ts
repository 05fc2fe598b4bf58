import type { HttpClient, HttpClientResponse, HttpRequest } from "../http-client";

/**
 * One interceptor of an HTTP client: it sees every request, response and error of its client and
 * gives back what the chain continues with (the same value, for every interceptor of the module).
 */
export interface HttpInterceptor {
  onRequest(request: HttpRequest): HttpRequest | Promise<HttpRequest>;
  onResponse(response: HttpClientResponse): HttpClientResponse | Promise<HttpClientResponse>;
  /** Gives the error that the chain passes on. */
  onError(error: unknown): unknown;
}

/** The interceptors appended to `client`, in the order they run. */
export function interceptorsOf(client: HttpClient): readonly HttpInterceptor[] {
  return client.interceptors;
}

/** Appends `interceptors` to the end of `client`'s list; they run for every later call. */
export function appendInterceptors(client: HttpClient, ...interceptors: HttpInterceptor[]): void {
  client.interceptors.push(...interceptors);
}
