import { token } from "../kernel/registry";
import type { ZunLogger } from "../kernel/logging/zun-logger";
import { ManagedErrorCodes } from "../model/managed-error-codes";
import { ManagedException } from "../model/managed-exception";
import type { MethodChannelServiceProtocol } from "./method-channel-service-protocol";
import { methodChannelDebugLine } from "./method-channel-service-protocol-impl";

export interface RedirectionService {
  /** Fails with the managed error appOutdated when the host cannot open the link. */
  redirectDeeplink(deeplink: string): Promise<void>;
  /** Never fails. */
  redirectToStore(): Promise<void>;
  /** Never fails. */
  redirectToOrig(): Promise<void>;
}

export const RedirectionServiceToken = token<RedirectionService>("RedirectionService");

const STORE_METHOD = "navigateTo:redirectToStore";

export class RedirectionServiceImpl implements RedirectionService {
  constructor(
    private readonly bridge: MethodChannelServiceProtocol,
    private readonly logger: ZunLogger,
  ) {}

  async redirectDeeplink(deeplink: string): Promise<void> {
    this.logger.d(methodChannelDebugLine("REDIRECT DEEPLINK"));
    this.logger.d(methodChannelDebugLine(`Calling ${deeplink}`));
    const opened = await this.bridge.redirectDeepLink(this._navigateTo(deeplink));
    // a host that cannot open the link is taken to be an older app version
    if (!opened) throw new ManagedException(ManagedErrorCodes.appOutdated, "");
  }

  async redirectToStore(): Promise<void> {
    this.logger.d(methodChannelDebugLine("REDIRECT TO STORE"));
    await this.bridge.invokeMethod(STORE_METHOD);
  }

  redirectToOrig(): Promise<void> {
    return this.bridge.redirectToOrigin();
  }

  _navigateTo(deeplink: string): string {
    return `navigateTo:${deeplink}`;
  }
}
