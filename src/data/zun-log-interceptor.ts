/*
 * Turns each request, response or error into one multi-line string, hands it to the print function
 * given at construction, and returns the very object it received, so the traffic continues
 * unaltered. Header values go through `redactHeaders` before they are serialised. Nothing is kept
 * between calls, so only the uri line ties a printed response to its request.
 */
import type { HttpClientResponse, HttpRequest } from "../kernel/http-client";
import { isHttpTransportError } from "../kernel/http-client";
import type { HttpInterceptor } from "../kernel/interceptors/http-interceptor";
import { redactHeaders } from "../kernel/logging/credential-redaction";

/**
 * The request service's traffic log: the request line and headers, the response line and headers,
 * and errors; never a body. Credential headers are written as "[redacted]".
 */
export class ZunLogInterceptor implements HttpInterceptor {
  constructor(private readonly print: (line: string) => void) {}

  onRequest(request: HttpRequest): HttpRequest {
    this.print(
      [
        "*** Request ***",
        `uri: ${request.url}`,
        `method: ${request.method}`,
        `headers: ${JSON.stringify(redactHeaders(request.headers))}`,
      ].join("\n"),
    );
    return request;
  }

  onResponse(response: HttpClientResponse): HttpClientResponse {
    this.print(
      [
        "*** Response ***",
        `uri: ${response.request.url}`,
        `statusCode: ${response.status}`,
        `headers: ${JSON.stringify(redactHeaders(response.headers))}`,
      ].join("\n"),
    );
    return response;
  }

  onError(error: unknown): unknown {
    const lines = ["*** HTTP error ***"];
    // Only a transport error carries a request and a code to print. Anything else goes through
    // `String`, so `new Error("x")` is logged as "Error: x".
    if (isHttpTransportError(error)) {
      lines.push(`uri: ${error.request.url}`, `${error.code}: ${error.message}`);
      if (error.response !== undefined) {
        lines.push(`statusCode: ${error.response.status}`, `headers: ${JSON.stringify(redactHeaders(error.response.headers))}`);
      }
    } else {
      lines.push(String(error));
    }
    this.print(lines.join("\n"));
    return error;
  }
}
