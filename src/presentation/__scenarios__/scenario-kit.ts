/*
 * Runs one backend simulator for a whole test file and wraps its admin HTTP calls. The hooks
 * registered by sharedSimulator start it once, post a reset before each test and close it at the
 * end. The getter it returns reads the shared variable late, so call it inside a test or hook, not
 * while tests are being collected.
 */
import { afterAll, beforeAll, beforeEach } from "vitest";
import { startBackend, type RunningBackend } from "../../../dev/backend/backend-server";
import { TEST_API_KEY } from "../../data/testing/data-test-kit";

export * from "./headless-module";

/** The backend simulator on a free port for the test file, reset to a clean state before each test. */
export function sharedSimulator(): () => RunningBackend {
  let backend: RunningBackend | undefined;
  beforeAll(async () => {
    backend = await startBackend({ port: 0, apiKey: TEST_API_KEY, log: () => undefined });
  });
  afterAll(async () => {
    await backend?.close();
  });
  beforeEach(async () => {
    // The empty object matters: with no body at all, simulatorAdmin would send a GET.
    if (backend !== undefined) await simulatorAdmin(backend, "/reset", {});
  });
  return () => {
    if (backend === undefined) throw new Error("the simulator is not running yet");
    return backend;
  };
}

/** One call of the simulator's admin API. */
export async function simulatorAdmin(backend: RunningBackend, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${backend.url}/__admin${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`admin ${path} answered ${response.status}: ${await response.text()}`);
  // A 204 carries no body, so parsing it as JSON would reject.
  return response.status === 204 ? undefined : response.json();
}
