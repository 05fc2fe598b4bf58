/*
 * Assembles the simulator's HTTP app from middleware and route groups that share one context. Hono
 * runs matching handlers in the order they are registered, so the sequence of the calls below is
 * part of the behaviour. A call under the two service prefixes is recorded, may be caught by a
 * fault, must carry a bearer token and, for core data, an API key, before its route runs. Errors
 * thrown on the way are turned into envelopes in one place.
 */
import { Hono, type Context, type MiddlewareHandler } from "hono";
import { cors } from "hono/cors";
import type { ContentfulStatusCode } from "hono/utils/http-status";
import { adminRoutes } from "./admin-routes";
import { apiKeyMatches, bearerToken, requireApiKey, requireBearer } from "./auth";
import { ADMIN_PREFIX, BFF_PREFIX, CORE_DATA_PREFIX, STATIC_PREFIX, type BackendContext } from "./backend-context";
import { coreDataRoutes } from "./core-data-routes";
import { BackendError, errorEnvelope, ErrorCodes } from "./envelope";
import type { Json } from "./json";
import { mockedCalls } from "./mocks";
import { processRoutes } from "./process-routes";
import { tokenDigest, type LoggedRequest } from "./request-log";
import { staticRoutes } from "./static-routes";

/**
 * The body of a "not_envelope" fault, which a client cannot parse as JSON. Its text says 502
 * whatever status the fault carries.
 */
const NOT_AN_ENVELOPE = "<html><body><h1>502 Bad Gateway</h1></body></html>";

/**
 * A cast for the type checker only; the number is not checked at run time.
 */
function status(code: number): ContentfulStatusCode {
  return code as ContentfulStatusCode;
}

/**
 * "malformed" covers another scheme, such as "Basic abc", as well as "Bearer" with nothing after
 * it.
 */
function authorizationKind(header: string | undefined): LoggedRequest["headers"]["authorization"] {
  if (header === undefined) return "missing";
  return bearerToken(header) === undefined ? "malformed" : "bearer";
}

/** Keeps a record of every backend call for the admin log; no credential goes into it. */
function recordCalls(context: BackendContext): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method === "OPTIONS") return next();
    let body: Json | undefined;
    if (c.req.method === "POST" || c.req.method === "PUT") {
      // Hono keeps the parsed body, so the route can read it again. A body that is not JSON is
      // recorded as undefined and the call goes on.
      body = (await c.req.json().catch(() => undefined)) as Json | undefined;
    }
    const apiKey = c.req.header("x-api-key");
    const token = bearerToken(c.req.header("Authorization"));
    const entry: LoggedRequest = {
      at: context.now().toISOString(),
      method: c.req.method,
      path: c.req.path,
      query: c.req.query(),
      headers: {
        contentType: c.req.header("content-type") ?? "",
        accept: c.req.header("accept") ?? "",
        specId: c.req.header("Spec-Id") ?? null,
        authorization: authorizationKind(c.req.header("Authorization")),
        apiKey: apiKey === undefined ? "missing" : apiKeyMatches(context.apiKey, apiKey) ? "valid" : "invalid",
        clientVersion: c.req.header("X-Zun-Client-Version") ?? null,
        requestId: c.req.header("X-Request-Id") ?? null,
      },
      body,
      tokenDigest: token === undefined ? undefined : tokenDigest(token),
      status: 0,
    };
    // Added before the call runs, with status 0, so that a call still being held is already in the
    // log.
    context.requests.add(entry);
    try {
      await next();
    } finally {
      // Hono turns an Error thrown further in into its response before next() returns, so this is
      // the status the client gets, for example 403 when the token is missing.
      entry.status = c.res.status;
      context.log(`${entry.method} ${entry.path} ${entry.status}`);
    }
  };
}

