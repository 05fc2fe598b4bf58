import type { Root } from "react-dom/client";
import { setHostAssetsBaseUrl } from "../design_system/assets/engine-assets";
import { Themes } from "../design_system/themes/themes";
import { MethodChannelServiceProtocolToken } from "../host/method-channel-service-protocol";
import { MethodChannelServiceProtocolImpl } from "../host/method-channel-service-protocol-impl";
import { clearRuntimeConfig, setRuntimeConfig } from "../kernel/env";
import { registry } from "../kernel/registry";
import type { RuntimeConfig } from "../kernel/runtime-config";
import { SDUI } from "../kernel/sdui";
import { stopRendererPrefetch } from "../presentation/use-renderer-prefetch";
import { entryArguments } from "./browser-start-up";
import { mountKeldaApp } from "./kelda-app";
import { KeldaRoute } from "./kelda-router-location";
import { exposeModuleInfo } from "./module-info";
import type { MountOptions } from "./mount-types";
import { main } from "./start-up";

/**
 * Starts the module in a child of `element` with checked settings, on the route of its screens,
 * and gives the step that takes everything it set up off the page again.
 */
export async function mountModule(element: HTMLElement, config: RuntimeConfig, options: MountOptions): Promise<() => void> {
  const page = element.ownerDocument;
  // the theme's custom properties go on the document's root, where sheets in portals read them too
  const rootStyle = page.documentElement.getAttribute("style");
  setRuntimeConfig(config);
  setHostAssetsBaseUrl(config.hostAssetsBaseUrl);
  const hideInfo = exposeModuleInfo(page.defaultView ?? window);
  // React leaves its event listeners on the element it renders into: that element goes with the module
  const container = page.createElement("div");
  element.append(container);
  let root: Root | undefined;

  const teardown = (): void => {
    root?.unmount();
    container.remove();
    stopRendererPrefetch();
    if (registry.isBuilt(MethodChannelServiceProtocolToken)) {
      const bridge = registry.get(MethodChannelServiceProtocolToken);
      if (bridge instanceof MethodChannelServiceProtocolImpl) bridge.dispose();
    }
    registry.reset();
    SDUI.reset();
    clearRuntimeConfig();
    hideInfo();
    if (rootStyle === null) page.documentElement.removeAttribute("style");
    else page.documentElement.setAttribute("style", rootStyle);
  };

  const transport = options.transport;
  try {
    await main(entryArguments(config, ""), {
      runApp: (flavor) => {
        root = mountKeldaApp(container, flavor, { route: KeldaRoute.zun, theme: options.theme === "marlo" ? Themes.marlo : Themes.kelda });
      },
      transport: transport === undefined ? undefined : () => transport,
      // the page's uncaught errors are the host's, not the module's
      analytics: { crash: { target: null } },
    });
  } catch (error) {
    teardown();
    throw error;
  }
  return teardown;
}
