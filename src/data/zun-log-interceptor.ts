import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import type { HttpInterceptor } from "../kernel/interceptors/http-interceptor";
import { redactHeaders } from "../kernel/logging/credential-redaction";

/**
 * The request service's traffic log: the request line and headers, the response line and headers,
 * and errors; never a body. Credential headers are written as "[redacted]".
 */
export class ZunLogInterceptor implements HttpInterceptor {
  constructor(private readonly print: (line: string) => void) {}

  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    this.print(
      [
        "*** Request ***",
        `uri: ${requestUri(request)}`,
        `method: ${(request.method ?? "get").toUpperCase()}`,
        `headers: ${JSON.stringify(redactHeaders(request.headers))}`,
      ].join("\n"),
    );
    return request;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    this.print(
      [
        "*** Response ***",
        `uri: ${requestUri(response.config)}`,
        `statusCode: ${response.status}`,
        `headers: ${JSON.stringify(redactHeaders(response.headers))}`,
      ].join("\n"),
    );
    return response;
  }

  onError(error: unknown): unknown {
    const lines = ["*** HTTP error ***"];
    if (axios.isAxiosError(error)) {
      if (error.config !== undefined) lines.push(`uri: ${requestUri(error.config)}`);
      lines.push(`${error.code ?? "ERROR"}: ${error.message}`);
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

function requestUri(request: InternalAxiosRequestConfig): string {
  try {
    return axios.getUri(request);
  } catch {
    return request.url ?? "";
  }
}
