/*
 * Runs the repositories, the screen service and the request service against a real HTTP server on
 * the loopback interface, so the assertions see the URLs, headers and bodies that were really
 * sent. Path and Spec-Id of a request choose the canned answer. The settings, user, security
 * manager and request service are built anew before each test, while the main server lives for the
 * whole run and has only its record of requests emptied. The last group points the same classes at
 * a server that redirects to a second one. After each test the captured logs are searched for the
 * token and the API key.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from "vitest";
import type { UserService } from "../host/user-service";
import { DecodingTypeError } from "../model/decoding-error";
import { DataException } from "../model/data-exception";
import { ManagedErrorCodes } from "../model/managed-error-codes";
import { ManagedException } from "../model/managed-exception";
import { SaveAnswersRequest } from "../model/save-answers-request";
import { MemoryDocumentsDirectory } from "./documents-directory";
import { DownloadManagerRepositoryApi } from "./download-manager-repository";
import type { HttpRequestService } from "./http-request-service";
import { HttpRequestServiceImpl } from "./http-request-service-impl";
import { ProcessRepositoryAPI } from "./process-repository-api";
import { RequestComponentActionRepositoryImpl } from "./request-component-action-repository-impl";
import { ScreenRepositoryApi } from "./screen-repository-api";
import { ScreenServiceImpl } from "./screen-service";
import { SecurityManagerImpl } from "./security-manager";
import { reply, startLoopbackServer, type LoopbackServer, type ReceivedRequest } from "./testing/loopback-server";
import {
  type CapturingLogger,
  configureRuntime,
  FakePermissions,
  initEngine,
  TEST_API_KEY,
  TEST_TOKEN,
  testClient,
} from "./testing/data-test-kit";

/**
 * Spelled out here instead of taken from the production code, so a changed prefix there makes
 * these tests fail.
 */
const PREFIX = "/kelda-zun-bff/v2";

const screen = (id: string) => ({ id, name: `Pantalla ${id}`, components: [] });
// 70 COLUMNs, each inside the one before
const deepScreen = (id: string) => ({
  ...screen(id),
  components: Array.from({ length: 70 }, (_, i) => ({ id: `c${i}`, name: "COLUMN", index: i, parent_component: i === 0 ? "" : `c${i - 1}` })),
});
/**
 * The id returns inside the flow and screen ids: "first" gives flow-first and s-first, which lets
 * a test tell which process was picked.
 */
const processJson = (id: string) => ({ id, flow_id: `flow-${id}`, spec_id: "spec", name: "Cuenta", screen: screen(`s-${id}`) });

// The Spec-Id a test sends picks what the process endpoints answer.
const PROCESS_PAYLOADS: Record<string, unknown> = {
  "two-processes": [processJson("first"), processJson("second")],
  "empty-list": [],
  "not-an-object": ["p"],
};

let server: LoopbackServer;
let logs: CapturingLogger;
/**
 * An object, so a test can change the token after the security manager was built; `asked` counts
 * the token requests.
 */
let user: { token: string; asked: number };
let security: SecurityManagerImpl;
/**
 * The redirect group replaces this with a client of its own in a later hook.
 */
let http: HttpRequestServiceImpl;
let documents: MemoryDocumentsDirectory;

beforeAll(async () => {
  server = await startLoopbackServer((request, response) => {
    // Cut at the first literal "?"; one encoded as %3F stays part of the path.
    const path = request.url.split("?")[0];
    // Has to come before the wider /process/ check below, which matches screen paths too and would
    // answer them with a list of processes.
    if (path.startsWith(`${PREFIX}/process/screen/name/`)) {
      const name = decodeURIComponent(path.slice(`${PREFIX}/process/screen/name/`.length));
      if (name === "too-deep") return reply(response, 200, { success_response: deepScreen(name) });
      // The name "as-list" wraps the screen in a list, the shape the decoding test needs.
      return reply(response, 200, { success_response: name === "as-list" ? [screen(name)] : screen(name) });
    }
    if (path.startsWith(`${PREFIX}/process/`)) {
      const specId = String(request.headers["spec-id"]);
      // A Spec-Id without an entry, such as spec-1, gets one process whose id is that Spec-Id, so
      // the result itself shows which header arrived. The empty list is not nullish and therefore
      // survives the `??`.
      return reply(response, 200, { status: "FOUND", success_response: PROCESS_PAYLOADS[specId] ?? [processJson(specId)] });
    }
    // Must precede the general /actions/ route, which would answer 200 with a body.
    if (path === "/actions/created") return reply(response, 201);
    if (path.startsWith("/actions/")) return reply(response, 200, { done: true });
    if (path.startsWith("/files/")) return reply(response, 200, new Uint8Array([1, 2, 3]));
    reply(response, 404, "no route");
  });
});

