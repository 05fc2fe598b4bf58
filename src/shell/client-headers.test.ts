/*
 * Checks which outgoing calls carry the module's version and a request id, by sending real
 * requests and reading what the receiving side recorded. moduleServices builds a new registry for
 * each test from a configuration that differs only in sendClientHeaders, and the repositories
 * taken from it make the calls. One server plays the module's backend, the other a foreign origin.
 * Both run for the whole suite, so their records are emptied before calls are counted.
 */
import { readFileSync } from "node:fs";
import { afterAll, afterEach, beforeAll, describe, expect, test } from "vitest";
import { CORE, startTestBackend, TEST_API_KEY } from "../../dev/backend/test-client";
import type { RunningBackend } from "../../dev/backend/backend-server";
import { ProcessRepositoryToken } from "../data/process-repository";
import { initEngine } from "../data/testing/data-test-kit";
import { reply, startLoopbackServer, type LoopbackServer } from "../data/testing/loopback-server";
import { ScriptedHost } from "../host/testing/scripted-host";
import { clearRuntimeConfig, setRuntimeConfig } from "../kernel/env";
import { ServiceRegistry } from "../kernel/registry";
import { SDUI } from "../kernel/sdui";
import { testConfig } from "../kernel/testing/test-config";
import { RequestComponentActionRepositoryToken } from "../logic/request-component-action-repository";
import { initLocators } from "./locators";

/**
 * Read from package.json, so the expected version follows a version change without an edit here.
 */
const { version } = JSON.parse(readFileSync(new URL("../../package.json", import.meta.url), "utf8")) as { version: string };
/**
 * A version 4 UUID in lower case: the third group starts with 4, the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const CHANNEL = "test.zun/channel";

let backend: RunningBackend;
let elsewhere: LoopbackServer;

beforeAll(async () => {
  backend = await startTestBackend();
  // Answers 200 to whatever arrives; the tests care only about what it received.
  elsewhere = await startLoopbackServer((_request, response) => reply(response, 200, { done: true }));
});

afterAll(async () => {
  await backend.close();
  await elsewhere.close();
});

afterEach(() => {
  SDUI.reset();
  clearRuntimeConfig();
});

/** The module's registrations against the simulator, with a host that hands out a token. */
async function moduleServices(sendClientHeaders: boolean | undefined): Promise<ServiceRegistry> {
  await initEngine();
  // Both servers are listed as request action origins, so a call to the foreign one does go out.
  // An undefined sendClientHeaders is left out of the object altogether, which keeps "left out"
  // distinct from "switched off".
  setRuntimeConfig(
    testConfig({
      zunBaseUrl: backend.url,
      zunMethodChannel: CHANNEL,
      keldaCoreDataCommonApiKey: TEST_API_KEY,
      requestActionOrigins: [backend.url, elsewhere.baseUrl],
      ...(sendClientHeaders === undefined ? {} : { sendClientHeaders }),
    }),
  );
  // Uses the same channel name as the configuration, so the module's questions reach these
  // scripted answers.
  const host = new ScriptedHost(CHANNEL)
    .answer("is_embed_to_native", { result: true })
    .answer("has_internet_connection", { result: true })
    .answer("ask_token", { result: "t-client-headers" });
  const registry = new ServiceRegistry();
  initLocators(registry, { transport: () => host.transport });
  return registry;
}

describe("the client headers", () => {
  test("switched on, each backend call names the module's version and a request id of its own", async () => {
    // Other tests call with the same token, so their requests would otherwise be counted here too.
    backend.context.requests.clear();
    const registry = await moduleServices(true);
    const processes = registry.get(ProcessRepositoryToken);
    await processes.getProcessWithCurrentScreen("cuenta");
    // The same call again, to show that the id belongs to a request and not to a session or an
    // address.
    await processes.getProcessWithCurrentScreen("cuenta");
    await registry.get(RequestComponentActionRepositoryToken).doGet(`${backend.url}${CORE}/postal-codes/06700`);

    // Requests are looked up by the token the scripted host handed out.
    const calls = backend.context.requests.list("t-client-headers");
    expect(calls).toHaveLength(3);
    expect(calls.map((call) => call.headers.clientVersion)).toEqual([version, version, version]);
    // A missing id becomes an empty string, which then fails the UUID match.
    const ids = calls.map((call) => call.headers.requestId ?? "");
    for (const id of ids) expect(id).toMatch(UUID);
    expect(new Set(ids).size).toBe(3);
  });

  test("switched on, a request action to another origin carries neither: that origin never agreed to them", async () => {
    const registry = await moduleServices(true);
    elsewhere.received.length = 0;
    await registry.get(RequestComponentActionRepositoryToken).doGet(`${elsewhere.baseUrl}/actions/x`);
    // Proves the request arrived; without this, absent headers would show nothing.
    expect(elsewhere.received).toHaveLength(1);
    expect(elsewhere.received[0].headers).not.toHaveProperty("x-zun-client-version");
    expect(elsewhere.received[0].headers).not.toHaveProperty("x-request-id");
  });

  test.each([
    ["left out", undefined],
    ["switched off", false],
  ])("%s, backend calls carry neither header", async (_why, setting) => {
    backend.context.requests.clear();
    const registry = await moduleServices(setting);
    await registry.get(ProcessRepositoryToken).getProcessWithCurrentScreen("cuenta");
    await registry.get(RequestComponentActionRepositoryToken).doGet(`${backend.url}${CORE}/postal-codes/06700`);

    const calls = backend.context.requests.list("t-client-headers");
    expect(calls).toHaveLength(2);
    // The backend's record holds null for a header that was not sent; one pair for each of the two
    // calls.
    expect(calls.map((call) => [call.headers.clientVersion, call.headers.requestId])).toEqual([
      [null, null],
      [null, null],
    ]);
  });
});
