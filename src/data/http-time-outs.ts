import type { AxiosInstance } from "axios";
import { DEFAULT_TIMEOUT_MS, HttpClientBuilder } from "../kernel/http-client-builder";

/** The three time-outs of a call, in milliseconds; 0 or less means no limit. */
export interface HttpTimeOuts {
  readonly connectTimeout: number;
  readonly sendTimeout: number;
  readonly receiveTimeout: number;
}

/** The time-outs `client` was built with; a client from elsewhere has 30 seconds for each. */
export function clientTimeOuts(client: AxiosInstance): HttpTimeOuts {
  const options = HttpClientBuilder.optionsOf(client);
  return {
    connectTimeout: options?.connectTimeout ?? DEFAULT_TIMEOUT_MS,
    sendTimeout: options?.sendTimeout ?? DEFAULT_TIMEOUT_MS,
    receiveTimeout: options?.receiveTimeout ?? DEFAULT_TIMEOUT_MS,
  };
}
