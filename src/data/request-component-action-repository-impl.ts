/*
 * Sends GET, POST and PUT calls to absolute URLs and returns what the request service makes of the
 * answer. The three methods differ in verb, body and Accept header and share one private step,
 * which checks the URL's origin, then fetches the token and the API key and merges them into the
 * default headers. A refused URL therefore rejects before anything is sent.
 */
import { runtimeConfig } from "../kernel/env";
import type { JsonObject } from "../model/json-value";
import { HttpRequestMethod } from "./http-request-method";
import type { HttpRequestService } from "./http-request-service";
import { assertRequestActionOrigin } from "./request-action-origins";
import type { RequestComponentActionRepository } from "../logic/request-component-action-repository";
import type { SecurityManager } from "./security-manager";

export class RequestComponentActionRepositoryImpl implements RequestComponentActionRepository {
  constructor(
    private readonly securityManager: SecurityManager,
    private readonly httpRequestService: HttpRequestService,
    /** The origins that may receive the credentials; the deployment's setting by default. */
    private readonly allowedOrigins: readonly string[] = runtimeConfig().requestActionOrigins,
  ) {}

  async doGet(url: string): Promise<unknown> {
    const headers = await this.headers(url, false);
    return this.httpRequestService.executeCall(headers, HttpRequestMethod.get, url);
  }

  async doPost(body: JsonObject, url: string): Promise<unknown> {
    const headers = await this.headers(url, true);
    return this.httpRequestService.executeCall(headers, HttpRequestMethod.post, url, body);
  }

  async doPut(url: string, body?: JsonObject): Promise<unknown> {
    const headers = await this.headers(url, true);
    return this.httpRequestService.executeCall(headers, HttpRequestMethod.put, url, body, "Failed to load put");
  }

  // the origin is checked before any credential is even asked for
  private async headers(url: string, accept: boolean): Promise<Record<string, string>> {
    assertRequestActionOrigin(url, this.allowedOrigins);
    const authToken = await this.securityManager.getAuthToken();
    const apiKey = await this.securityManager.getKeldaCoreDataCommonApiKey();
    // No Spec-Id is passed on. The key stands after the spread, so it would win over a default
    // header of the same name.
    const headers = { ...this.httpRequestService.getDefaultHeader(authToken), "x-api-key": apiKey };
    // Added last, which keeps Accept behind x-api-key in the map.
    return accept ? { ...headers, Accept: "application/json" } : headers;
  }
}