afterAll(() => server.close());

beforeEach(async () => {
  logs = await initEngine();
  // Comes before any repository is built, because the request action repository reads its default
  // origins from these settings in its constructor.
  configureRuntime(server.baseUrl);
  user = { token: TEST_TOKEN, asked: 0 };
  const users: UserService = {
    getToken: async () => {
      user.asked++;
      // Read at call time, so a test may empty the token after this setup has run.
      return user.token;
    },
    getUserId: async () => "user-1",
  };
  security = new SecurityManagerImpl(users, logs);
  documents = new MemoryDocumentsDirectory();
  http = new HttpRequestServiceImpl(testClient(server.baseUrl), new FakePermissions(true), documents);
  // The server outlives the test, so its record is emptied in place; `only` counts on starting
  // from zero.
  server.received.length = 0;
});

afterEach(() => {
  // Checked after the failing calls as well as the successful ones, since error paths log too.
  expect(logs.all).not.toContain(TEST_TOKEN);
  expect(logs.all).not.toContain(TEST_API_KEY);
});

/**
 * Fails on no request as well as on two, so each use also proves that no extra call was made.
 */
function only(): ReceivedRequest {
  expect(server.received).toHaveLength(1);
  return server.received[0];
}

/** The order in which the named headers arrived. */
function orderOf(request: ReceivedRequest, names: string[]): string[] {
  // Filters the arrival order instead of comparing all of it, because other headers such as Host
  // arrive as well.
  return request.headerOrder.filter((name) => names.includes(name));
}

/**
 * A function, so that `security` and `http` are read while the test runs; at load time both are
 * still unassigned.
 */
const processes = () => new ProcessRepositoryAPI(security, server.baseUrl, http);

describe("ProcessRepositoryAPI", () => {
  test("the status call goes to the prefix's status path with no query and the default headers", async () => {
    const process = await processes().getProcessWithCurrentScreen("spec-1");
    expect(process.id).toBe("spec-1");
    const request = only();
    expect(request.method).toBe("GET");
    expect(request.url).toBe(`${PREFIX}/process/status`);
    expect(orderOf(request, ["content-type", "authorization", "spec-id"])).toEqual(["content-type", "authorization", "spec-id"]);
    expect(request.headers.authorization).toBe(`Bearer ${TEST_TOKEN}`);
    expect(request.headers["spec-id"]).toBe("spec-1");
  });

  test("the previous status names process, flow and screen in this order, encoded", async () => {
    // The arguments run flow, process, screen, while the query starts with the process. The odd
    // characters show that each value is encoded on its own: "P&1" becomes P%261 and cannot split
    // into a second parameter, and the space becomes %20.
    await processes().getPreviousStatus("F 1", "P&1", "S/1", "spec-2");
    const request = only();
    expect(request.url).toBe(`${PREFIX}/process/previous?process_id=P%261&flow_id=F%201&screen_id=S%2F1`);
    expect(request.headers["spec-id"]).toBe("spec-2");
  });

  test("a redirection from A to Z sends Spec-Id A and the query spec_id=Z", async () => {
    await processes().redirectProcess("A", "Z");
    const request = only();
    expect(request.url).toBe(`${PREFIX}/process/redirect?spec_id=Z`);
    expect(request.headers["spec-id"]).toBe("A");
  });

  test("saving answers posts the request as JSON under the request's Spec-Id", async () => {
    const body = new SaveAnswersRequest("p1", "f1", "s1", "spec-3", { name: "Ana", age: 30 });
    await processes().saveAnswers(body);
    const request = only();
    expect(request.method).toBe("POST");
    expect(request.url).toBe(`${PREFIX}/process/answer`);
    expect(request.headers["spec-id"]).toBe("spec-3");
    // Compares the raw text, so the order of the keys counts too, not just the parsed value.
    expect(request.body).toBe(JSON.stringify(body.toJson()));
  });

  test("of two processes the first is given", async () => {
    const process = await processes().getProcessWithCurrentScreen("two-processes");
    expect(process.id).toBe("first");
    expect(process.screen.id).toBe("s-first");
  });

  // Two different faults end alike: a list with no first entry to take, and a list whose entry is
  // a string instead of an object.
  test.each([["empty-list"], ["not-an-object"]])("a payload list %s fails decoding", async (specId) => {
    // The catch turns the rejection into a value. If the call succeeded, the process itself would
    // land in `error` and fail the instance check.
    const error = await processes()
      .getProcessWithCurrentScreen(specId)
      .catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(DecodingTypeError);
  });

  test("the token and connectivity are asked while the host's Spec-Id is still coming", async () => {
    // The no-op only gives the variable a value for the type checker; a promise executor runs at
    // once, so the real resolve is in place right after the next statement.
    let giveSpecId: (specId: string) => void = () => {};
    const specId = new Promise<string>((resolve) => (giveSpecId = resolve));
    const permissions = new FakePermissions(true);
    const loading = new ProcessRepositoryAPI(security, server.baseUrl, new HttpRequestServiceImpl(testClient(server.baseUrl), permissions, documents)).getProcessWithCurrentScreen(specId);
    // A timer callback runs after the queued promise callbacks have drained, so whatever can start
    // without the Spec-Id has started by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One token request, one connectivity check, nothing sent: both run alongside the wait for the
    // Spec-Id. Were the Spec-Id awaited first, the first two numbers would still be 0.
    expect([user.asked, permissions.asked, server.received.length]).toEqual([1, 1, 0]);
    giveSpecId("spec-late");
    expect((await loading).id).toBe("spec-late");
    expect(only().headers["spec-id"]).toBe("spec-late");
  });

  test("with an empty token and no connection, the token's failure is told", async () => {
    user.token = "";
    // Both checks fail here, and as they run side by side the order in which they finish must not
    // decide the outcome: the caller has to see tokenExpired.
    const offline = new ProcessRepositoryAPI(security, server.baseUrl, new HttpRequestServiceImpl(testClient(server.baseUrl), new FakePermissions(false), documents));
    const error = await offline.getProcessWithCurrentScreen("spec").catch((caught: unknown) => caught);
    expect((error as ManagedException).code).toBe(ManagedErrorCodes.tokenExpired);
    expect(server.received).toHaveLength(0);
  });

  test("an empty token fails before anything is sent", async () => {
    user.token = "";
    const error = await processes()
      .getProcessWithCurrentScreen("spec")
      .catch((caught: unknown) => caught);
    expect((error as ManagedException).code).toBe(ManagedErrorCodes.tokenExpired);
    expect(server.received).toHaveLength(0);
  });
});

