/*
 * Sends real requests through chains of interceptors to a loopback server and checks the text that
 * `DataUtils` makes of values. One server starts before the first test and closes after the last;
 * it answers 500 to addresses that begin with "/fail" and otherwise sends back the request as it
 * arrived, which shows what left the client. A counting bridge shows how often
 * `MethodChannelInterceptor` called the native side. Each request test builds a client of its own,
 * so one test's interceptors never reach another's.
 */
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import type { HostMap, MethodChannelServiceProtocol } from "../../host/method-channel-service-protocol";
import type { NativeLocation } from "../../host/native-location";
import { HttpClient, isHttpTransportError } from "../../kernel/http-client";
import { HttpClientBuilder } from "../../kernel/http-client-builder";
import { reply, startLoopbackServer, type LoopbackServer } from "../../data/testing/loopback-server";
import { DataUtils } from "../../kernel/interceptors/data-utils";
import { appendInterceptors, interceptorsOf, type HttpInterceptor } from "../../kernel/interceptors/http-interceptor";
import { LoggerInterceptor } from "../../kernel/interceptors/logger-interceptor";
import { MethodChannelInterceptor } from "./method-channel-interceptor";

/** A bridge whose only used call counts itself. */
class CountingBridge implements MethodChannelServiceProtocol {
  /**
   * One total for requests, responses and errors; the count alone does not tell the hooks apart.
   */
  registered = 0;
  /**
   * The body runs at once up to its end, so a call that the interceptor does not await is still
   * counted before the hook returns.
   */
  async registerLogsInNative(): Promise<void> {
    this.registered++;
  }
  /**
   * This and the members below are one and the same function, with the type argument fixed to suit
   * each signature of the protocol.
   */
  checkChannelCommunication = unused<boolean>;
  getToken = unused<string>;
  getUserId = unused<string>;
  hasInternetConnection = unused<boolean>;
  getLocation = unused<NativeLocation>;
  invokeMethodWithArguments = unused<unknown>;
  getPermissions = unused<HostMap | undefined>;
  getSpecId = unused<string>;
  redirectToOrigin = unused<void>;
  invokeMethod = unused<void>;
  redirectDeepLink = unused<boolean>;
}

/**
 * Not async, so it throws at the call itself instead of giving a rejected promise; the return type
 * is there for the members that borrow it.
 */
function unused<T>(): Promise<T> {
  throw new Error("not used by the interceptors");
}

/**
 * Assigned in `beforeAll`, so `baseUrl` can be read inside a test or hook but not while the tests
 * are being declared.
 */
let server: LoopbackServer;

beforeAll(async () => {
  server = await startLoopbackServer((request, response) => {
    if (request.url.startsWith("/fail")) return reply(response, 500, { error: "kept as sent" });
    // The request itself is the body of the answer, so the client's `data` holds the address,
    // headers and body the server received.
    reply(response, 200, request);
  });
});

afterAll(() => server.close());

function clientWithBoth(bridge: CountingBridge) {
  const client = HttpClientBuilder.createClient({ baseUrl: server.baseUrl });
  // Comes after the interceptor that `createClient` already put on the client, as the first test
  // checks by name.
  appendInterceptors(client, new MethodChannelInterceptor(new DataUtils(), bridge));
  return client;
}

