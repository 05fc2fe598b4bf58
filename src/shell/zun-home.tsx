import { useLayoutEffect, useRef, type PointerEvent } from "react";
import { DownloadManagerRepositoryToken } from "../data/download-manager-repository";
import { ErrorsManagerToken } from "../data/errors-manager";
import { ProcessServiceToken } from "../data/process-service";
import { ScreenServiceToken } from "../data/screen-service";
import { KDThemes } from "../design_system/themes/kd-themes";
import { Themes } from "../design_system/themes/themes";
import { DevDocumentErrorsToken } from "../host/dev-document-errors";
import { MethodChannelServiceProtocolToken } from "../host/method-channel-service-protocol";
import { PermissionsServiceToken } from "../host/permissions-service";
import { RedirectionServiceToken } from "../host/redirection-service";
import { SpecServiceToken } from "../host/spec-service";
import { ActionsHandlerToken } from "../logic/actions-handler";
import { AnswerHandlerToken } from "../logic/answer-handler";
import { ComponentHandlerToken } from "../logic/component-handler";
import { AuxiliaryScreensManagerToken } from "../presentation/auxiliary-screens-manager";
import { ClipboardToken } from "../presentation/platform/clipboard";
import { UrlLauncherToken } from "../presentation/platform/url-launcher";
import { ComponentLogger } from "../kernel/logging/component-logger";
import { PointerListenerTimer } from "./pointer-listener-timer";
import { registry as moduleRegistry, type ServiceRegistry } from "../kernel/registry";
import { ZUNScreen, ZunServicesContext, type ZunServices } from "./zun-screen";
import styles from "./zun-home.module.css";

/** Every service of the page; a missing one fails the page's drawing. */
function lookUpZunServices(registry: ServiceRegistry): ZunServices {
  return {
    permissionsService: registry.get(PermissionsServiceToken),
    processService: registry.get(ProcessServiceToken),
    actionsHandler: registry.get(ActionsHandlerToken),
    answerHandler: registry.get(AnswerHandlerToken),
    componentHandler: registry.get(ComponentHandlerToken),
    screenService: registry.get(ScreenServiceToken),
    errorsManager: registry.get(ErrorsManagerToken),
    auxiliaryScreensManager: registry.get(AuxiliaryScreensManagerToken),
    methodChannelServiceProtocol: registry.get(MethodChannelServiceProtocolToken),
    redirectionService: registry.get(RedirectionServiceToken),
    downloadManagerRepository: registry.get(DownloadManagerRepositoryToken),
    specService: registry.get(SpecServiceToken),
    clipboard: registry.get(ClipboardToken),
    urlLauncher: registry.get(UrlLauncherToken),
    documentErrors: registry.isRegistered(DevDocumentErrorsToken) ? registry.get(DevDocumentErrorsToken) : undefined,
  };
}

/** A press shorter than this is a tap; a longer press or a drag leaves the keyboard open. */
export const TAP_MAX_MS = 250;

const FOCUS_TAKERS = 'input, textarea, select, button, a[href], label, [contenteditable=""], [contenteditable="true"], [tabindex]:not([tabindex="-1"])';

/**
 * The keyboard rule on pointer-up: a tap outside the focused element, on something that does not
 * take focus itself, takes the focus away, which closes the on-screen keyboard. In a browser the
 * focus moves on pointer-down, so a tap on another field or on the focused field itself (moving
 * the caret) keeps its focus.
 */
export function applyKeyboardRule(page: HTMLElement, target: EventTarget | null, timer: PointerListenerTimer): void {
  if (timer.getDurationElapsedSinceLastPointerDown() >= TAP_MAX_MS) return;
  const focused = page.ownerDocument.activeElement;
  if (focused === null || focused === page || !page.contains(focused)) return;
  if (target instanceof Node) {
    if (focused.contains(target)) return;
    const element = target instanceof Element ? target : target.parentElement;
    if (element?.closest(FOCUS_TAKERS) != null) return;
  }
  (focused as HTMLElement).blur();
}

export interface ZUNHomeProps {
  registry?: ServiceRegistry;
  timer?: PointerListenerTimer;
  /** The product theme; the default one when left out. */
  theme?: Themes;
}

/** The page of "/zun": offers the engine's services below it and hosts one screen page. */
export function ZUNHome({ registry = moduleRegistry, timer = PointerListenerTimer.instance, theme = Themes.kelda }: ZUNHomeProps) {
  ComponentLogger.logComponent("ZUNHome");
  const services = lookUpZunServices(registry);
  const page = useRef<HTMLDivElement>(null);

  // every drawing makes the product's theme current again
  useLayoutEffect(() => {
    KDThemes.instance.setTheme(theme);
  });

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (page.current !== null) applyKeyboardRule(page.current, event.target, timer);
  };

  return (
    <ZunServicesContext.Provider value={services}>
      <div
        ref={page}
        className={styles.page}
        onPointerDownCapture={() => timer.setPointerDownTime()}
        onPointerUpCapture={onPointerUp}
        data-testid="zun-home"
      >
        <main className={styles.body}>
          <ZUNScreen />
        </main>
      </div>
    </ZunServicesContext.Provider>
  );
}
