/*
 * Runs `HttpRequestServiceImpl` against an HTTP server on this machine, so status checks,
 * time-outs and broken connections come from real traffic. One server serves the whole run, while
 * the client, the engine, the permissions and the documents directory are built anew before each
 * test. A test picks a route, makes the call, and checks the value or error it gets together with
 * the captured log lines. After each test the whole log is searched for the configured
 * credentials, so every test is a check of redaction too.
 */
import type { HttpClient } from "../kernel/http-client";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { interceptorsOf } from "../kernel/interceptors/http-interceptor";
import { LoggerInterceptor } from "../kernel/interceptors/logger-interceptor";
import { DecodingTypeError } from "../model/decoding-error";
import { ErrorResponse } from "../model/error-response";
import { JsonReader } from "../model/json-reader";
import { ManagedErrorCodes } from "../model/managed-error-codes";
import { ManagedException } from "../model/managed-exception";
import { ZUNResponse } from "../model/zun-response";
import { MemoryDocumentsDirectory } from "./documents-directory";
import { HttpClientError, HttpClientErrorKind } from "../kernel/http-client-error";
import { HttpRequestMethod } from "./http-request-method";
import type { ResponseParser } from "./http-request-service";
import { HttpRequestServiceImpl } from "./http-request-service-impl";
import { closedPortUrl, reply, startLoopbackServer, startRawServer, type LoopbackServer } from "./testing/loopback-server";
import {
  type CapturingLogger,
  FakePermissions,
  initEngine,
  RecordingInterceptor,
  TEST_API_KEY,
  TEST_TOKEN,
  testClient,
} from "./testing/data-test-kit";
import { ZunLogInterceptor } from "./zun-log-interceptor";

/**
 * `delayMs` holds the answer back by that many milliseconds; a reply without it goes out at once.
 */
type Reply = { status: number; body?: unknown; delayMs?: number };

// Each path of the server answers as its name says; "/echo" sends back what it received.
const ROUTES: Record<string, Reply> = {
  "/ok": { status: 200, body: { hello: "world" } },
  "/text": { status: 200, body: "plain words, not JSON" },
  "/created": { status: 201, body: { ignored: true } },
  "/no-content": { status: 204 },
  "/unauthorized": { status: 401, body: { any: "body" } },
  "/forbidden": { status: 403, body: { any: "body" } },
  "/server-error": { status: 500, body: "boom" },
  "/origin-error": { status: 520, body: "unknown origin error" },
  "/env/payload": { status: 200, body: { status: "FOUND", success_response: { id: "p1" } } },
  "/env/error-200": {
    status: 200,
    body: { success_response: null, error_response: { error_detail: { code: "c.1", message: "backend says no" } } },
  },
  "/env/empty-200": { status: 200, body: { status: "ERROR" } },
  "/env/payload-403": { status: 403, body: { success_response: { id: "p403" } } },
  "/env/empty-403": { status: 403, body: { success_response: null } },
  "/env/error-500": { status: 500, body: { error_response: { error_detail: { code: "c.500", message: "down" } } } },
  "/env/empty-500": { status: 500, body: { success_response: null } },
  "/env/empty-201": { status: 201, body: { status: "CREATED", success_response: null, error_response: null } },
  "/env/text-200": { status: 200, body: "<html>not an envelope</html>" },
  "/env/origin-error": { status: 520, body: { success_response: { id: "never" } } },
  "/slow": { status: 200, body: { late: true }, delayMs: 1_500 },
  "/env/document": {
    status: 200,
    body: { status: "FOUND", success_response: { id: "p1", components: [{ id: "curp", answer: { value: "PELJ900315HDFRPN09", isValid: true } }] } },
  },
  "/postal-code": { status: 200, body: { postal_code: "03810", settlements: { label: ["Calle Falsa"] } } },
};

/**
 * Decodes the envelope and asks only that a payload be an object, so these tests exercise how the
 * service treats payload, error response and status, not the decoding of a real screen.
 */
const objectPayload: ResponseParser<unknown> = (response) =>
  ZUNResponse.fromJson(JsonReader.of(response.data), (payload) => payload.expectObject().value);

/**
 * Set in `beforeAll` and shared by all tests; the variables below are replaced in `beforeEach`, so
 * a change a test makes to them ends with it.
 */