describe("ScreenRepositoryApi and ScreenServiceImpl", () => {
  // The service sits on the real repository, so these tests cover the whole way from the service
  // call to the wire.
  const screens = () => new ScreenServiceImpl(new ScreenRepositoryApi(security, server.baseUrl, http));

  test("an auxiliary screen is fetched by name with process and flow in the query", async () => {
    const found = await screens().getAuxiliaryScreenByName("F", "P", "terminos", "spec-4");
    expect(found.id).toBe("terminos");
    const request = only();
    expect(request.url).toBe(`${PREFIX}/process/screen/name/terminos?process_id=P&flow_id=F`);
    expect(request.headers["spec-id"]).toBe("spec-4");
  });

  test("a name that tries to leave its path segment stays inside it", async () => {
    // Sent raw, the two "../" would resolve to /process/status with x=1 as its query. Encoded,
    // each slash becomes %2F and the question mark %3F, and the server gets one segment after
    // name/.
    await screens().getAuxiliaryScreenByName("F", "P", "../../status?x=1", "spec");
    expect(only().url).toBe(`${PREFIX}/process/screen/name/..%2F..%2Fstatus%3Fx%3D1?process_id=P&flow_id=F`);
  });

  test("a screen payload that is a list fails decoding", async () => {
    // A process is taken out of its list, but a screen has to come as a bare object, even when the
    // list holds just one valid screen.
    const error = await screens()
      .getAuxiliaryScreenByName("F", "P", "as-list", "spec")
      .catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(DecodingTypeError);
  });

  test("an auxiliary screen nested too deeply to draw is refused", async () => {
    // The chain runs from c0 to c69, so c64 is its 65th component and the first one past the limit
    // of 64; the message names that one, not the innermost.
    await expect(screens().getAuxiliaryScreenByName("F", "P", "too-deep", "spec")).rejects.toThrow(
      new DataException("component nested deeper than 64 levels, component: c64, screen: too-deep"),
    );
  });
});

