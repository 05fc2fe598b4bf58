import type { RedirectionService } from "../host/redirection-service";
import type { Component } from "../model/component";
import type { ComponentAction } from "../model/component-action";
import { ZUNActions } from "../model/zun-actions";
import type { Clipboard } from "./platform/clipboard";
import { launchableUrl } from "./platform/safe-url";
import type { UrlLauncher } from "./platform/url-launcher";
import type { ZunScreenViewModelLogger } from "./zun-screen-view-model-logger";

/** What the on-screen actions change on the screen they run on; the screen view model is one. */
export interface UiActionScreen {
  readonly screenComponents: readonly Component[];
  toggleWebView(show: boolean, source?: string): void;
  toggleAuxiliaryScreen(show: boolean, screenName?: string, showGotItButton?: boolean): Promise<void>;
  /** Holds the sheet's content; the notification at the end of the tap opens it. */
  holdBottomSheet(component: Component | undefined): void;
  handleRedirectProcess(action: ComponentAction): Promise<void>;
  getPreviousStatus(): Promise<void>;
  /** The tapped component's "on_click" analytics events. */
  triggerTapEvents(component: Component): Promise<void>;
}

export interface UiActionServices {
  readonly redirectionService: RedirectionService;
  readonly clipboard: Clipboard;
  readonly urlLauncher: UrlLauncher;
  readonly log: ZunScreenViewModelLogger;
}

/**
 * The "on_click" kinds the tap pipeline carries out on the screen itself (copy, sheets, web view,
 * outside addresses, process moves); every other kind is the dispatcher's.
 */
export class ZUNScreenUiActions {
  static readonly kinds: ReadonlySet<ZUNActions> = new Set([
    ZUNActions.copyText,
    ZUNActions.openAuxiliaryScreen,
    ZUNActions.redirectProcess,
    ZUNActions.redirectDeeplink,
    ZUNActions.openWebView,
    ZUNActions.urlLauncher,
    ZUNActions.closeScreen,
    ZUNActions.openBottomSheet,
    ZUNActions.previousStatus,
  ]);

  constructor(
    private readonly screen: UiActionScreen,
    private readonly services: UiActionServices,
  ) {}

  handles(action: ComponentAction): boolean {
    return ZUNScreenUiActions.kinds.has(action.actionName);
  }

  async run(action: ComponentAction, component: Component): Promise<void> {
    const { screen } = this;
    const { log } = this.services;
    const properties = action.properties;
    switch (action.actionName) {
      case ZUNActions.copyText:
        await this.copyText(action);
        return;
      case ZUNActions.openAuxiliaryScreen:
        this.detach(screen.toggleAuxiliaryScreen(true, properties.screenName, properties.showGotItButton), "open auxiliary screen");
        return;
      case ZUNActions.openBottomSheet:
        log.logD("open_bottom_sheet, opening bottom sheet ");
        screen.holdBottomSheet(screen.screenComponents.find((entry) => entry.id === properties.contentId));
        return;
      case ZUNActions.openWebView:
        log.logActions("open_web_view", `URL(source): ${properties.url}`);
        screen.toggleWebView(true, properties.url);
        return;
      case ZUNActions.redirectDeeplink:
        log.logActions("redirect_deeplink", `deeplink: ${properties.deeplink}`);
        await screen.triggerTapEvents(component);
        await this.services.redirectionService.redirectDeeplink(properties.deeplink);
        return;
      case ZUNActions.redirectProcess:
        await screen.handleRedirectProcess(action);
        return;
      case ZUNActions.previousStatus:
        log.logD("previous_status, calling previous status ");
        await screen.getPreviousStatus();
        return;
      case ZUNActions.urlLauncher:
        log.logActions("url_launcher", `URL_LAUNCHER(source): ${properties.url}`);
        this.detach(this.launchUrl(properties.url), "launch url");
        return;
      case ZUNActions.closeScreen:
        this.detach(screen.toggleAuxiliaryScreen(false), "close auxiliary screen");
        return;
      default:
        return;
    }
  }

  private async copyText(action: ComponentAction): Promise<void> {
    const { textReference, text } = action.properties;
    const label = this.screen.screenComponents.find((entry) => entry.id === textReference)?.properties.label ?? "";
    await this.services.clipboard.writeText(label !== "" ? label : text);
  }

  /** Opens an outside address; one the launcher may not open, or that fails to open, is only logged. */
  private async launchUrl(url: string): Promise<void> {
    const uri = launchableUrl(url);
    if (uri === undefined) {
      this.services.log.logE(`It is not possible to launch ${url}`);
      return;
    }
    let launched: boolean;
    try {
      launched = await this.services.urlLauncher.launchUrl(uri);
    } catch {
      launched = false;
    }
    if (!launched) this.services.log.logE(`It is not possible to launch ${uri.href}`);
  }

  /** Starts work nobody waits for; its failure is logged instead of left unhandled. */
  private detach(work: Promise<unknown>, what: string): void {
    work.catch((error: unknown) => this.services.log.logE(`${what} failed: ${String(error)}`));
  }
}