let server: LoopbackServer;
let client: HttpClient;
let permissions: FakePermissions;
let logs: CapturingLogger;
let channel: RecordingInterceptor;
let service: HttpRequestServiceImpl;
let documents: MemoryDocumentsDirectory;

const headers = { "content-type": "application/json", Authorization: `Bearer ${TEST_TOKEN}`, "x-api-key": TEST_API_KEY };

beforeAll(async () => {
  server = await startLoopbackServer(async (request, response) => {
    // The query is cut off before the lookup, so "/echo?q=1" reaches the echo route while the
    // echoed `url` still shows the query.
    const path = request.url.split("?")[0];
    if (path === "/echo") return reply(response, 200, request);
    if (path.startsWith("/files/")) {
      // The download test compares the stored file with these same four bytes. A name containing
      // "missing" gives a 404, which the download's own 2xx check turns into a failure.
      return path.includes("missing") ? reply(response, 404, "no file") : reply(response, 200, new Uint8Array([37, 80, 68, 70]));
    }
    const route = ROUTES[path];
    if (route === undefined) return reply(response, 404, "no route");
    if (route.delayMs !== undefined) await new Promise((resolve) => setTimeout(resolve, route.delayMs));
    // A client that timed out has dropped the connection by the time a delayed route wakes up, so
    // there may be nothing left to answer.
    if (!response.destroyed) reply(response, route.status, route.body);
  });
});

afterAll(() => server.close());

beforeEach(async () => {
  channel = new RecordingInterceptor();
  // The engine has to know the channel before the first call, because that is when the service
  // copies the engine's interceptors onto the client.
  logs = await initEngine([channel]);
  // Interceptors stay on a client once appended, so a client kept from an earlier test would still
  // report to that test's channel.
  client = testClient(server.baseUrl);
  permissions = new FakePermissions(true);
  documents = new MemoryDocumentsDirectory();
  // Two seconds in place of the default 60 and 30, so that a call that hangs fails its test soon.
  service = new HttpRequestServiceImpl(client, permissions, documents, { receiveTimeout: 2_000, sendTimeout: 2_000 });
  // The server outlives each test, so its list of requests is emptied in place; tests that count
  // requests then see only their own.
  server.received.length = 0;
});

afterEach(() => {
  // whatever a test did, no line it logged may carry the configured credentials
  expect(logs.all).not.toContain(TEST_TOKEN);
  expect(logs.all).not.toContain(TEST_API_KEY);
});

const url = (path: string): string => `${server.baseUrl}${path}`;

/**
 * Turns an expected rejection into a value the test can inspect. Both handlers go to one `then`,
 * so the error thrown when the call succeeds is not caught by the second handler: it rejects, and
 * the test fails with the unexpected value in its message.
 */
async function failure(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    (value) => {
      throw new Error(`expected a failure, got ${JSON.stringify(value)}`);
    },
    (error: unknown) => error,
  );
}

