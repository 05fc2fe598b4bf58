import { token } from "../../kernel/registry";

/** Opens an address outside the module (browser, mail, phone or messages app). */
export interface UrlLauncher {
  /** False, or a failure, when the address could not be opened. */
  launchUrl(url: URL): Promise<boolean>;
}

export const UrlLauncherToken = token<UrlLauncher>("UrlLauncher");
