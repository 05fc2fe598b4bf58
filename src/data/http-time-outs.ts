import type { HttpClient } from "../kernel/http-client";

/** The three time-outs of a call, in milliseconds; 0 or less means no limit. */
export interface HttpTimeOuts {
  readonly connectTimeout: number;
  readonly sendTimeout: number;
  readonly receiveTimeout: number;
}

/** The time-outs `client` was built with. */
export function clientTimeOuts(client: HttpClient): HttpTimeOuts {
  const { connectTimeout, sendTimeout, receiveTimeout } = client.options;
  return { connectTimeout, sendTimeout, receiveTimeout };
}