describe("executeCall connectivity and interceptors", () => {
  test("without connectivity nothing is sent and the caller gets noInternetConnection", async () => {
    permissions.online = false;
    const error = await failure(service.executeCall(headers, HttpRequestMethod.get, url("/ok")));
    expect(error).toBeInstanceOf(ManagedException);
    expect((error as ManagedException).code).toBe(ManagedErrorCodes.noInternetConnection);
    expect((error as ManagedException).cause).toBe("");
    // Connectivity is asked once and the call ends there: no request reaches the server, and the
    // client has not been given the log interceptor, since that step comes after the connectivity
    // check.
    expect(permissions.asked).toBe(1);
    expect(server.received).toHaveLength(0);
    expect(interceptorsOf(client).some((each) => each instanceof ZunLogInterceptor)).toBe(false);
  });

  test("the first call appends the log interceptor and then the engine's interceptors, once", async () => {
    // Two calls in flight at once check that the test for the log interceptor and the append are
    // not split by a wait; otherwise both calls could find it absent and append it twice.
    await Promise.all([
      service.executeCall(headers, HttpRequestMethod.get, url("/ok")),
      service.executeCall(headers, HttpRequestMethod.get, url("/ok")),
    ]);
    await service.executeCall(headers, HttpRequestMethod.get, url("/ok"));
    const list = interceptorsOf(client);
    // The service adds the last two; the one at the front does not come from its append. The order
    // matters to whoever adds an interceptor, as the engine's own follow the log interceptor.
    expect(list).toHaveLength(3);
    expect(list[0]).toBeInstanceOf(LoggerInterceptor);
    expect(list[1]).toBeInstanceOf(ZunLogInterceptor);
    expect(list[2]).toBe(channel);
    // One "request" hook for each of the three calls, the first two included: the interceptors are
    // in place before the first request is sent.
    expect(channel.seen.filter((hook) => hook === "request")).toHaveLength(3);
  });

  test("the traffic log names the request and hides its credentials", async () => {
    await service.executeCall(headers, HttpRequestMethod.get, url("/ok"));
    // The line is found by its opening words because the log holds other lines as well, such as
    // the response and the redacted body.
    const request = logs.lines.find((line) => line.startsWith("*** Request ***"));
    expect(request).toContain(`uri: ${url("/ok")}`);
    expect(request).toMatch(/"Authorization":"\[redacted\]"/);
    expect(request).toMatch(/"x-api-key":"\[redacted\]"/);
    expect(logs.all).toContain("*** Response ***");
  });

  test("a server that echoes the credentials in its body does not get them into the log", async () => {
    const echoed = (await service.executeCall(headers, HttpRequestMethod.post, url("/echo"), { a: 1 })) as {
      headers: Record<string, string>;
    };
    // Redaction touches the log alone: the caller still receives the token exactly as the server
    // sent it back, while `afterEach` checks that no logged line has it.
    expect(echoed.headers.authorization).toBe(`Bearer ${TEST_TOKEN}`);
    expect(logs.all).toContain("[redacted]");
  });
});

describe("the response body in the log", () => {
  test("a backend document is logged with its answers hidden", async () => {
    // Passing a parser marks the reply as a backend document, so the component's id stays readable
    // in the log and its answer value does not.
    await service.executeCall(headers, HttpRequestMethod.get, url("/env/document"), undefined, "", objectPayload);
    expect(logs.all).toContain('"id": "curp"');
    expect(logs.all).toContain('"value": "[redacted]"');
    expect(logs.all).not.toContain("PELJ900315HDFRPN09");
  });

  test("a reply without a known place for answers is logged with every value hidden", async () => {
    // No parser is passed here, which makes the service ask for every value to be hidden. Field
    // names remain, so the log still shows the shape of the reply.
    await service.executeCall(headers, HttpRequestMethod.get, url("/postal-code"));
    expect(logs.all).toContain('"postal_code": "[redacted]"');
    expect(logs.all).not.toMatch(/03810|Calle Falsa/);
  });
});

