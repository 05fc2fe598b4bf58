import type { RedirectionService } from "../host/redirection-service";
import type { ZunLogger } from "../kernel/logging/zun-logger";

/**
 * The redirection service that removes the downloaded documents (a contract, a statement) before
 * the customer leaves the module or the process hands over: they must not stay in the browser's
 * files once the process no longer shows them. A removal that fails is logged; the way out goes on.
 */
export class RedirectionRemovingDownloads implements RedirectionService {
  constructor(
    private readonly inner: RedirectionService,
    private readonly removeDownloads: () => Promise<void>,
    private readonly logger: ZunLogger,
  ) {}

  async redirectDeeplink(deeplink: string): Promise<void> {
    await this.forgetDownloads();
    return this.inner.redirectDeeplink(deeplink);
  }

  async redirectToStore(): Promise<void> {
    await this.forgetDownloads();
    return this.inner.redirectToStore();
  }

  async redirectToOrig(): Promise<void> {
    await this.forgetDownloads();
    return this.inner.redirectToOrig();
  }

  private async forgetDownloads(): Promise<void> {
    try {
      await this.removeDownloads();
    } catch (error) {
      this.logger.e(`[Downloads] the downloaded files could not be removed: ${String(error)} :: :: ::`);
    }
  }
}
