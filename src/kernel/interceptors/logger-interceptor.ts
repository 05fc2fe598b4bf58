import type { AxiosResponse, InternalAxiosRequestConfig } from "axios";
import type { HttpInterceptor } from "./http-interceptor";
import { JsonEncoder } from "./json-encoder";

/** Sits on every client the module builds; it passes each call on untouched. */
export class LoggerInterceptor implements HttpInterceptor {
  constructor(readonly encoder: JsonEncoder = new JsonEncoder("  ")) {}

  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return request;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    return response;
  }

  onError(error: unknown): unknown {
    return error;
  }
}
