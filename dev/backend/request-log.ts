import { createHash } from "node:crypto";
import type { Json, JsonMap } from "./json";

/** What a logged call keeps of its bearer token: enough to pick one customer's calls, not the token. */
export function tokenDigest(token: string): string {
  return createHash("sha256").update(token).digest("hex");
}

/** One call the simulator received, as admin clients read it back; credentials are never kept. */
export interface LoggedRequest {
  readonly at: string;
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly headers: {
    readonly contentType: string;
    readonly accept: string;
    readonly specId: string | null;
    /** "bearer" when a bearer token came, "missing" or "malformed" otherwise. */
    readonly authorization: "bearer" | "missing" | "malformed";
    readonly apiKey: "valid" | "invalid" | "missing";
    /** The module's version and the call's id, sent when the deployment switches them on. */
    readonly clientVersion: string | null;
    readonly requestId: string | null;
  };
  readonly body: Json | undefined;
  /** `tokenDigest` of the call's bearer token; never given out. */
  readonly tokenDigest: string | undefined;
  status: number;
}

export class RequestLog {
  private readonly entries: LoggedRequest[] = [];

  constructor(private readonly limit = 500) {}

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.shift();
  }

  /** Every kept call, or only those that bore `token`. */
  list(token?: string): readonly LoggedRequest[] {
    if (token === undefined) return [...this.entries];
    const digest = tokenDigest(token);
    return this.entries.filter((entry) => entry.tokenDigest === digest);
  }

  clear(): void {
    this.entries.length = 0;
  }
}

export function loggedRequestJson(entry: LoggedRequest): JsonMap {
  return {
    at: entry.at,
    method: entry.method,
    path: entry.path,
    query: entry.query,
    headers: {
      "content-type": entry.headers.contentType,
      accept: entry.headers.accept,
      "spec-id": entry.headers.specId,
      authorization: entry.headers.authorization,
      "x-api-key": entry.headers.apiKey,
      "x-zun-client-version": entry.headers.clientVersion,
      "x-request-id": entry.headers.requestId,
    },
    body: entry.body ?? null,
    status: entry.status,
  };
}
