import { afterAll, beforeAll, beforeEach } from "vitest";
import { startBackend, type BackendOptions, type RunningBackend } from "./backend-server";
import type { Json, JsonMap } from "./json";

/** A test-only request-action key; the real one lives in the runtime configuration. */
export const TEST_API_KEY = "test-request-action-key";
const TEST_TODAY = new Date(2026, 11, 20, 12, 0, 0);
export const BFF = "/kelda-zun-bff/v2";
export const CORE = "/kelda-core-data/v1";

export function startTestBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  return startBackend({ port: 0, apiKey: TEST_API_KEY, now: () => TEST_TODAY, ...options });
}

/**
 * One simulator for the test file, on a free port, reset to a clean state before each test;
 * the getter gives it once it runs.
 */
export function sharedTestBackend(options: BackendOptions = {}): () => RunningBackend {
  let backend: RunningBackend | undefined;
  beforeAll(async () => {
    backend = await startTestBackend(options);
  });
  afterAll(async () => {
    await backend?.close();
  });
  beforeEach(async () => {
    if (backend !== undefined) await admin(backend, "/reset", {});
  });
  return () => {
    if (backend === undefined) throw new Error("the test backend is not running yet");
    return backend;
  };
}

export interface CallOptions {
  method?: string;
  token?: string | null;
  specId?: string | null;
  body?: Json;
  headers?: Record<string, string>;
  query?: Record<string, string>;
}

export interface CallResult {
  status: number;
  headers: Headers;
  text: string;
  json: JsonMap;
}

/** One plain HTTP call the way the module sends it: JSON, bearer token, Spec-Id. */
export async function call(backend: RunningBackend, path: string, options: CallOptions = {}): Promise<CallResult> {
  const headers: Record<string, string> = { "content-type": "application/json", ...options.headers };
  if (options.token !== null) headers.Authorization = `Bearer ${options.token ?? "t1"}`;
  if (options.specId !== null && options.specId !== undefined) headers["Spec-Id"] = options.specId;
  const url = new URL(path, backend.url);
  for (const [key, value] of Object.entries(options.query ?? {})) url.searchParams.set(key, value);
  const response = await fetch(url, {
    method: options.method ?? (options.body === undefined ? "GET" : "POST"),
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const text = await response.text();
  let json: JsonMap = {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed === "object" && parsed !== null && !Array.isArray(parsed)) json = parsed as JsonMap;
  } catch {
    // not JSON; tests read `text`
  }
  return { status: response.status, headers: response.headers, text, json };
}

/** The admin API, called the way the host page calls it. */
export function admin(backend: RunningBackend, path: string, body?: Json, method?: string): Promise<CallResult> {
  return call(backend, `/__admin${path}`, { token: null, body, method });
}

/** The first process of a process-list envelope. */
export function processOf(result: CallResult): JsonMap {
  const list = result.json.success_response;
  if (!Array.isArray(list) || typeof list[0] !== "object" || list[0] === null || Array.isArray(list[0])) {
    throw new Error(`not a process list: ${result.text}`);
  }
  return list[0];
}

export function screenOf(process: JsonMap): JsonMap {
  return process.screen as JsonMap;
}

export function errorCodeOf(result: CallResult): string {
  const error = result.json.error_response as { error_detail?: { code?: string } } | null;
  return error?.error_detail?.code ?? "";
}
