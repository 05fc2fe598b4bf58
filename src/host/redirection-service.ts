import { token } from "../app/registry";

export interface RedirectionService {
  /** Fails with the managed error appOutdated when the host cannot open the link. */
  redirectDeeplink(deeplink: string): Promise<void>;
  /** Never fails. */
  redirectToStore(): Promise<void>;
  /** Never fails. */
  redirectToOrig(): Promise<void>;
}

export const RedirectionServiceToken = token<RedirectionService>("RedirectionService");
