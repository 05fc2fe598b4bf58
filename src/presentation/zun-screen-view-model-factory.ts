import { token } from "../app/registry";
import type { ServiceRegistry } from "../app/registry";
import { RedirectionServiceToken } from "../host/redirection-service";
import { ActionsHandlerToken } from "../logic/actions-handler";
import { ComponentHandlerToken } from "../logic/component-handler";
import { AuxiliaryScreensManagerToken } from "./auxiliary-screens-manager";
import { ClipboardToken } from "./platform/clipboard";
import { UrlLauncherToken } from "./platform/url-launcher";
import { ZUNScreenViewModel } from "./zun-screen-view-model";
import type { ScreenAuxiliaryService, ScreenErrorsManager, ScreenProcessService } from "./zun-screen-view-model-services";

// looked up by the keys their owners register them under
const ProcessServiceKey = token<ScreenProcessService>("ProcessService");
const ScreenServiceKey = token<ScreenAuxiliaryService>("ScreenService");
const ErrorsManagerKey = token<ScreenErrorsManager>("ErrorsManager");

/** A new view model for one host screen page, with its collaborators from the registry. */
export function createZUNScreenViewModel(registry: ServiceRegistry): ZUNScreenViewModel {
  return new ZUNScreenViewModel({
    processService: registry.get(ProcessServiceKey),
    actionsHandler: registry.get(ActionsHandlerToken),
    componentHandler: registry.get(ComponentHandlerToken),
    screenService: registry.get(ScreenServiceKey),
    errorsManager: registry.get(ErrorsManagerKey),
    auxiliaryScreensManager: registry.get(AuxiliaryScreensManagerToken),
    redirectionService: registry.get(RedirectionServiceToken),
    clipboard: registry.get(ClipboardToken),
    urlLauncher: registry.get(UrlLauncherToken),
  });
}
