import { token } from "../kernel/registry";
import type { JsonObject } from "../model/json-value";

/**
 * The free-form requests of "request" actions. Each gives the decoded body of a 200 (a JSON object
 * as a rule) and nothing for another 2xx status.
 */
export interface RequestComponentActionRepository {
  doGet(url: string): Promise<unknown>;
  doPost(body: JsonObject, url: string): Promise<unknown>;
  /** Sends `body` when given. */
  doPut(url: string, body?: JsonObject): Promise<unknown>;
}

export const RequestComponentActionRepositoryToken = token<RequestComponentActionRepository>("RequestComponentActionRepository");
