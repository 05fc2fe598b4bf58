import { timingSafeEqual } from "node:crypto";
import type { MiddlewareHandler } from "hono";
import type { BackendContext } from "./backend-context";
import { BackendError, ErrorCodes } from "./envelope";

export interface AuthVariables {
  token: string;
}

const BEARER = /^Bearer (\S+)$/;

/** The token of an "Authorization" header, or none when there is no bearer token in it. */
export function bearerToken(header: string | undefined): string | undefined {
  const match = header === undefined ? null : BEARER.exec(header);
  return match === null ? undefined : match[1];
}

function sessionOver(message: string): BackendError {
  return new BackendError(403, "ERROR", ErrorCodes.tokenExpired, message);
}

/** Every backend call needs a bearer token whose session the admin has not ended. */
export function requireBearer(context: BackendContext): MiddlewareHandler<{ Variables: AuthVariables }> {
  return async (c, next) => {
    const token = bearerToken(c.req.header("Authorization"));
    if (token === undefined) throw sessionOver("a bearer token is required");
    if (context.expiredTokens.has(token)) throw sessionOver("the session has expired");
    c.set("token", token);
    await next();
  };
}

export function apiKeyMatches(expected: string, given: string | undefined): boolean {
  if (given === undefined) return false;
  const [a, b] = [Buffer.from(expected), Buffer.from(given)];
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Request actions also carry the API key of the common data service. */
export function requireApiKey(context: BackendContext): MiddlewareHandler {
  return async (c, next) => {
    if (!apiKeyMatches(context.apiKey, c.req.header("x-api-key"))) {
      throw new BackendError(401, "ERROR", ErrorCodes.invalidRequest, 'the "x-api-key" header is missing or wrong');
    }
    await next();
  };
}
