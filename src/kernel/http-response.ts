import { redactHeaders } from "./logging/credential-redaction";

/** The request a response or an HTTP-client error belongs to. */
export class HttpRequestOptions {
  constructor(
    /** The method's wire text ("GET"). */
    readonly method: string,
    /** The absolute URL the call was sent to. */
    readonly path: string,
  ) {}

  toString(): string {
    return `${this.method} ${this.path}`;
  }
}

/** A response as the module sees it; credential headers are already hidden. */
export class HttpResponse {
  readonly headers: Readonly<Record<string, unknown>>;

  constructor(
    readonly statusCode: number | undefined,
    /** The decoded JSON value of a JSON body, the raw body otherwise; a parser may replace it. */
    public data: unknown,
    readonly requestOptions: HttpRequestOptions,
    headers: unknown = {},
  ) {
    this.headers = redactHeaders(headers);
  }

  /** The body's text, as the error lines print it. */
  toString(): string {
    return bodyText(this.data);
  }
}

function bodyText(data: unknown): string {
  if (typeof data === "string") return data;
  if (data === undefined) return "null";
  const toJson = (data as { toJson?: unknown } | null)?.toJson;
  try {
    const json = typeof toJson === "function" ? (toJson as () => unknown).call(data) : data;
    return JSON.stringify(json) ?? String(data);
  } catch {
    return String(data);
  }
}
