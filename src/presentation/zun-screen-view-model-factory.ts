/*
 * Builds a screen view model from services looked up by token in a registry, so a caller needs to
 * hold nothing but that registry. The view model's optional collaborators are not passed, so it
 * falls back to the common logger, the module's crash reporter and an unsaved-answers store of its
 * own, and fetches no renderer code ahead.
 */
import type { ServiceRegistry } from "../kernel/registry";
import { ErrorsManagerToken } from "../data/errors-manager";
import { ProcessServiceToken } from "../data/process-service";
import { ScreenServiceToken } from "../data/screen-service";
import { RedirectionServiceToken } from "../host/redirection-service";
import { ActionsHandlerToken } from "../logic/actions-handler";
import { ComponentHandlerToken } from "../logic/component-handler";
import { AuxiliaryScreensManagerToken } from "./auxiliary-screens-manager";
import { ClipboardToken } from "./platform/clipboard";
import { UrlLauncherToken } from "./platform/url-launcher";
import { ZUNScreenViewModel } from "./zun-screen-view-model";

/** A new view model for one host screen page, with its collaborators from the registry. */
export function createZUNScreenViewModel(registry: ServiceRegistry): ZUNScreenViewModel {
  // Two calls give two view models with separate status, process and listeners; whether they share
  // a service is up to the registry.
  return new ZUNScreenViewModel({
    processService: registry.get(ProcessServiceToken),
    actionsHandler: registry.get(ActionsHandlerToken),
    componentHandler: registry.get(ComponentHandlerToken),
    screenService: registry.get(ScreenServiceToken),
    errorsManager: registry.get(ErrorsManagerToken),
    auxiliaryScreensManager: registry.get(AuxiliaryScreensManagerToken),
    redirectionService: registry.get(RedirectionServiceToken),
    clipboard: registry.get(ClipboardToken),
    urlLauncher: registry.get(UrlLauncherToken),
  });
}
