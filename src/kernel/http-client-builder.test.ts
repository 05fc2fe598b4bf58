/*
 * Checks that built options hold just a base URL and three time-outs, that unusable values are
 * refused, and that a client made from them starts with one logging interceptor. No request is
 * sent, so the addresses need no server behind them.
 */
import { describe, expect, test } from "vitest";
import { HttpClientBuilder } from "./http-client-builder";
import { interceptorsOf } from "./interceptors/http-interceptor";
import { LoggerInterceptor } from "./interceptors/logger-interceptor";

describe("buildOptions", () => {
  test("time-outs left unset are 30 seconds", () => {
    expect(HttpClientBuilder.buildOptions({ baseUrl: "http://127.0.0.1:4010" })).toEqual({
      baseUrl: "http://127.0.0.1:4010",
      connectTimeout: 30_000,
      receiveTimeout: 30_000,
      sendTimeout: 30_000,
    });
  });

  test("keeps only the base URL and the three time-outs", () => {
    const built = HttpClientBuilder.buildOptions({
      baseUrl: "http://127.0.0.1:4010",
      connectTimeout: 5_000,
      headers: { Authorization: "Bearer x" },
      responseType: "text",
      validateStatus: () => true,
    });
    expect(built).toEqual({ baseUrl: "http://127.0.0.1:4010", connectTimeout: 5_000, receiveTimeout: 30_000, sendTimeout: 30_000 });
  });

  // The first two rows fail the base URL check, which runs before the time-outs are read. The last
  // needs a non-empty base URL so that -1 reaches the time-out check, which accepts only finite
  // values above zero.
  test.each([
    ["no base URL", {}],
    ["an empty base URL", { baseUrl: "" }],
    ["a negative time-out", { baseUrl: "http://a", sendTimeout: -1 }],
  ])("%s is refused", (_why, options) => {
    expect(() => HttpClientBuilder.buildOptions(options)).toThrow(RangeError);
  });
});

describe("createClient", () => {
  test("a client of those options only, with a LoggerInterceptor appended", () => {
    const client = HttpClientBuilder.createClient({ baseUrl: "http://127.0.0.1:4010", headers: { "x-api-key": "k" } });
    expect(client.options).toEqual({
      baseUrl: "http://127.0.0.1:4010",
      connectTimeout: 30_000,
      receiveTimeout: 30_000,
      sendTimeout: 30_000,
    });
    // `clientHeaders` is left at its default of false, so the logger stands alone; passing true
    // would append a second interceptor after it.
    expect(interceptorsOf(client)).toHaveLength(1);
    expect(interceptorsOf(client)[0]).toBeInstanceOf(LoggerInterceptor);
    expect((interceptorsOf(client)[0] as LoggerInterceptor).encoder.indent).toBe("  ");
  });
});
