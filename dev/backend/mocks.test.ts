/*
 * Exercises mocks files and the reloading of watched process folders, mostly through calls to a
 * running test backend; only the table of malformed files calls `decodeMocks` directly. Tests that
 * write files do so in a temporary copy of the sample processes. Some expected texts and values,
 * such as the premium of 350, come from those samples, so editing them can break tests here.
 */
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, test } from "vitest";
import { DEFAULT_PROCESSES_DIR, type RunningBackend } from "./backend-server";
import { decodeMocks } from "./mocks";
import { BFF, call, startTestBackend, TEST_API_KEY } from "./test-client";

/** A copy of the sample processes in a folder of its own, which a test may change. */
function processesCopy(): string {
  // The random suffix that `mkdtempSync` adds keeps the copies of different tests apart.
  const dir = mkdtempSync(join(tmpdir(), "processes-"));
  cpSync(DEFAULT_PROCESSES_DIR, dir, { recursive: true });
  return dir;
}

/**
 * Shared so that the hook can close the backend even when a test fails halfway. Clearing it keeps
 * a later test that starts none from closing the old one again.
 */
let running: RunningBackend | undefined;
afterEach(async () => {
  await running?.close();
  running = undefined;
});

async function backendOver(dir: string, watch = false): Promise<RunningBackend> {
  running = await startTestBackend({ processesDir: dir, watch });
  return running;
}

const withKey = { headers: { "x-api-key": TEST_API_KEY } };

describe("mocks.json", () => {
  // Each row breaks one rule, and its message must include the place of the mistake. `toThrow`
  // with a string looks for it anywhere in the message.
  test.each([
    [{}, "mocks: must be a list of mocks"],
    [[{ path: "quotes" }], 'mocks[0].path: must be a path starting with "/"'],
    [[{ path: "/q", methd: "GET" }], "mocks[0].methd: is not a key of a mock (did you mean `method`?)"],
    [[{ path: "/q", status: 99 }], "mocks[0].status: must be an HTTP status from 200 to 599"],
    [[{ path: "/q", delay: 60_000 }], "mocks[0].delay: must be milliseconds from 0 to 30000"],
    [[{ path: "/q", method: "get" }], "mocks[0].method: must be one of GET, POST, PUT, DELETE, PATCH"],
  ])("a malformed file is refused: %j", (json, message) => {
    expect(() => decodeMocks(json)).toThrow(message);
  });

  test("answer request actions by method, path, path segment and body, first match first", async () => {
    const dir = processesCopy();
    // The order matters: the mock for "oro" stands before the general POST to the same path, which
    // would otherwise catch it. The third names no method and so answers GET.
    writeFileSync(
      join(dir, "seguro", "mocks.json"),
      JSON.stringify([
        { method: "POST", path: "/q", when: { plan: "oro" }, status: 422, body: { error: "oro" } },
        { method: "POST", path: "/q", body: { premium: "1" } },
        { path: "/q/:id", status: 404, body: { missing: true }, delay: 20 },
      ]),
    );
    const backend = await backendOver(dir);
    const gold = await call(backend, "/q", { body: { plan: "oro" }, ...withKey });
    expect([gold.status, gold.json]).toEqual([422, { error: "oro" }]);
    const silver = await call(backend, "/q", { body: { plan: "plata" }, ...withKey });
    expect([silver.status, silver.json]).toEqual([200, { premium: "1" }]);
    const missing = await call(backend, "/q/7", withKey);
    expect([missing.status, missing.json]).toEqual([404, { missing: true }]);
    // The status alone could not tell this from the mock's own 404. The list below does: it holds
    // no fourth entry, so ":id" did not stretch over two segments.
    expect((await call(backend, "/q/7/x", withKey)).status).toBe(404);
    expect(backend.context.requests.list().map((entry) => [entry.method, entry.path, entry.status])).toEqual([
      ["POST", "/q", 422],
      ["POST", "/q", 200],
      ["GET", "/q/7", 404],
    ]);
  });

  test("need the credentials of a request action", async () => {
    const backend = await backendOver(DEFAULT_PROCESSES_DIR);
    const body = { sum_insured: "250000" };
    // Without the key the answer is 401, with the key but a null token 403. Only the call with
    // both reaches the mock, which shows that the guards run first.
    expect((await call(backend, "/seguros/v1/cotizaciones", { body })).status).toBe(401);
    expect((await call(backend, "/seguros/v1/cotizaciones", { body, token: null, ...withKey })).status).toBe(403);
    expect((await call(backend, "/seguros/v1/cotizaciones", { body, ...withKey })).json).toEqual({ monthly_premium: "350" });
  });

  test("a broken mocks file stops the start with its path", async () => {
    const dir = processesCopy();
    // The status is the text "200", so it is the type that is refused, not the value.
    writeFileSync(join(dir, "seguro", "mocks.json"), JSON.stringify([{ path: "/q", status: "200" }]));
    await expect(backendOver(dir)).rejects.toThrow(/seguro\/mocks\.json\[0\]\.status: must be an HTTP status/);
  });
});

describe("a watched process folder", () => {
  // Gives the whole answer as text, so a test can look for a phrase wherever the screen holds it.
  async function served(backend: RunningBackend, specId: string): Promise<string> {
    const result = await call(backend, `${BFF}/process/status`, { specId });
    return JSON.stringify(result.json);
  }

  // The watcher notices a change in its own time, so this polls: up to 100 tries with 50 ms
  // between them, about 5 seconds plus the checks themselves.
  async function until(check: () => Promise<boolean>): Promise<void> {
    for (let i = 0; i < 100; i++) {
      if (await check()) return;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    throw new Error("the change never showed");
  }

  test("serves an edited screen without a restart, and its customers start the process again", async () => {
    const dir = processesCopy();
    const backend = await backendOver(dir, true);
    expect(await served(backend, "seguro")).toContain("Cotiza tu seguro de vida");
    // Read after the first call, which is what puts the customer's process in the store. A
    // different id at the end proves a fresh start, not just a new text.
    const before = backend.context.store.get("t1", "seguro")?.processId;
    expect(before).toBeDefined();
    const file = join(dir, "seguro", "cotizacion.json");
    writeFileSync(file, readFileSync(file, "utf8").replace("Cotiza tu seguro de vida", "Cotiza tu seguro, hoy"));
    await until(async () => (await served(backend, "seguro")).includes("Cotiza tu seguro, hoy"));
    expect(backend.context.store.get("t1", "seguro")?.processId).not.toBe(before);
  });

  test("keeps the last good version of a folder that no longer loads", async () => {
    const dir = processesCopy();
    const logged: string[] = [];
    // Started directly to capture the log, so it must set `running` itself for the hook to close
    // it.
    running = await startTestBackend({ processesDir: dir, watch: true, log: (line) => logged.push(line) });
    writeFileSync(join(dir, "seguro", "cotizacion.json"), "{ broken");
    // Waiting for the log line matters: the served screen stays the same, so without it the last
    // check could pass before any reload was tried.
    await until(async () => logged.some((line) => line.includes("not reloaded")));
    expect(logged.find((line) => line.includes("not reloaded"))).toMatch(/process seguro not reloaded.*cotizacion\.json: not readable JSON/);
    expect(await served(running, "seguro")).toContain("Cotiza tu seguro de vida");
  });
});
