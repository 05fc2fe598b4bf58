import { createContext, useContext, useState } from "react";
import type { DownloadManagerRepository } from "../data/download-manager-repository";
import type { ErrorsManager } from "../data/errors-manager";
import type { ProcessService } from "../data/process-service";
import type { ScreenService } from "../data/screen-service";
import type { MethodChannelServiceProtocol } from "../host/method-channel-service-protocol";
import type { PermissionsService } from "../host/permissions-service";
import type { RedirectionService } from "../host/redirection-service";
import type { SpecService } from "../host/spec-service";
import type { ActionsHandler } from "../logic/actions-handler";
import type { AnswerHandler } from "../logic/answer-handler";
import type { ComponentHandler } from "../logic/component-handler";
import type { AuxiliaryScreensManager } from "../presentation/auxiliary-screens-manager";
import type { Clipboard } from "../presentation/platform/clipboard";
import type { UrlLauncher } from "../presentation/platform/url-launcher";
import type { Process } from "../model/process";
import { ScreenViewModelContext } from "../presentation/view-model-context";
import { ZUNScreenView } from "../presentation/zun-screen-view";
import { ZUNScreenViewModel } from "../presentation/zun-screen-view-model";
import { ComponentLogger } from "../kernel/logging/component-logger";

/** The engine's services that the "/zun" page offers to everything below it. */
export interface ZunServices {
  readonly permissionsService: PermissionsService;
  readonly processService: ProcessService;
  readonly actionsHandler: ActionsHandler;
  readonly answerHandler: AnswerHandler;
  readonly componentHandler: ComponentHandler;
  readonly screenService: ScreenService;
  readonly errorsManager: ErrorsManager;
  readonly auxiliaryScreensManager: AuxiliaryScreensManager;
  readonly methodChannelServiceProtocol: MethodChannelServiceProtocol;
  readonly redirectionService: RedirectionService;
  readonly downloadManagerRepository: DownloadManagerRepository;
  readonly specService: SpecService;
  /** The browser's clipboard and launcher, which a screen view model also needs. */
  readonly clipboard: Clipboard;
  readonly urlLauncher: UrlLauncher;
}

export const ZunServicesContext = createContext<ZunServices | null>(null);

function useZunServices(): ZunServices {
  const services = useContext(ZunServicesContext);
  if (services === null) throw new Error("useZunServices must be used below ZUNHome");
  return services;
}

const auxiliaryPage = (process: Process) => <ZUNScreen process={process} />;

/**
 * A page that hosts one screen view model, made on the page's first drawing and kept while the
 * page stays. Without a process the view model loads the customer's from the backend.
 */
export function ZUNScreen({ process }: { process?: Process }) {
  ComponentLogger.logComponent("ZUNScreen");
  const services = useZunServices();
  const [viewModel] = useState(
    () =>
      new ZUNScreenViewModel({
        processService: services.processService,
        actionsHandler: services.actionsHandler,
        componentHandler: services.componentHandler,
        screenService: services.screenService,
        errorsManager: services.errorsManager,
        auxiliaryScreensManager: services.auxiliaryScreensManager,
        redirectionService: services.redirectionService,
        clipboard: services.clipboard,
        urlLauncher: services.urlLauncher,
      }),
  );
  return (
    <ScreenViewModelContext.Provider value={viewModel}>
      <ZUNScreenView process={process} pageBuilder={auxiliaryPage} />
    </ScreenViewModelContext.Provider>
  );
}