describe("executeCall without parser", () => {
  // Only status 200 hands its body on. The 201 route does send one, yet the caller gets undefined,
  // because other 2xx statuses merely pass the error check.
  test.each([
    ["200 gives the decoded JSON body", "/ok", { hello: "world" }],
    ["200 with a body that is not JSON gives the raw text", "/text", "plain words, not JSON"],
    ["201 gives nothing", "/created", undefined],
    ["204 gives nothing and no error", "/no-content", undefined],
  ])("%s", async (_why, path, expected) => {
    expect(await service.executeCall(headers, HttpRequestMethod.get, url(path))).toEqual(expected);
  });

  // The "null" at the end of each message stands for the error message the caller did not give.
  // With no parser, a 401 takes the same path as a 500.
  test.each([
    ["401 is unhandled like any other status", "/unauthorized", "Unhandled status code 401. null"],
    ["500 without error message names null", "/server-error", "Unhandled status code 500. null"],
  ])("%s", async (_why, path, message) => {
    const error = await failure(service.executeCall(headers, HttpRequestMethod.get, url(path)));
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).message).toBe(message);
    expect((error as HttpClientError).requestOptions.path).toBe(url(path));
    // The expected status is read from the message: "Unhandled status code 401. null" split at
    // spaces has "401." at index 3, and without its dot that is 401.
    expect((error as HttpClientError).response?.statusCode).toBe(Number(message.split(" ")[3].replace(".", "")));
    expect(logs.errorLines).toContain(
      `[HttpRequestHandler] :: :: Request failed with status code: ${message.split(" ")[3].replace(".", "")} with ${url(path)}, errorMessage: null :: ::`,
    );
  });

  test("403 is a token failure whatever the body", async () => {
    // The route does send a body, but without a parser the status alone decides, and a 403 becomes
    // `tokenExpired` instead of an `HttpClientError`.
    const error = await failure(service.executeCall(headers, HttpRequestMethod.put, url("/forbidden")));
    expect(error).toBeInstanceOf(ManagedException);
    expect((error as ManagedException).code).toBe(ManagedErrorCodes.tokenExpired);
    expect(logs.lines).toContain("[HttpRequestHandler] :: :: Token expired :: ::");
  });

  test("520 fails in the client's status check and is logged once with the Error on line", async () => {
    // 520 is not below 512, so the client rejects the reply before the service's handlers run.
    // That is why the "Failed x" passed here appears nowhere in the expected line.
    const error = await failure(service.executeCall(headers, HttpRequestMethod.get, url("/origin-error"), undefined, "Failed x"));
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).kind).toBe(HttpClientErrorKind.badResponse);
    expect((error as HttpClientError).response?.statusCode).toBe(520);
    // Comparing the whole filtered list, not looking for one entry, is what proves the line is
    // written once.
    const lines = logs.errorLines.filter((line) => line.startsWith("Error on "));
    expect(lines).toEqual([
      `Error on GET HTTP Call: ${String(error)}, url: ${url("/origin-error")}, response: unknown origin error`,
    ]);
  });

  test("the body is sent as JSON and the headers as given", async () => {
    const echoed = (await service.executeCall(headers, HttpRequestMethod.post, url("/echo?q=1"), { answer: "sí" })) as {
      method: string;
      url: string;
      body: string;
      headers: Record<string, string>;
    };
    // The echo route returns the request as the server received it, so these checks cover what
    // went over the wire and not what the service meant to send.
    expect(echoed.method).toBe("POST");
    expect(echoed.url).toBe("/echo?q=1");
    expect(JSON.parse(echoed.body)).toEqual({ answer: "sí" });
    expect(echoed.headers["content-type"]).toBe("application/json");
    expect(echoed.headers["x-api-key"]).toBe(TEST_API_KEY);
  });
});