describe("RequestComponentActionRepositoryImpl", () => {
  // the headers each call hands to the request service, in the map's own order
  let sentHeaders: Record<string, string>[];
  // A pass-through around the real service: the call still reaches the server, while the header
  // map is kept as it was before the HTTP client could add to it. Each new recorder starts an
  // empty list.
  const recording = (): HttpRequestService => {
    sentHeaders = [];
    return {
      executeCall: ((headers: Record<string, string>, ...rest: unknown[]) => {
        sentHeaders.push(headers);
        // The cast concerns types alone; the call is still made on `http`, so `this` inside the
        // service stays intact.
        return (http.executeCall as (...args: unknown[]) => Promise<unknown>)(headers, ...rest);
      }) as HttpRequestService["executeCall"],
      getDefaultHeader: (authToken, specId) => http.getDefaultHeader(authToken, specId),
      downloadFile: (url) => http.downloadFile(url),
      removeDownloads: () => http.removeDownloads(),
    };
  };
  // Leaving out the origins passes undefined, which makes the constructor fall back to the runtime
  // setting.
  const actions = (origins?: readonly string[]) => new RequestComponentActionRepositoryImpl(security, recording(), origins);

  test.each([
    ["GET sends no Accept of its own", "GET", ["content-type", "authorization", "x-api-key"]],
    ["POST sends Accept after x-api-key", "POST", ["content-type", "authorization", "x-api-key", "accept"]],
    ["PUT sends Accept after x-api-key", "PUT", ["content-type", "authorization", "x-api-key", "accept"]],
  ])("%s", async (_why, method, names) => {
    const target = `${server.baseUrl}/actions/check?curp=X`;
    const repository = actions();
    const result =
      method === "GET"
        ? await repository.doGet(target)
        : method === "POST"
          ? await repository.doPost({ curp: "X" }, target)
          : await repository.doPut(target);
    expect(result).toEqual({ done: true });
    const request = only();
    expect(request.method).toBe(method);
    expect(request.url).toBe("/actions/check?curp=X");
    // Object keys keep their order of insertion: the default headers, then x-api-key, then Accept
    // where the method adds it. Lower-casing leaves only names and order to compare.
    expect(Object.keys(sentHeaders[0]).map((name) => name.toLowerCase())).toEqual(names);
    // Request actions ask for the default headers without a Spec-Id, so none may arrive.
    expect(request.headers["spec-id"]).toBeUndefined();
    expect(request.headers["x-api-key"]).toBe(TEST_API_KEY);
    expect(request.headers.authorization).toBe(`Bearer ${TEST_TOKEN}`);
    // a GET adds no Accept of its own and goes with the platform's default, as any browser request does
    expect(request.headers.accept).toBe(method === "GET" ? "*/*" : "application/json");
  });

  test("a PUT carries the body it is given", async () => {
    await actions().doPut(`${server.baseUrl}/actions/put`, { a: "b" });
    expect(JSON.parse(only().body)).toEqual({ a: "b" });
  });

  test("201 gives nothing", async () => {
    // The route sends its 201 without a body, and the caller gets undefined instead of a decoding
    // failure.
    expect(await actions().doPost({}, `${server.baseUrl}/actions/created`)).toBeUndefined();
  });

  // An origin is scheme, host and port together, so port 1 on the same host already counts as
  // foreign. A javascript: URL parses, but its origin is the text "null". The expected causes stop
  // at the origin: the path /steal does not show up.
  test.each([
    ["another origin", "https://collector.example/steal", "Request action refused: origin https://collector.example is not allowed"],
    ["another port of the same host", "http://127.0.0.1:1/x", "Request action refused: origin http://127.0.0.1:1 is not allowed"],
    ["a relative URL", "/actions/x", "Request action refused: the URL is not absolute"],
    ["a script URL", "javascript:alert(1)", "Request action refused: origin null is not allowed"],
  ])("a request to %s is refused before the token is asked or anything sent", async (_why, target, cause) => {
    const error = await actions()
      .doPost({ x: 1 }, target)
      .catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ManagedException);
    expect((error as ManagedException).code).toBe(ManagedErrorCodes.requestError);
    expect((error as ManagedException).cause).toBe(cause);
    // Stays 0 because the origin check throws before the first credential is requested.
    expect(user.asked).toBe(0);
    expect(server.received).toHaveLength(0);
  });

  test("the allowed origins default to the configured ones and can name others", async () => {
    // The base URL is a foreign one, so the loopback server is allowed here through
    // requestActionOrigins alone.
    configureRuntime("https://bff.example", { requestActionOrigins: [server.baseUrl] });
    await new RequestComponentActionRepositoryImpl(security, http).doGet(`${server.baseUrl}/actions/x`);
    expect(server.received).toHaveLength(1);
    configureRuntime("https://bff.example");
    // A new repository is needed after the settings change: the origins are read once, at
    // construction, and an instance built earlier would keep its old list.
    const refused = await new RequestComponentActionRepositoryImpl(security, http)
      .doGet(`${server.baseUrl}/actions/x`)
      .catch((caught: unknown) => caught);
    expect((refused as ManagedException).code).toBe(ManagedErrorCodes.requestError);
  });
});

