import type { CrashReporter } from "../kernel/crash-reporter";
import type { Logger } from "../kernel/logging/logger";
import type { ErrorsManager } from "../data/errors-manager";
import type { ProcessService } from "../data/process-service";
import type { ScreenService } from "../data/screen-service";
import type { DevDocumentErrors } from "../host/dev-document-errors";
import type { RedirectionService } from "../host/redirection-service";
import type { ActionsHandler } from "../logic/actions-handler";
import type { ComponentHandler } from "../logic/component-handler";
import type { ZUNComponents } from "../model/zun-components";
import type { AuxiliaryScreensManager } from "./auxiliary-screens-manager";
import type { Clipboard } from "./platform/clipboard";
import type { UrlLauncher } from "./platform/url-launcher";
import type { UnsavedAnswers } from "./unsaved-answers";

/** The collaborators of one screen view model. */
export interface ZUNScreenViewModelServices {
  readonly processService: ProcessService;
  readonly actionsHandler: ActionsHandler;
  readonly componentHandler: ComponentHandler;
  readonly screenService: ScreenService;
  readonly errorsManager: ErrorsManager;
  readonly auxiliaryScreensManager: AuxiliaryScreensManager;
  readonly redirectionService: RedirectionService;
  readonly clipboard: Clipboard;
  readonly urlLauncher: UrlLauncher;
  /**
   * Fetches the renderer code these kinds need; a screen is shown once it is in, so that it is
   * drawn whole at once. Without it nothing is fetched ahead.
   */
  readonly loadRenderers?: (kinds: Iterable<ZUNComponents>) => Promise<void>;
  /** Where the unsaved answers of the screens left are kept; the view model's own unless given. */
  readonly unsavedAnswers?: UnsavedAnswers;
  /** The engine's common logger unless given. */
  readonly logger?: Logger;
  /** The module's crash reporter unless given; it is told which process and screen are shown. */
  readonly reporter?: CrashReporter;
  /** Where a document error shown as an error sheet is also reported; only the dev flavour sends it on. */
  readonly documentErrors?: DevDocumentErrors;
}
