/*
 * Fetches screens from the backend with a credentialed GET. The lookup by name only builds the
 * address and hands it to the lookup by URL, which adds the query and passes the parser along, so
 * decoding happens within the request service's call.
 */
import type { Screen } from "../model/screen";
import { backendPrefix, withQuery } from "./backend-paths";
import { credentialedHeaders } from "./call-headers";
import { screenParser } from "./envelope-parsers";
import { HttpRequestMethod } from "./http-request-method";
import type { HttpRequestService } from "./http-request-service";
import type { ScreenRepository } from "./screen-repository";
import type { SecurityManager } from "./security-manager";

export class ScreenRepositoryApi implements ScreenRepository {
  constructor(
    private readonly securityManager: SecurityManager,
    private readonly baseUrl: string,
    private readonly httpRequestService: HttpRequestService,
  ) {}

  getScreenByName(flowId: string, processId: string, screenName: string, specId: string): Promise<Screen> {
    // the name comes from the document: encoded, it stays one path segment ("../x" cannot climb)
    const url = `${backendPrefix(this.baseUrl)}/process/screen/name/${encodeURIComponent(screenName)}`;
    return this.getScreen(url, flowId, processId, specId);
  }

  /**
   * Expects a URL without process_id and flow_id, which it adds itself, process first although the
   * flow comes first among the arguments.
   */
  getScreen(url: string, flowId: string, processId: string, specId: string): Promise<Screen> {
    // The headers are not awaited here; waiting for the token is left to the request service.
    return this.httpRequestService.executeCall(
      credentialedHeaders(this.securityManager, this.httpRequestService, specId),
      HttpRequestMethod.get,
      withQuery(url, [
        ["process_id", processId],
        ["flow_id", flowId],
      ]),
      undefined,
      "Failed to get screen",
      screenParser,
    );
  }
}
