import axios, { type AxiosInstance } from "axios";
import { appendInterceptors } from "./interceptors/http-interceptor";
import { JsonEncoder } from "./interceptors/json-encoder";
import { LoggerInterceptor } from "./interceptors/logger-interceptor";
import { token } from "./registry";

/** The registry's HTTP clients, looked up by this token and a name of `HttpClientNames`. */
export const HttpClientToken = token<AxiosInstance>("HttpClient");

export const HttpClientNames = {
  zun: "zun",
  orrin: "orrin",
} as const;

export const DEFAULT_TIMEOUT_MS = 30_000;

/** Base options of a client; time-outs in milliseconds. */
export interface BaseOptions {
  readonly baseUrl: string;
  readonly connectTimeout: number;
  readonly receiveTimeout: number;
  readonly sendTimeout: number;
}

export type BaseOptionsInput = Partial<BaseOptions> & Readonly<Record<string, unknown>>;

const optionsOfClient = new WeakMap<AxiosInstance, BaseOptions>();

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

  createClient(options: BaseOptionsInput): AxiosInstance {
    const base = HttpClientBuilder.buildOptions(options);
    // A browser request has one time limit; each phase keeps its own budget inside it.
    const client = axios.create({
      baseURL: base.baseUrl,
      timeout: base.connectTimeout + base.sendTimeout + base.receiveTimeout,
    });
    optionsOfClient.set(client, base);
    appendInterceptors(client, new LoggerInterceptor(new JsonEncoder("  ")));
    return client;
  },

  /** The base options a client of this builder was created with. */
  optionsOf(client: AxiosInstance): BaseOptions | undefined {
    return optionsOfClient.get(client);
  },
};