describe("DownloadManagerRepositoryApi", () => {
  test("a file comes from the request service's download into the documents directory", async () => {
    const file = await new DownloadManagerRepositoryApi(http).getFileFromUrl(`${server.baseUrl}/files/contract.pdf`);
    // The stored name drops the extension: contract.pdf is kept as "contract".
    expect(file.name).toBe("contract");
    expect([...(await file.bytes())]).toEqual([1, 2, 3]);
    expect(documents.names()).toEqual(["contract"]);
  });
});

describe("a redirect from an allowed origin", () => {
  // the allowed server answers every call with a redirect to the collector, which records what reaches it
  let collector: LoopbackServer;
  let redirecting: LoopbackServer;
  // Set by each test before its call; the redirecting server reads it when it answers.
  let status: number;

  beforeAll(async () => {
    collector = await startLoopbackServer((_request, response) => reply(response, 200, new Uint8Array([9])));
    redirecting = await startLoopbackServer((request, response) => {
      // Path and query are kept, so a redirect that was followed would carry the query to the
      // collector and show in its record.
      response.writeHead(status, { location: `${collector.baseUrl}${request.url}` });
      response.end();
    });
  });

  afterAll(async () => {
    await collector.close();
    await redirecting.close();
  });

  // Runs after the file-level hook and overrides its settings and client, which point at the main
  // server; `security` and `documents` are kept from there.
  beforeEach(() => {
    configureRuntime(redirecting.baseUrl);
    http = new HttpRequestServiceImpl(testClient(redirecting.baseUrl), new FakePermissions(true), documents);
    collector.received.length = 0;
    redirecting.received.length = 0;
  });

  const requestAction = () => new RequestComponentActionRepositoryImpl(security, http);
  const backend = () => new ProcessRepositoryAPI(security, redirecting.baseUrl, http);

  // The table is evaluated while tests are being collected, before the servers exist, so each row
  // holds a function that reads the addresses only when called. Codes 307 and 308 matter most: a
  // client that follows them repeats the method and the body, so the answers themselves would
  // travel on.
  test.each([
    ["a request action POST with the answers", 307, () => requestAction().doPost({ curp: "PELJ900315HDFRPN09" }, `${redirecting.baseUrl}/actions/check`)],
    ["a request action PUT", 308, () => requestAction().doPut(`${redirecting.baseUrl}/actions/put`, { curp: "X" })],
    ["a request action GET", 302, () => requestAction().doGet(`${redirecting.baseUrl}/actions/check?curp=X`)],
    ["a backend call", 301, () => backend().getProcessWithCurrentScreen("spec-1")],
    ["the save of answers", 303, () => backend().saveAnswers(new SaveAnswersRequest("P", "F", "S", "spec", { curp: "X" }))],
  ])("%s (%s) is refused, names the origin it led to, and nothing reaches that origin", async (_why, code, call) => {
    status = code;
    const error = await call().catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ManagedException);
    expect((error as ManagedException).code).toBe(ManagedErrorCodes.requestError);
    // The exact match also proves that nothing but the origin is told: in the GET row the curp
    // from the query must not appear in the cause.
    expect((error as ManagedException).cause).toBe(`Request refused: redirect to origin ${collector.baseUrl} is not followed`);
    expect(redirecting.received).toHaveLength(1);
    expect(collector.received).toHaveLength(0);
  });

  test("a download, which carries no credentials, follows it", async () => {
    status = 302;
    const file = await new DownloadManagerRepositoryApi(http).getFileFromUrl(`${redirecting.baseUrl}/files/contract.pdf`);
    // The 9 is what the collector serves, so it shows that the redirect was followed to its end.
    expect([...(await file.bytes())]).toEqual([9]);
    expect(collector.received.map((request) => request.url)).toEqual(["/files/contract.pdf"]);
  });
});
