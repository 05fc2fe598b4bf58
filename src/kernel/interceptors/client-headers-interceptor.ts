import type { HttpClientResponse, HttpRequest } from "../http-client";
import type { HttpInterceptor } from "./http-interceptor";

const CLIENT_VERSION_HEADER = "X-Zun-Client-Version";
const REQUEST_ID_HEADER = "X-Request-Id";

/** A random version-4 UUID; outside a secure context `randomUUID` is missing, `getRandomValues` is not. */
function randomRequestId(): string {
  if (typeof crypto.randomUUID === "function") return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * Names the module's version and gives each call its own id, for the backend's logs. Only calls to
 * the client's own backend carry them: another origin (a request action elsewhere, a document
 * download) has not been asked to allow the headers, and its CORS check would refuse the call.
 */
export class ClientHeadersInterceptor implements HttpInterceptor {
  private readonly backendOrigin: string | undefined;

  constructor(
    private readonly version: string,
    baseUrl: string,
    private readonly newRequestId: () => string = randomRequestId,
  ) {
    this.backendOrigin = originOf(baseUrl);
  }

  onRequest(request: HttpRequest): HttpRequest {
    if (this.backendOrigin === undefined || originOf(request.url) !== this.backendOrigin) return request;
    return { ...request, headers: { ...request.headers, [CLIENT_VERSION_HEADER]: this.version, [REQUEST_ID_HEADER]: this.newRequestId() } };
  }

  onResponse(response: HttpClientResponse): HttpClientResponse {
    return response;
  }

  onError(error: unknown): unknown {
    return error;
  }
}
