import { createContext, useContext, useState } from "react";
import type { DownloadManagerRepository } from "../data/download-manager-repository";
import type { MethodChannelServiceProtocol } from "../host/method-channel-service-protocol";
import type { PermissionsService } from "../host/permissions-service";
import type { SpecService } from "../host/spec-service";
import type { AnswerHandler } from "../logic/answer-handler";
import type { Process } from "../model/process";
import { ScreenViewModelContext } from "../presentation/view-model-context";
import { ZUNScreenView } from "../presentation/zun-screen-view";
import { ZUNScreenViewModel } from "../presentation/zun-screen-view-model";
import type { ZUNScreenViewModelServices } from "../presentation/zun-screen-view-model-services";
import { ComponentLogger } from "../kernel/logging/component-logger";
import { loadRenderersFor } from "./module-renderers";

/** The engine's services that the "/zun" page offers to everything below it; a screen view model takes its own from them. */
export interface ZunServices extends ZUNScreenViewModelServices {
  readonly permissionsService: PermissionsService;
  readonly answerHandler: AnswerHandler;
  readonly methodChannelServiceProtocol: MethodChannelServiceProtocol;
  readonly downloadManagerRepository: DownloadManagerRepository;
  readonly specService: SpecService;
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
  const [viewModel] = useState(() => new ZUNScreenViewModel({ ...services, loadRenderers: loadRenderersFor }));
  return (
    <ScreenViewModelContext.Provider value={viewModel}>
      <ZUNScreenView process={process} pageBuilder={auxiliaryPage} />
    </ScreenViewModelContext.Provider>
  );
}
