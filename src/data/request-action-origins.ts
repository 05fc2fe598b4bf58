import { ManagedErrorCodes } from "../model/managed-error-codes";
import { ManagedException } from "../model/managed-exception";

/**
 * Fails with the managed error requestError unless `url` is an absolute http(s) URL of one of the
 * `allowed` origins: request actions carry the customer's token and the API key, so they may only
 * go where the deployment says. The cause names the origin, never the rest of the URL, which can
 * hold the customer's answers.
 */
export function assertRequestActionOrigin(url: string, allowed: readonly string[]): void {
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    throw new ManagedException(ManagedErrorCodes.requestError, "Request action refused: the URL is not absolute");
  }
  const origin = target.origin;
  if ((target.protocol !== "https:" && target.protocol !== "http:") || !allowed.includes(origin)) {
    throw new ManagedException(ManagedErrorCodes.requestError, `Request action refused: origin ${origin} is not allowed`);
  }
}
