/*
 * Builds the routes through which tests steer the simulator, acting on stores in the shared
 * context that they change or read but do not own. A guard runs ahead of each route, then handlers
 * check their input before touching any store, so a refused call leaves things as they were.
 * Failures are thrown as BackendError instead of being returned. Faults, test screens and logged
 * calls can be tied to a customer by token, and a missing token widens listing, clearing and
 * resetting to everyone.
 */
import { getConnInfo } from "@hono/node-server/conninfo";
import { Hono } from "hono";
import type { BackendContext } from "./backend-context";
import { BackendError, ErrorCodes } from "./envelope";
import { faultJson, FaultSpecError } from "./faults";
import { isJsonMap, type JsonMap } from "./json";
import { isLoopback } from "./loopback";
import { loggedRequestJson } from "./request-log";

function adminError(status: number, message: string): BackendError {
  return new BackendError(status, "ERROR", ErrorCodes.invalidRequest, message);
}

/**
 * Null counts as absent, but an empty string is returned as it is, so routes that need a value
 * must also test for "".
 */
function optionalString(body: JsonMap, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw adminError(400, `"${key}" must be a string`);
  return value;
}

/**
 * Test controls: fault injection, session expiry, test screens, state reset and the log of received calls.
 * Only this machine may use them, and only with a JSON body, which a foreign page cannot send
 * without a CORS preflight that the simulator refuses.
 */
export function adminRoutes(context: BackendContext): Hono {
  const routes = new Hono();

  // Must be registered before the routes, since Hono runs handlers in order of registration.
  // DELETE needs the JSON content type too, even with no body. The prefix match lets
  // "application/json; charset=utf-8" through.
  routes.use("*", async (c, next) => {
    if (!isLoopback(getConnInfo(c).remote.address)) throw adminError(403, "the admin endpoints answer this machine only");
    if (c.req.method !== "GET" && !(c.req.header("content-type") ?? "").startsWith("application/json")) {
      throw adminError(415, 'admin calls that change state need "content-type: application/json"');
    }
    await next();
  });

  // A body that fails to parse becomes undefined and gets the same 400 as JSON that is not an
  // object.
  async function jsonBody(request: { json(): Promise<unknown> }): Promise<JsonMap> {
    const body: unknown = await request.json().catch(() => undefined);
    if (!isJsonMap(body)) throw adminError(400, "the body must be a JSON object");
    return body;
  }

  routes.get("/faults", (c) => {
    const token = c.req.query("token");
    // With a token, faults meant for anyone are left out, although they may catch that customer's
    // calls.
    const faults = context.faults.list().filter((fault) => token === undefined || fault.token === token);
    return c.json({ faults: faults.map(faultJson) });
  });

  routes.post("/faults", async (c) => {
    const body = await jsonBody(c.req);
    try {
      return c.json({ fault: faultJson(context.faults.add(body)) }, 201);
    } catch (error) {
      // Only a malformed fault is the caller's error; anything else goes on unchanged instead of
      // passing for a 400.
      if (error instanceof FaultSpecError) throw adminError(400, error.message);
      throw error;
    }
  });

  routes.delete("/faults", (c) => {
    const token = c.req.query("token");
    // Without a token both calls receive undefined and cover everyone, as in the full reset.
    context.faults.clear(token);
    // the calls they hold go on now
    context.held.release(token);
    return c.body(null, 204);
  });

  routes.post("/tokens/expire", async (c) => {
    const token = optionalString(await jsonBody(c.req), "token");
    if (token === undefined || token === "") throw adminError(400, '"token" is required');
    context.expiredTokens.add(token);
    return c.body(null, 204);
  });

  routes.post("/tokens/renew", async (c) => {
    const token = optionalString(await jsonBody(c.req), "token");
    if (token === undefined || token === "") throw adminError(400, '"token" is required');
    // Answers 204 whether or not the token had been expired.
    context.expiredTokens.delete(token);
    return c.body(null, 204);
  });

  routes.post("/reset", async (c) => {
    const body = await jsonBody(c.req);
    const token = optionalString(body, "token");
    const specId = optionalString(body, "spec_id");
    // The count covers stored processes only; test screens removed on the next line are not in it.
    const removed = context.store.reset({ token, specId });
    context.testScreens.reset({ token, specId });
    // Naming a customer or a process keeps this block out, so resetting ana leaves her faults and
    // an expired session in place.
    if (token === undefined && specId === undefined) {
      // a full reset also forgets faults, expired sessions and the call log
      context.faults.clear();
      context.held.release();
      context.expiredTokens.clear();
      context.requests.clear();
    }
    return c.json({ removed });
  });

  routes.post("/screens", async (c) => {
    const body = await jsonBody(c.req);
    const token = optionalString(body, "token");
    const specId = optionalString(body, "spec_id");
    if (token === undefined || token === "") throw adminError(400, '"token" is required');
    if (specId === undefined || !context.catalog.has(specId)) throw adminError(400, '"spec_id" must name a sample process');
    const screen = body.screen;
    // not decoded, not even as an object: the point is to send documents the module may refuse
    if (screen === undefined) throw adminError(400, '"screen" is required: the JSON the process gives in its screen\'s place');
    context.testScreens.set(token, specId, screen);
    return c.body(null, 204);
  });

  routes.get("/state", (c) => {
    const token = c.req.query("token") ?? "";
    const specId = c.req.query("spec_id") ?? "";
    // A missing parameter is looked up as an empty string, so it ends in the 404 below unless
    // something is stored under it.
    const state = context.store.get(token, specId);
    if (state === undefined) throw new BackendError(404, "NOT_FOUND", ErrorCodes.notFound, "no state for this token and Spec-Id");
    // JSON drops undefined fields; the null defaults keep screen and redirection present in the
    // answer.
    return c.json({
      spec_id: state.specId,
      process_id: state.processId,
      flow_id: state.flowId,
      screen: state.screen ?? null,
      history: state.history,
      answers: state.answers,
      redirection: state.redirection ?? null,
    });
  });

  routes.get("/requests", (c) => c.json({ requests: context.requests.list(c.req.query("token")).map(loggedRequestJson) }));

  // Clears the log for all customers; unlike the listing, it takes no token.
  routes.delete("/requests", (c) => {
    context.requests.clear();
    return c.body(null, 204);
  });

  return routes;
}
