/*
 * Answers calls from a list of mocks instead of a real service. `decodeMocks` checks the file's
 * JSON and fills in defaults, and `mockedCalls` makes a Hono middleware that looks for the first
 * mock fitting a call's method, path and body. A match is answered once the guards let it through;
 * a call without one goes on to the next handler, and the guards do not run for it here.
 */
import type { MiddlewareHandler } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";
import { didYouMean } from "../../src/authoring/nearest";
import { isJsonMap, type Json, type JsonMap } from "./json";

/** One answer of a process folder's mocks.json to a request action. */
export interface RequestMock {
  readonly method: string;
  /** The path it answers; a segment ":name" stands for any one segment. */
  readonly path: string;
  readonly status: number;
  readonly body: Json;
  readonly delayMs: number;
  /** Keys the request's JSON body must hold with these values; none means any body. */
  readonly when: JsonMap | undefined;
}

export const MOCKS_FILE = "mocks.json";

const METHODS = ["GET", "POST", "PUT", "DELETE", "PATCH"];
/**
 * A key missing from this list is refused, so a new field of a mock must be added here as well as
 * in `decodeMock`.
 */
const KEYS = ["method", "path", "status", "body", "delay", "when"];
const MAX_DELAY_MS = 30_000;

class MockFileError extends Error {
  constructor(path: string, problem: string) {
    super(`${path}: ${problem}`);
    this.name = "MockFileError";
  }
}

function decodeMock(value: Json, path: string): RequestMock {
  if (!isJsonMap(value)) throw new MockFileError(path, "must be an object");
  // Comes before the defaults: a misspelt `methd` would otherwise leave the mock quietly answering
  // GET.
  for (const key of Object.keys(value)) {
    if (!KEYS.includes(key)) throw new MockFileError(`${path}.${key}`, `is not a key of a mock${didYouMean(key, KEYS)}`);
  }
  // Null counts as missing here and for the other optional keys. Method names are case-sensitive,
  // so "get" is refused.
  const method = value.method ?? "GET";
  if (typeof method !== "string" || !METHODS.includes(method)) throw new MockFileError(`${path}.method`, `must be one of ${METHODS.join(", ")}`);
  const mockPath = value.path;
  if (typeof mockPath !== "string" || !mockPath.startsWith("/")) throw new MockFileError(`${path}.path`, 'must be a path starting with "/"');
  const status = value.status ?? 200;
  if (typeof status !== "number" || !Number.isInteger(status) || status < 200 || status > 599) {
    throw new MockFileError(`${path}.status`, "must be an HTTP status from 200 to 599");
  }
  const delay = value.delay ?? 0;
  // Fractions of a millisecond pass, unlike for the status, which must be whole.
  if (typeof delay !== "number" || !(delay >= 0 && delay <= MAX_DELAY_MS)) throw new MockFileError(`${path}.delay`, `must be milliseconds from 0 to ${MAX_DELAY_MS}`);
  const when = value.when ?? undefined;
  if (when !== undefined && !isJsonMap(when)) throw new MockFileError(`${path}.when`, "must be an object of body keys and values");
  return { method, path: mockPath, status, body: value.body ?? {}, delayMs: delay, when };
}

/** Decodes a mocks file: a list of mocks, tried in order. */
export function decodeMocks(json: unknown, path = "mocks"): RequestMock[] {
  if (!Array.isArray(json)) throw new MockFileError(path, "must be a list of mocks");
  return (json as Json[]).map((item, i) => decodeMock(item, `${path}[${i}]`));
}

/**
 * "/q/:id" fits "/q/7" but not "/q/7/x", which has one segment more, nor "/q/", whose last segment
 * is empty.
 */
function pathMatches(pattern: string, path: string): boolean {
  const want = pattern.split("/");
  const got = path.split("/");
  return want.length === got.length && want.every((segment, i) => (segment.startsWith(":") ? got[i] !== "" : segment === got[i]));
}

/**
 * Compares JSON text, so the key order of nested objects counts, and a missing value equals
 * nothing, not even null.
 */
function sameJson(a: Json | undefined, b: Json): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The first mock that answers the call. */
function findMock(mocks: readonly RequestMock[], method: string, path: string, body: Json | undefined): RequestMock | undefined {
  // `when` looks only at the keys it names; others in the body do not matter. Without a JSON
  // object as body, a mock with `when` never matches.
  return mocks.find(
    (mock) =>
      mock.method === method &&
      pathMatches(mock.path, path) &&
      (mock.when === undefined || (isJsonMap(body) && Object.entries(mock.when).every(([key, value]) => sameJson(body[key], value)))),
  );
}

/** Answers a call with its mock, after `guards` (the credentials request actions carry), or passes it on. */
export function mockedCalls(
  mocks: () => readonly RequestMock[],
  guards: readonly MiddlewareHandler[],
  sleep: (ms: number) => Promise<void>,
): MiddlewareHandler {
  return async (c, next) => {
    // A body that does not parse becomes undefined instead of failing the call, so mocks without
    // `when` can still answer it.
    const body = c.req.method === "POST" || c.req.method === "PUT" || c.req.method === "PATCH" ? ((await c.req.json().catch(() => undefined)) as Json | undefined) : undefined;
    // The list is fetched anew for each call, so a changed one takes effect without rebuilding the
    // middleware.
    const mock = findMock(mocks(), c.req.method, c.req.path, body);
    if (mock === undefined) return next();
    // Sets `c.res` rather than returning a response, because it runs as the innermost `next` of
    // the guards.
    const answer = async () => {
      if (mock.delayMs > 0) await sleep(mock.delayMs);
      c.res = c.json(mock.body, mock.status as ContentfulStatusCode);
    };
    // Chains the guards by hand: each gets a `next` that starts the following one, and after the
    // last comes the answer. With two guards the order is guard 0, guard 1, answer. One that
    // throws stops the chain before the delay and the answer.
    const run = (i: number): Promise<void> => (i === guards.length ? answer() : Promise.resolve(guards[i](c, () => run(i + 1))).then(() => undefined));
    await run(0);
    return c.res;
  };
}
