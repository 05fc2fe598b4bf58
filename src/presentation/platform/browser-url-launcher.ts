import type { UrlLauncher } from "./url-launcher";

type OpenWindow = (url: string, target: string, features: string) => unknown;

/** Opens the address in a new browsing context that cannot reach back into the module. */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly open: OpenWindow = (url, target, features) => window.open(url, target, features)) {}

  launchUrl(url: URL): Promise<boolean> {
    // with noopener the browser gives no window handle back, so only a thrown error tells of failure
    this.open(url.href, "_blank", "noopener,noreferrer");
    return Promise.resolve(true);
  }
}
