/*
 * Turns the process operations into backend calls under one process path and reads every reply
 * with the same parser. The three reads share one GET helper, while a save posts the request's
 * JSON. Both build the headers from the security manager and a Spec-Id and hand them on without
 * awaiting them, and a failure of the call is left to the caller.
 */
import type { Process } from "../model/process";
import type { SaveAnswersRequest } from "../model/save-answers-request";
import { backendPrefix, withQuery } from "./backend-paths";
import { credentialedHeaders } from "./call-headers";
import { processListParser } from "./envelope-parsers";
import { HttpRequestMethod } from "./http-request-method";
import type { HttpRequestService } from "./http-request-service";
import type { ProcessRepository } from "./process-repository";
import type { SecurityManager } from "./security-manager";

export class ProcessRepositoryAPI implements ProcessRepository {
  constructor(
    private readonly securityManager: SecurityManager,
    private readonly baseUrl: string,
    private readonly httpRequestService: HttpRequestService,
  ) {}

  getProcessWithCurrentScreen(specId: string | Promise<string>): Promise<Process> {
    return this.get(`${this.processUrl}/status`, specId, "Failed to getProcess WithCurrentScreen");
  }

  getPreviousStatus(flowId: string, processId: string, screenId: string, specId: string): Promise<Process> {
    const url = withQuery(`${this.processUrl}/previous`, [
      ["process_id", processId],
      ["flow_id", flowId],
      ["screen_id", screenId],
    ]);
    return this.get(url, specId, "Failed to getPreviousStatus");
  }

  /**
   * The headers carry the current Spec-Id; the target goes only into the query, so swapping the
   * two texts would still compile but ask for another redirection.
   */
  redirectProcess(currentSpecId: string, targetSpecId: string): Promise<Process> {
    const url = withQuery(`${this.processUrl}/redirect`, [["spec_id", targetSpecId]]);
    return this.get(url, currentSpecId, "Failed to redirect process");
  }

  saveAnswers(request: SaveAnswersRequest): Promise<Process> {
    return this.httpRequestService.executeCall(
      credentialedHeaders(this.securityManager, this.httpRequestService, request.specId),
      HttpRequestMethod.post,
      `${this.processUrl}/answer`,
      request.toJson(),
      "Failed to save answers",
      processListParser,
    );
  }

  private get processUrl(): string {
    return `${backendPrefix(this.baseUrl)}/process`;
  }

  /**
   * A Spec-Id that is still a promise is passed on as it is: awaiting it here would hold back the
   * whole call, token included.
   */
  private get(url: string, specId: string | Promise<string>, errorMessage: string): Promise<Process> {
    return this.httpRequestService.executeCall(
      credentialedHeaders(this.securityManager, this.httpRequestService, specId),
      HttpRequestMethod.get,
      url,
      undefined,
      errorMessage,
      processListParser,
    );
  }
}