describe("interceptors on a client", () => {
  test("a request reaches the server with the headers, query and body it had", async () => {
    const bridge = new CountingBridge();
    const client = clientWithBoth(bridge);
    expect(interceptorsOf(client).map((each) => each.constructor.name)).toEqual(["LoggerInterceptor", "MethodChannelInterceptor"]);
    const { data } = (await client.request({
      method: "POST",
      url: "/echo?process_id=P+1&flow_id=F%262",
      data: { answer: "ñandú", list: [1, 2] },
      headers: { "X-Trace": "t-1" },
    })) as { data: { url: string; headers: Record<string, string>; body: string } };
    // Compared as raw text: decoding the query and writing it again could turn "+" into "%20" or
    // the reverse, and lose the difference between "%26" and a separator.
    expect(data.url).toBe("/echo?process_id=P+1&flow_id=F%262");
    // Sent as "X-Trace" but read in lower case, which is how the server's record holds the names.
    expect(data.headers["x-trace"]).toBe("t-1");
    // The call names no content type; the object given as `data` gets this one on its way.
    expect(data.headers["content-type"]).toBe("application/json");
    // Parsed before the comparison, so spacing does not matter, while the letters outside ASCII
    // must survive the encoding.
    expect(JSON.parse(data.body)).toEqual({ answer: "ñandú", list: [1, 2] });
    expect(bridge.registered).toBe(2); // the request and its response
  });

  test("an error response reaches the caller as the very error the chain saw, its data unchanged", async () => {
    const bridge = new CountingBridge();
    const client = clientWithBoth(bridge);
    const seen: unknown[] = [];
    const spy: HttpInterceptor = {
      onRequest: (request) => request,
      onResponse: (response) => response,
      onError: (error) => {
        seen.push(error);
        return error;
      },
    };
    appendInterceptors(client, spy);
    // Turns the rejection into a value; had the request succeeded, `caught` would be the response
    // and the next check would fail.
    const caught = await client.request({ method: "GET", url: "/fail" }).catch((error: unknown) => error);
    expect(isHttpTransportError(caught)).toBe(true);
    // One entry also means that `onError` ran once for the failure.
    expect(seen).toEqual([caught]);
    // `toEqual` accepts a copy with the same contents; `toBe` accepts nothing but the same object.
    expect(seen[0]).toBe(caught);
    expect(isHttpTransportError(caught) && caught.response?.data).toEqual({ error: "kept as sent" });
    expect(bridge.registered).toBe(2); // the request and the error
  });

  test("the interceptors run in the order of the list", async () => {
    // Made without `createClient`, so the test decides itself where the logger stands in the list.
    const client = new HttpClient(HttpClientBuilder.buildOptions({ baseUrl: server.baseUrl }));
    const order: string[] = [];
    const named = (name: string): HttpInterceptor => ({
      // The comma expression notes the step and then gives the request back untouched.
      onRequest: (request) => (order.push(`${name}.request`), request),
      onResponse: (response) => (order.push(`${name}.response`), response),
      onError: (error) => error,
    });
    // Two appends give the list a, logger, b, which shows that a later append adds to the end and
    // replaces nothing.
    appendInterceptors(client, named("a"), new LoggerInterceptor());
    appendInterceptors(client, named("b"));
    await client.request({ method: "GET", url: "/echo" });
    // Responses run in the same direction as requests, a before b, and not in reverse as in nested
    // middleware.
    expect(order).toEqual(["a.request", "b.request", "a.response", "b.response"]);
  });
});

describe("DataUtils.encodeData", () => {
  const utils = new DataUtils();
  const cyclic: Record<string, unknown> = {};
  // The object is its own field, which `JSON.stringify` alone would refuse with a TypeError.
  cyclic.self = cyclic;

  // Each row is a title, a value and the exact text expected. JSON cannot write a bigint, so `10n`
  // falls back to its plain text "10", whereas "hola" has a JSON form and keeps its quotes.
  test.each([
    ["no value gives the empty text", undefined, ""],
    ["null gives the empty text", null, ""],
    ["an object is indented by two spaces", { a: 1, b: [true] }, '{\n  "a": 1,\n  "b": [\n    true\n  ]\n}'],
    ["a text is written as JSON", "hola", '"hola"'],
    ["a value without JSON form gives its plain text", 10n, "10"],
    ["credential fields are hidden at any depth", { headers: { Authorization: "Bearer t0ken", Accept: "x" } },
      '{\n  "headers": {\n    "Authorization": "[redacted]",\n    "Accept": "x"\n  }\n}'],
    ["a cycle is cut, not followed", cyclic, '{\n  "self": "[circular]"\n}'],
  ])("%s", (_why, value, expected) => {
    expect(utils.encodeData(value)).toBe(expected);
  });
});