describe("executeCall with parser", () => {
  // The payload is looked at before the status, so a 403 carrying one is a success here, although
  // the same status without a payload is a token failure.
  test.each([
    ["200 with a payload gives it", "/env/payload", { id: "p1" }],
    ["403 whose envelope holds a payload gives the payload", "/env/payload-403", { id: "p403" }],
  ])("%s", async (_why, path, expected) => {
    expect(await service.executeCall(headers, HttpRequestMethod.get, url(path), undefined, "Failed", objectPayload)).toEqual(
      expected,
    );
  });

  test("200 without payload fails with Request failed and carries the decoded error response", async () => {
    const error = await failure(
      service.executeCall(headers, HttpRequestMethod.get, url("/env/error-200"), undefined, "Failed to get screen", objectPayload),
    );
    expect(error).toBeInstanceOf(HttpClientError);
    const clientError = error as HttpClientError;
    // The status is 200, so the failure comes from the missing payload, and the text uses the
    // "Request failed" form with the caller's message in the middle.
    expect(clientError.message).toBe("Request failed -> Failed to get screen, status code 200");
    expect(clientError.requestOptions.path).toBe(url("/env/error-200"));
    // The decoded error response has replaced the raw body in the response, so whoever catches the
    // error can read its code without decoding again.
    expect(clientError.response?.data).toBeInstanceOf(ErrorResponse);
    expect((clientError.response?.data as ErrorResponse).errorDetail.code).toBe("c.1");
    expect(logs.errorLines).toContain(`Error on parser: ${clientError.toString()}`);
  });

  test("200 with neither payload nor error response keeps the body as received", async () => {
    const error = (await failure(
      service.executeCall(headers, HttpRequestMethod.get, url("/env/empty-200"), undefined, "Failed", objectPayload),
    )) as HttpClientError;
    expect(error.message).toBe("Request failed -> Failed, status code 200");
    // There was no error response to put in its place, so the body stays the plain object that was
    // decoded from JSON.
    expect(error.response?.data).toEqual({ status: "ERROR" });
  });

  test("403 without payload is a token failure", async () => {
    // The envelope decodes but its payload is null, so the status decides after all and 403 gets
    // its usual meaning.
    const error = await failure(
      service.executeCall(headers, HttpRequestMethod.get, url("/env/empty-403"), undefined, "Failed", objectPayload),
    );
    expect((error as ManagedException).code).toBe(ManagedErrorCodes.tokenExpired);
  });

  // The last column says whether the thrown error carries a decoded `ErrorResponse`. In the second
  // row the envelope has none and the caller gave no message, hence the "null" at the end of the
  // text.
  test.each([
    ["with an error response", "/env/error-500", "Failed to save answers", "Unhandled status code 500. Failed to save answers", true],
    ["without error message", "/env/empty-500", undefined, "Unhandled status code 500. null", false],
  ])("500 %s", async (_why, path, errorMessage, message, carriesErrorResponse) => {
    const error = (await failure(
      service.executeCall(headers, HttpRequestMethod.post, url(path), {}, errorMessage, objectPayload),
    )) as HttpClientError;
    expect(error).toBeInstanceOf(HttpClientError);
    expect(error.message).toBe(message);
    expect(error.response?.data instanceof ErrorResponse).toBe(carriesErrorResponse);
  });

  test("201 without payload fails with a decoding type error the page can show, logged as a parser failure", async () => {
    // 201 passes the status check, so no status error is thrown, but the caller was promised a
    // payload. The service then throws a decoding error instead of returning undefined as it does
    // without a parser.
    const error = await failure(
      service.executeCall(headers, HttpRequestMethod.post, url("/env/empty-201"), {}, "Failed", objectPayload),
    );
    expect(error).toBeInstanceOf(DecodingTypeError);
    expect(logs.errorLines.some((line) => line.startsWith("Error on parser: DecodingTypeError"))).toBe(true);
    // The "Error on POST" line is kept for `HttpClientError`, and a decoding error is not one.
    expect(logs.errorLines.some((line) => line.startsWith("Error on POST"))).toBe(false);
  });

  test("a body that is not an envelope fails decoding after the parser line", async () => {
    const error = await failure(
      service.executeCall(headers, HttpRequestMethod.get, url("/env/text-200"), undefined, "Failed", objectPayload),
    );
    // Here the parser itself throws, on a body that is text. The service logs the error and passes
    // it on unchanged, even though the status was 200.
    expect(error).toBeInstanceOf(DecodingTypeError);
    expect(logs.errorLines).toContain(`Error on parser: ${String(error)}`);
  });

  test("520 fails in the client before the parser sees the payload", async () => {
    // The route does send a payload, but the client's status check comes first: a payload rescues
    // a status only below 512.
    const error = (await failure(
      service.executeCall(headers, HttpRequestMethod.get, url("/env/origin-error"), undefined, "Failed", objectPayload),
    )) as HttpClientError;
    expect(error.kind).toBe(HttpClientErrorKind.badResponse);
    expect(logs.errorLines.some((line) => line.startsWith("Error on parser"))).toBe(false);
  });
});

