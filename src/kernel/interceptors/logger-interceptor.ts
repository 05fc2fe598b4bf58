import type { HttpClientResponse, HttpRequest } from "../http-client";
import type { HttpInterceptor } from "./http-interceptor";
import { JsonEncoder } from "./json-encoder";

/** Sits on every client the module builds; it passes each call on untouched. */
export class LoggerInterceptor implements HttpInterceptor {
  constructor(readonly encoder: JsonEncoder = new JsonEncoder("  ")) {}

  onRequest(request: HttpRequest): HttpRequest {
    return request;
  }

  onResponse(response: HttpClientResponse): HttpClientResponse {
    return response;
  }

  onError(error: unknown): unknown {
    return error;
  }
}
