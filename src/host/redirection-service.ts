import { HostMethods, NAVIGATE_TO_PREFIX } from "./bridge-methods";
import { token } from "../kernel/registry";
import type { ZunLogger } from "../kernel/logging/zun-logger";
import { DataException } from "../model/data-exception";
import { ManagedErrorCodes } from "../model/managed-error-codes";
import { ManagedException } from "../model/managed-exception";
import type { MethodChannelServiceProtocol } from "./method-channel-service-protocol";
import { methodChannelDebugLine } from "./method-channel-service-protocol-impl";

export interface RedirectionService {
  /**
   * Fails with a `DataException` for a link whose scheme is not allowed (nothing reaches the host),
   * and with the managed error appOutdated when the host cannot open the link.
   */
  redirectDeeplink(deeplink: string): Promise<void>;
  /** Never fails. */
  redirectToStore(): Promise<void>;
  /** Never fails. */
  redirectToOrig(): Promise<void>;
}

export const RedirectionServiceToken = token<RedirectionService>("RedirectionService");

export class RedirectionServiceImpl implements RedirectionService {
  constructor(
    private readonly bridge: MethodChannelServiceProtocol,
    private readonly logger: ZunLogger,
    /** Lower-case schemes the host may be handed, without ":". */
    private readonly allowedSchemes: readonly string[],
  ) {}

  async redirectDeeplink(deeplink: string): Promise<void> {
    this.logger.d(methodChannelDebugLine("REDIRECT DEEPLINK"));
    const scheme = schemeOf(deeplink);
    // a javascript:, file: or intent: link would run or open whatever the document names in the host
    if (scheme === undefined || !this.allowedSchemes.includes(scheme)) {
      throw new DataException(`It is not possible to launch ${deeplink}: its scheme is not allowed`);
    }
    this.logger.d(methodChannelDebugLine(`Calling ${deeplink}`));
    const opened = await this.bridge.redirectDeepLink(this._navigateTo(deeplink));
    // a host that cannot open the link is taken to be an older app version
    if (!opened) throw new ManagedException(ManagedErrorCodes.appOutdated, "");
  }

  async redirectToStore(): Promise<void> {
    this.logger.d(methodChannelDebugLine("REDIRECT TO STORE"));
    await this.bridge.invokeMethod(HostMethods.redirectToStore);
  }

  redirectToOrig(): Promise<void> {
    return this.bridge.redirectToOrigin();
  }

  _navigateTo(deeplink: string): string {
    return `${NAVIGATE_TO_PREFIX}${deeplink}`;
  }
}

// spaces and control characters are refused outright: hosts differ in what they strip before reading a scheme
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):[^\s\p{Cc}]*$/u;

/** The lower-case scheme of a link, or undefined when it has none or holds a space or control character. */
function schemeOf(link: string): string | undefined {
  return SCHEME.exec(link)?.[1].toLowerCase();
}
