import { HttpClient, type BaseOptions } from "./http-client";
import { ClientHeadersInterceptor } from "./interceptors/client-headers-interceptor";
import { appendInterceptors } from "./interceptors/http-interceptor";
import { JsonEncoder } from "./interceptors/json-encoder";
import { LoggerInterceptor } from "./interceptors/logger-interceptor";
import { MODULE_VERSION } from "./module-version";
import { token } from "./registry";

export type { BaseOptions } from "./http-client";

/** The registry's HTTP clients, looked up by this token and a name of `HttpClientNames`. */
export const HttpClientToken = token<HttpClient>("HttpClient");

export const HttpClientNames = {
  zun: "zun",
  orrin: "orrin",
} as const;

const DEFAULT_TIMEOUT_MS = 30_000;

export type BaseOptionsInput = Partial<BaseOptions> & Readonly<Record<string, unknown>>;

function timeout(value: number | undefined, name: string): number {
  if (value === undefined) return DEFAULT_TIMEOUT_MS;
  if (!Number.isFinite(value) || value <= 0) throw new RangeError(`${name} must be a positive number of milliseconds`);
  return value;
}

export const HttpClientBuilder = {
  /** Only the base URL and the three time-outs survive; each time-out left unset is 30 seconds. */
  buildOptions(options: BaseOptionsInput): BaseOptions {
    const baseUrl = options.baseUrl;
    if (typeof baseUrl !== "string" || baseUrl === "") throw new RangeError("The base URL of an HTTP client must be set");
    return {
      baseUrl,
      connectTimeout: timeout(options.connectTimeout, "connectTimeout"),
      receiveTimeout: timeout(options.receiveTimeout, "receiveTimeout"),
      sendTimeout: timeout(options.sendTimeout, "sendTimeout"),
    };
  },

  /** `clientHeaders`: every call to the base URL's origin names the module's version and a fresh request id. */
  createClient(options: BaseOptionsInput, clientHeaders = false): HttpClient {
    const client = new HttpClient(HttpClientBuilder.buildOptions(options));
    appendInterceptors(client, new LoggerInterceptor(new JsonEncoder("  ")));
    if (clientHeaders) appendInterceptors(client, new ClientHeadersInterceptor(MODULE_VERSION, client.baseUrl));
    return client;
  },
};
