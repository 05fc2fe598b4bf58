/*
 * Runs sendHttpRequest against a loopback server that can stall on purpose, to tell time-outs from
 * cancellations and to see that credentials are kept out of responses and errors. One path stops
 * in the middle of its body, one delays its answer, and the rest reply at once with a cookie.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { HttpClientError, HttpClientErrorKind } from "../kernel/http-client-error";
import { sendHttpRequest, type HttpCall } from "./send-http-request";
import { reply, startLoopbackServer, type LoopbackServer } from "./testing/loopback-server";
import { TEST_TOKEN, testClient } from "./testing/data-test-kit";

let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer(async (request, response) => {
    if (request.url === "/trickle-then-stall") {
      response.writeHead(200, { "content-type": "application/json" });
      // Status, headers and first bytes arrive promptly, so it is the wait for the rest of the
      // body that runs into the 150 ms limit.
      response.write('{"part":');
      return; // never ends
    }
    if (request.url === "/hold") {
      await new Promise((resolve) => setTimeout(resolve, 1_000));
      // An aborted call has closed its connection long before the 1000 ms are over, so there may
      // be nothing left to answer.
      if (!response.destroyed) reply(response, 200, {});
      return;
    }
    response.setHeader("set-cookie", "session=abc123456");
    reply(response, 200, { ok: true });
  });
});

afterAll(() => server.close());

/**
 * `extra` is spread last, so a test can replace a default or add a signal.
 */
const call = (path: string, extra: Partial<HttpCall> = {}): HttpCall => ({
  method: "GET",
  url: `${server.baseUrl}${path}`,
  headers: { Authorization: `Bearer ${TEST_TOKEN}` },
  timeOuts: { connectTimeout: 100, sendTimeout: 100, receiveTimeout: 150 },
  validateStatus: (status) => status !== undefined && status < 512,
  ...extra,
});

/**
 * A fulfilled promise becomes undefined, so an unexpected success fails the instance check instead
 * of passing unnoticed.
 */
async function rejection(promise: Promise<unknown>): Promise<HttpClientError> {
  const error = await promise.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(HttpClientError);
  return error as HttpClientError;
}

describe("sendHttpRequest", () => {
  test("an answer that stops half-way ends as a receive time-out", async () => {
    const error = await rejection(sendHttpRequest(testClient(server.baseUrl), call("/trickle-then-stall")));
    expect(error.kind).toBe(HttpClientErrorKind.receiveTimeout);
    expect(error.message).toBe("No answer was received within 150 ms");
  });

  test("a caller's abort is a cancellation, not a time-out", async () => {
    const controller = new AbortController();
    const pending = sendHttpRequest(testClient(server.baseUrl), call("/hold", { signal: controller.signal }));
    // 20 ms lies well inside the 150 ms receive limit, so the abort comes first and the kind must
    // say so.
    setTimeout(() => controller.abort(), 20);
    const error = await rejection(pending);
    expect(error.kind).toBe(HttpClientErrorKind.cancel);
    expect(error.toString()).toBe("HttpClientError [request cancelled]: The request was cancelled");
  });

  test("neither the response nor the error keeps a credential", async () => {
    const response = await sendHttpRequest(testClient(server.baseUrl), call("/plain"));
    expect(response.headers["set-cookie"]).toBe("[redacted]");
    const error = await rejection(sendHttpRequest(testClient(server.baseUrl), call("/trickle-then-stall")));
    expect(JSON.stringify(error)).not.toContain(TEST_TOKEN);
    // JSON turns a nested Error into {} and would hide its text, so each value is also converted
    // to a string and searched.
    expect(Object.values(error).map(String).join(" ")).not.toContain(TEST_TOKEN);
  });
});
