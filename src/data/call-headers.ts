import type { HttpRequestService } from "./http-request-service";
import type { SecurityManager } from "./security-manager";

/**
 * A backend call's default headers with the host's token, asked for at once; the Spec-Id may still
 * be on its way from the host, and is waited for together with the token.
 */
export async function credentialedHeaders(
  securityManager: SecurityManager,
  httpRequestService: HttpRequestService,
  specId: string | Promise<string>,
): Promise<Record<string, string>> {
  const [authToken, id] = await Promise.all([securityManager.getAuthToken(), specId]);
  return httpRequestService.getDefaultHeader(authToken, id);
}
