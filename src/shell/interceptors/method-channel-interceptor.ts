/*
 * Makes one bridge call per hook that runs and hands back the very object it was given, so an
 * exchange counts twice: once for the request, once for its response or error.
 */
import type { MethodChannelServiceProtocol } from "../../host/method-channel-service-protocol";
import type { HttpClientResponse, HttpRequest } from "../../kernel/http-client";
import type { DataUtils } from "../../kernel/interceptors/data-utils";
import type { HttpInterceptor } from "../../kernel/interceptors/http-interceptor";

/** Tells the native bridge about every request, response and error; passes each on unchanged. */
export class MethodChannelInterceptor implements HttpInterceptor {
  constructor(
    readonly dataUtils: DataUtils,
    private readonly bridge: MethodChannelServiceProtocol,
  ) {}

  /**
   * The request waits for the bridge, and a rejection there rejects this hook too.
   */
  async onRequest(request: HttpRequest): Promise<HttpRequest> {
    await this.bridge.registerLogsInNative();
    return request;
  }

  onResponse(response: HttpClientResponse): HttpClientResponse {
    // Not awaited, so the response is not held up.
    void this.bridge.registerLogsInNative();
    return response;
  }

  onError(error: unknown): unknown {
    void this.bridge.registerLogsInNative();
    return error;
  }
}
