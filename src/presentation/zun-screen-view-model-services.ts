import type { Logger } from "../app/logger";
import type { RedirectionService } from "../host/redirection-service";
import type { ActionsHandler } from "../logic/actions-handler";
import type { ComponentHandler } from "../logic/component-handler";
import type { AuxiliaryErrorType } from "../model/auxiliary-error-type";
import type { Component } from "../model/component";
import type { ComponentEvents } from "../model/component-events";
import type { Process } from "../model/process";
import type { Screen } from "../model/screen";
import type { ZUNComponentEventsTrigger } from "../model/zun-component-events-trigger";
import type { AuxiliaryScreensManager } from "./auxiliary-screens-manager";
import type { Clipboard } from "./platform/clipboard";
import type { UrlLauncher } from "./platform/url-launcher";

/** What the view model asks of the process service. */
export interface ScreenProcessService {
  getFlowWithCurrentScreen(): Promise<Process>;
  getPreviousStatus(process: Process): Promise<Process>;
  redirectProcess(currentSpecId: string, targetSpecId: string): Promise<Process>;
  prepareProcess(process: Process): Promise<Process>;
  saveAnswers(components: Component[], process: Process): Promise<Process>;
  triggerEvents(events: readonly ComponentEvents[], components: readonly Component[], trigger: ZUNComponentEventsTrigger): Promise<void>;
}

/** What the view model asks of the screen repository. */
export interface ScreenAuxiliaryService {
  getAuxiliaryScreenByName(flowId: string, processId: string, screenName: string, specId: string): Promise<Screen>;
}

/** What an error sheet shows, as the error manager decides it. */
export interface ScreenErrorDefinition {
  readonly title: string;
  readonly message: string;
  readonly errorCode: string;
  readonly buttonText: string;
  readonly messageType: AuxiliaryErrorType;
  readonly onAccept?: (() => unknown) | undefined;
}

/** What the view model asks of the error manager. */
export interface ScreenErrorsManager {
  getErrorDefinition(error: unknown): ScreenErrorDefinition;
  getEventsByErrorCode(errorCode: string, error: unknown): readonly ComponentEvents[];
}

/** The collaborators of one screen view model. */
export interface ZUNScreenViewModelServices {
  readonly processService: ScreenProcessService;
  readonly actionsHandler: ActionsHandler;
  readonly componentHandler: ComponentHandler;
  readonly screenService: ScreenAuxiliaryService;
  readonly errorsManager: ScreenErrorsManager;
  readonly auxiliaryScreensManager: AuxiliaryScreensManager;
  readonly redirectionService: RedirectionService;
  readonly clipboard: Clipboard;
  readonly urlLauncher: UrlLauncher;
  /** The engine's common logger unless given. */
  readonly logger?: Logger;
}