/** Hands the next call to the first waiting fault that names it and its customer, if any. */
function injectFaults(context: BackendContext, namedOnly: boolean): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method === "OPTIONS") return next();
    const token = bearerToken(c.req.header("Authorization"));
    const fault = context.faults.take(c.req.path, token, namedOnly);
    if (fault === undefined) return next();
    context.log(`${fault.id} (${fault.kind}) catches ${c.req.method} ${c.req.path}`);
    switch (fault.kind) {
      case "slow": {
        // The wait can be cut short through the signal. The hold is released in `finally` because
        // sleep rejects when the simulator closes; otherwise the call is answered normally after
        // the delay.
        const held = context.held.hold(token);
        try {
          await context.sleep(fault.delayMs, held.signal);
        } finally {
          held.done();
        }
        return next();
      }
      case "status": {
        // A 403 carries the same code as a refused token, so a client sees an ended session; other
        // statuses read as unavailable.
        const code = fault.status === 403 ? ErrorCodes.tokenExpired : ErrorCodes.unavailable;
        return c.json(errorEnvelope("ERROR", code, fault.message), status(fault.status));
      }
      case "not_envelope":
        return c.html(NOT_AN_ENVELOPE, status(fault.status));
      case "error_code":
        return c.json(errorEnvelope(fault.status === 409 ? "CONFLICT" : "ERROR", fault.code, fault.message), status(fault.status));
    }
  };
}

/**
 * A BackendError brings its own status and envelope. For anything else the stack goes to the log
 * and the client gets only a general 500.
 */
function answerError(error: Error, c: Context, context: BackendContext): Response {
  if (error instanceof BackendError) return c.json(error.toEnvelope(), status(error.httpStatus));
  context.log(`unexpected failure on ${c.req.method} ${c.req.path}: ${error.stack ?? String(error)}`);
  return c.json(errorEnvelope("ERROR", ErrorCodes.unavailable, "the simulator failed"), 500);
}

/** The backend's REST contract, its request-action services, test controls and static content. */
export function createBackendApp(context: BackendContext): Hono {
  const app = new Hono();
  app.onError((error, c) => answerError(error, c, context));
  app.notFound((c) => c.json(errorEnvelope("NOT_FOUND", ErrorCodes.notFound, `nothing at ${c.req.path}`), 404));
  app.use(
    "*",
    cors({
      origin: [...context.allowedOrigins],
      allowHeaders: ["content-type", "Authorization", "Spec-Id", "x-api-key", "Accept", "X-Zun-Client-Version", "X-Request-Id"],
      allowMethods: ["GET", "POST", "PUT", "DELETE", "OPTIONS"],
      maxAge: 600,
    }),
  );

  // Registered ahead of the mocks and the credential checks, so it answers without a token.
  app.get("/health", (c) => c.json({ status: "ok" }));

  // a process folder's mocks answer first, with the credentials request actions carry
  const mocks = () => [...context.catalog.values()].flatMap((definition) => definition.mocks);
  // The mocks are passed as a function because catalog entries can be replaced while the app runs,
  // when a process folder is loaded again.
  app.use("*", mockedCalls(mocks, [recordCalls(context), requireBearer(context), requireApiKey(context)], (ms) => context.sleep(ms)));

  for (const prefix of [BFF_PREFIX, CORE_DATA_PREFIX]) {
    // Recording comes first so that refused and faulted calls are logged as well. Faults come
    // before the token check, so a fault can answer a call that has no token.
    app.use(`${prefix}/*`, recordCalls(context), injectFaults(context, false), requireBearer(context));
  }
  // Runs after the token check: a call lacking both credentials gets 403, not 401.
  app.use(`${CORE_DATA_PREFIX}/*`, requireApiKey(context));
  app.route(BFF_PREFIX, processRoutes(context));
  app.route(CORE_DATA_PREFIX, coreDataRoutes());

  app.route(ADMIN_PREFIX, adminRoutes(context));

  // Static content takes faults too, with the named-only flag set, but is neither recorded nor
  // asked for a token.
  app.use(`${STATIC_PREFIX}/*`, injectFaults(context, true));
  app.route(STATIC_PREFIX, staticRoutes());
  return app;
}