describe("executeCall transport failures", () => {
  test("a server slower than the receive time-out ends the call with a receive time-out", async () => {
    const quick = new HttpRequestServiceImpl(testClient(server.baseUrl, 100), permissions, documents, {
      receiveTimeout: 200,
      sendTimeout: 200,
    });
    // Both kinds of call are tried because a body brings the send time-out into play; with 10,000
    // characters to send, the call must still end as a receive time-out.
    for (const [method, body] of [
      [HttpRequestMethod.get, undefined],
      [HttpRequestMethod.post, { big: "x".repeat(10_000) }],
    ] as const) {
      const error = (await failure(quick.executeCall(headers, method, url("/slow"), body))) as HttpClientError;
      expect(error).toBeInstanceOf(HttpClientError);
      expect(error.kind).toBe(HttpClientErrorKind.receiveTimeout);
      expect(error.isTimeout).toBe(true);
      expect(error.requestOptions.path).toBe(url("/slow"));
      // The route waits 1,500 ms before it writes anything, so the time-out comes before there is
      // any response to attach.
      expect(error.response).toBeUndefined();
    }
    // Cutting each line at its first colon leaves the method and drops the error text. The list
    // then shows one line for each call, in the order they were made.
    expect(logs.errorLines.filter((line) => line.startsWith("Error on ")).map((line) => line.split(":")[0])).toEqual([
      "Error on GET HTTP Call",
      "Error on POST HTTP Call",
    ]);
  });

  test.each([
    ["a connection closed with no answer", "", HttpClientErrorKind.connectionError],
    ["an answer without a status line", "HELLO\r\n\r\n", HttpClientErrorKind.badResponse],
  ])("%s fails without a response", async (_why, answer, kind) => {
    // Each row needs its own server, because the fixed answer is given when the server starts. The
    // `finally` closes it even when an expectation fails, so it does not outlive its row.
    const raw = await startRawServer(answer);
    try {
      const error = (await failure(service.executeCall(headers, HttpRequestMethod.get, `${raw.baseUrl}/x`))) as HttpClientError;
      expect(error).toBeInstanceOf(HttpClientError);
      expect(error.kind).toBe(kind);
      expect(error.response).toBeUndefined();
      // An error without a response is logged with the word "null" in its place, so the line keeps
      // its shape.
      expect(logs.errorLines.some((line) => line.startsWith("Error on GET HTTP Call") && line.endsWith("response: null"))).toBe(true);
    } finally {
      await raw.close();
    }
  });

  test("a closed port is a connection error", async () => {
    // Nothing listens at this address, so the connection is refused by the operating system and
    // its code, ECONNREFUSED, must survive on the error.
    const closed = await closedPortUrl();
    const error = (await failure(service.executeCall(headers, HttpRequestMethod.get, `${closed}/ok`))) as HttpClientError;
    expect(error).toBeInstanceOf(HttpClientError);
    expect(error.kind).toBe(HttpClientErrorKind.connectionError);
    expect(error.code).toBe("ECONNREFUSED");
    expect(logs.errorLines.some((line) => line.includes(`url: ${closed}/ok, response: null`))).toBe(true);
  });
});

describe("getDefaultHeader", () => {
  // The names are compared in order, as `Object.keys` gives string keys such as these in the order
  // they were written. The middle row separates an empty Spec-Id, which is sent, from an absent
  // one, which is not.
  test.each([
    ["without Spec-Id only the first two", undefined, ["content-type", "Authorization"]],
    ["an empty Spec-Id still writes Spec-Id", "", ["content-type", "Authorization", "Spec-Id"]],
    ["a Spec-Id goes last", "spec-9", ["content-type", "Authorization", "Spec-Id"]],
  ])("%s", (_why, specId, names) => {
    const result = service.getDefaultHeader("abc", specId);
    expect(Object.keys(result)).toEqual(names);
    expect(result["content-type"]).toBe("application/json");
    expect(result.Authorization).toBe("Bearer abc");
    if (specId !== undefined) expect(result["Spec-Id"]).toBe(specId);
  });
});

describe("downloadFile", () => {
  test("report.final.pdf?x=1 is written as report into the documents directory", async () => {
    permissions.online = false; // downloads do not ask for connectivity
    const file = await service.downloadFile(url("/files/report.final.pdf?x=1"));
    // The name ends at its first dot, not its last, and the query is gone: "report.final.pdf?x=1"
    // becomes "report".
    expect(file.name).toBe("report");
    expect(file.path).toBe(`${documents.path}/report`);
    expect([...(await file.bytes())]).toEqual([37, 80, 68, 70]);
    expect(documents.names()).toEqual(["report"]);
    expect(permissions.asked).toBe(0);
    // A download never appends the service's interceptors, so a client used for nothing else stays
    // without the log interceptor.
    expect(interceptorsOf(client).some((each) => each instanceof ZunLogInterceptor)).toBe(false);
  });

  test("a failed download is logged and passed on, and writes nothing", async () => {
    const target = url("/files/missing.pdf");
    // The 404 is outside the 2xx range downloads accept, so the call rejects before the write is
    // reached and the directory stays empty.
    const error = (await failure(service.downloadFile(target))) as HttpClientError;
    expect(error.kind).toBe(HttpClientErrorKind.badResponse);
    expect(logs.errorLines).toContain(`::: Download file failed: ${target} :::`);
    expect(documents.names()).toEqual([]);
  });
});
