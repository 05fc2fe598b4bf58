import { ComponentLogger } from "../kernel/logging/component-logger";
import { crashReporter, SCREEN_TAG, type CrashReporter } from "../kernel/crash-reporter";
import { ScreenIndex, setComponent } from "../logic/screen-index";
import type { Logger } from "../kernel/logging/logger";
import type { ErrorDefinition } from "../data/error-definition";
import type { ErrorsManager } from "../data/errors-manager";
import type { ProcessService } from "../data/process-service";
import type { ScreenService } from "../data/screen-service";
import { SDUI } from "../kernel/sdui";
import type { RedirectionService } from "../host/redirection-service";
import type { ActionsHandler } from "../logic/actions-handler";
import type { ComponentHandler } from "../logic/component-handler";
import { ActionTriggers } from "../model/action-triggers";
import { AuxiliaryErrorType } from "../model/auxiliary-error-type";
import type { Component } from "../model/component";
import type { ComponentAction } from "../model/component-action";
import { DataException } from "../model/data-exception";
import type { DevDocumentErrors } from "../host/dev-document-errors";
import { ManagedErrorCodes } from "../model/managed-error-codes";
import { ManagedException } from "../model/managed-exception";
import type { Process } from "../model/process";
import type { Screen } from "../model/screen";
import { ZUNActions } from "../model/zun-actions";
import { ZUNComponentEventsTrigger } from "../model/zun-component-events-trigger";
import { ZUNComponents } from "../model/zun-components";
import type { AuxiliaryScreensManager } from "./auxiliary-screens-manager";
import { CallActionHandler } from "./call-action-handler";
import type { Clipboard } from "./platform/clipboard";
import { webViewUrl } from "./platform/safe-url";
import type { UrlLauncher } from "./platform/url-launcher";
import { ComponentStates, type ComponentState } from "./component-states";
import { hasMovedOn, SaveOutcome } from "./save-outcome";
import { ScreenPageStatus } from "./screen-page-status";
import { UnsavedAnswers } from "./unsaved-answers";
import { emptyProcess, ZUNAuxiliaryScreenState } from "./zun-auxiliary-screen-state";
import { ZunScreenViewModelLogger } from "./zun-screen-view-model-logger";
import { ZUNScreenUiActions, type UiActionScreen } from "./zun-screen-ui-actions";
import type { ScreenPageContext } from "./zun-screen-view-model-page";
import type { ZUNScreenViewModelServices } from "./zun-screen-view-model-services";
import { ZUNWebViewScreenState } from "./zun-web-view-screen-state";

/** What the views read, fixed at one notification; a new object on every notification. */
export interface ZUNScreenViewModelSnapshot {
  readonly pageStatus: ScreenPageStatus;
  readonly webViewState: ZUNWebViewScreenState;
  readonly auxiliaryScreenState: ZUNAuxiliaryScreenState;
  readonly process: Process;
  /** The current screen: replaced only when another process or status is shown. */
  readonly screen: Screen;
  /** The current screen's component records as they stood at the notification. */
  readonly components: readonly Component[];
  readonly bottomSheetComponent: Component | undefined;
}

export type ZUNScreenViewModelListener = () => void;

/** Kinds whose answer is stored on a copy of the record; every other kind's is set in place. Renderers redraw on either (useComponentRecord). */
const STORED_BY_COPY: ReadonlySet<ZUNComponents> = new Set([
  ZUNComponents.buttonSelector,
  ZUNComponents.dropdown,
  ZUNComponents.checkbox,
  ZUNComponents.cardRadioGroup,
]);

const LOADING_MESSAGES = ["Espera un momento"] as const;

const APP_OUTDATED_CODE = ManagedErrorCodes.appOutdated.errorCode;

/**
 * The renderer code of a screen being loaded, fetched from the moment its document arrives, while
 * the document is still being prepared.
 */
class ScreenCode {
  private fetching: Promise<void> | undefined;

  constructor(private readonly fetch: (screen: Screen) => Promise<void>) {}

  readonly arrived = (process: Process): void => {
    void this.of(process);
  };

  /** Settles when the code of the screen that arrived first is in (or failed to come). */
  of(process: Process): Promise<void> {
    this.fetching ??= this.fetch(process.screen);
    return this.fetching;
  }
}

/** Drives one shown screen of a process: loading, navigation, answers, taps and error sheets. */
export class ZUNScreenViewModel extends ZunScreenViewModelLogger implements UiActionScreen {
  readonly processService: ProcessService;
  readonly actionsHandler: ActionsHandler;
  readonly componentHandler: ComponentHandler;
  readonly screenService: ScreenService;
  readonly errorsManager: ErrorsManager;
  readonly auxiliaryScreensManager: AuxiliaryScreensManager;
  readonly redirectionService: RedirectionService;
  readonly clipboard: Clipboard;
  readonly urlLauncher: UrlLauncher;
  protected readonly logger: Logger;
  private readonly loadRenderers: (kinds: Iterable<ZUNComponents>) => Promise<void>;
  private readonly reporter: CrashReporter;
  private readonly documentErrors: DevDocumentErrors | undefined;

  private _pageStatus = ScreenPageStatus.initial;
  private _webViewState = new ZUNWebViewScreenState();
  private _auxiliaryScreenState = new ZUNAuxiliaryScreenState();
  private _process: Process = emptyProcess();
  private _bottomSheetComponent: Component | undefined = undefined;

  private readonly uiActions: ZUNScreenUiActions;
  private readonly unsavedAnswers: UnsavedAnswers;
  private readonly saveOutcome = new SaveOutcome();
  /** The shown screen's answers reached the backend: leaving it keeps nothing of them. */
  private screenSaved = false;
  private listeners: ZUNScreenViewModelListener[] = [];
  private readonly components = new ComponentStates();
  private snapshot: ZUNScreenViewModelSnapshot;

  constructor(services: ZUNScreenViewModelServices) {
    super();
    this.processService = services.processService;
    this.actionsHandler = services.actionsHandler;
    this.componentHandler = services.componentHandler;
    this.screenService = services.screenService;
    this.errorsManager = services.errorsManager;
    this.auxiliaryScreensManager = services.auxiliaryScreensManager;
    this.redirectionService = services.redirectionService;
    this.clipboard = services.clipboard;
    this.urlLauncher = services.urlLauncher;
    this.logger = services.logger ?? SDUI.commonLogger;
    this.unsavedAnswers = services.unsavedAnswers ?? new UnsavedAnswers();
    this.loadRenderers = services.loadRenderers ?? (async () => {});
    this.uiActions = new ZUNScreenUiActions(this, { redirectionService: this.redirectionService, clipboard: this.clipboard, urlLauncher: this.urlLauncher, log: this });
    this.reporter = services.reporter ?? crashReporter;
    this.documentErrors = services.documentErrors;
    this.snapshot = this.takeSnapshot();
  }

  get pageStatus(): ScreenPageStatus {
    return this._pageStatus;
  }

  get webViewState(): ZUNWebViewScreenState {
    return this._webViewState;
  }

  get auxiliaryScreenState(): ZUNAuxiliaryScreenState {
    return this._auxiliaryScreenState;
  }

  get process(): Process {
    return this._process;
  }

  get bottomSheetComponent(): Component | undefined {
    return this._bottomSheetComponent;
  }

  /** The current screen's shared component list; handlers replace its entries in place. */
  get screenComponents(): Component[] {
    return this._process.screen.components;
  }

  // ---- listening ----

  /** Listeners are called synchronously, in the order they were added, on every notification. */
  readonly subscribe = (listener: ZUNScreenViewModelListener): (() => void) => {
    this.listeners = [...this.listeners, listener];
    return () => {
      const at = this.listeners.indexOf(listener);
      if (at !== -1) this.listeners = [...this.listeners.slice(0, at), ...this.listeners.slice(at + 1)];
    };
  };

  readonly getSnapshot = (): ZUNScreenViewModelSnapshot => this.snapshot;

  /** Listens to one component: called when its record is replaced or its answer changes. */
  readonly subscribeComponent = (id: string, listener: ZUNScreenViewModelListener): (() => void) => this.components.subscribe(id, listener);

  /** The current screen's first component with this id, else the given record, with its answer. */
  componentState(id: string, fallback?: Component): ComponentState | undefined {
    return this.components.get(id, fallback);
  }

  protected notifyListeners(): void {
    this.snapshot = this.takeSnapshot();
    let failure: { error: unknown } | undefined;
    for (const listener of this.listeners) {
      try {
        listener();
      } catch (error) {
        // one broken listener must not keep the others from hearing of the change
        failure ??= { error };
      }
    }
    const componentFailure = this.components.update(this.snapshot.components);
    failure ??= componentFailure;
    if (failure !== undefined) {
      const { error } = failure;
      queueMicrotask(() => {
        throw error;
      });
    }
  }

  private takeSnapshot(): ZUNScreenViewModelSnapshot {
    return {
      pageStatus: this._pageStatus,
      webViewState: this._webViewState,
      auxiliaryScreenState: this._auxiliaryScreenState,
      process: this._process,
      screen: this._process.screen,
      components: [...this._process.screen.components],
      bottomSheetComponent: this._bottomSheetComponent,
    };
  }

  private setStatus(status: ScreenPageStatus): void {
    this._pageStatus = status;
    this.notifyListeners();
  }

  // ---- loading and navigation ----

  /**
   * The renderer code of the screen's kinds, fetched before the screen is shown: drawn before its
   * code is in, a screen would first commit stand-ins, and React holds the real controls back for a
   * while after such a commit. Code that fails to arrive is fetched again where it is drawn.
   */
  private async rendererCodeFor(screen: Screen): Promise<void> {
    try {
      await this.loadRenderers(screen.components.map((component) => component.componentName));
    } catch (error) {
      this.logE(`renderer code for screen "${screen.id}" did not arrive: ${String(error)}`);
    }
  }

  /** Loads the customer's process (none given) or prepares the given one, and shows its current screen. */
  async fetchScreen(process?: Process): Promise<void> {
    this.setStatus(ScreenPageStatus.loading);
    const code = new ScreenCode((screen) => this.rendererCodeFor(screen));
    let next: Process;
    if (process === undefined) {
      next = await this.processService.getFlowWithCurrentScreen(code.arrived);
    } else {
      code.arrived(process);
      next = await this.processService.prepareProcess(process);
    }
    await this.showProcess(next, code);
  }

  /** Shows a prepared process: a hand-over to the host when it only redirects, else its screen. */
  private async showProcess(next: Process, code = new ScreenCode((screen) => this.rendererCodeFor(screen))): Promise<void> {
    await code.of(next);
    await this.replaceProcess(next);
    if (next.id === "" && next.screen.id === "" && next.redirection !== undefined && !next.isRedirectionEmpty) {
      const deeplink = next.redirection.deeplink;
      this.logRedirectionDeepLink(deeplink);
      await this.redirectionService.redirectDeeplink(deeplink);
      // the loader keeps covering the page while the host takes over
      return;
    }
    this.markScreen(next);
    this.setStatus(ScreenPageStatus.success);
  }

  /** A report tells where the customer was: the process and screen ids, never an answer. */
  private markScreen(process: Process): void {
    this.reporter.setTag("spec_id", process.specId);
    this.reporter.setTag(SCREEN_TAG, process.screen.id);
    this.reporter.log(`screen ${process.screen.id}`);
  }

  /** Saves the current screen's answers and gives the backend's next process; the current one stays. */
  async saveAnswers(): Promise<Process> {
    this.logSaveAnswer();
    this.reporter.log(`save answers of ${this._process.screen.id}`);
    this.setStatus(ScreenPageStatus.loading);
    const next = await this.processService.saveAnswers(this.screenComponents, this._process);
    this.screenSaved = true;
    this.setStatus(ScreenPageStatus.success);
    return next;
  }

  /**
   * The save of a submit and the next screen. After a save that brought no answer back (it may
   * have landed all the same), or one the backend refused as a conflict, the backend is asked
   * where the process stands first, and that screen is shown when it is another one.
   */
  private async saveAndShowNext(): Promise<void> {
    if (this.saveOutcome.mayHaveLanded && (await this.showWhereTheProcessStands())) return;
    let next: Process;
    try {
      next = await this.saveAnswers();
    } catch (error) {
      if (this.saveOutcome.failed(error) && (await this.showWhereTheProcessStands())) return;
      throw error;
    }
    this.saveOutcome.answered();
    await this.fetchScreen(next);
  }

  /** Shows the backend's current screen when it is not the one shown; false when it is. */
  private async showWhereTheProcessStands(): Promise<boolean> {
    this.setStatus(ScreenPageStatus.loading);
    const current = await this.processService.getFlowWithCurrentScreen();
    // still on this screen: no earlier save landed, and the answers on screen are the ones to send
    this.saveOutcome.answered();
    if (!hasMovedOn(this._process, current)) return false;
    await this.showProcess(current);
    return true;
  }

  /**
   * What a button does when tapped: its tap pipeline, then for a submit button the save and the
   * next screen. A failure is shown over the page while the page is shown.
   */
  submit(component: Component, isSubmit: boolean, context: ScreenPageContext): Promise<void> {
    return CallActionHandler.callActionHandler(async () => {
      await this.triggerActionsEvents(component);
      if (!isSubmit) {
        ComponentLogger.logNoSaveAnswer();
        return;
      }
      await this.saveAndShowNext();
    }, context);
  }

  async getPreviousStatus(): Promise<void> {
    this.logLoadingPreviousStatus();
    this.setStatus(ScreenPageStatus.loading);
    const code = new ScreenCode((screen) => this.rendererCodeFor(screen));
    const previous = await this.processService.getPreviousStatus(this._process, code.arrived);
    await code.of(previous);
    await this.replaceProcess(previous);
    this.markScreen(previous);
    this.setStatus(ScreenPageStatus.success);
  }

  async handleRedirectProcess(action: ComponentAction): Promise<void> {
    const specId = action.properties.specId;
    this.logActions("redirect_process", `specId: ${specId}`);
    if (specId === "") throw new DataException("SpecId can not be null");
    this.setStatus(ScreenPageStatus.loading);
    const next = await this.processService.redirectProcess(this._process.specId, specId);
    await this.fetchScreen(next);
  }

  /** Applies a new answer value of one component of the current screen, with its cascade. */
  async notifyComponentChange(component: Component, value: string): Promise<void> {
    if (component.answer !== undefined && component.answer.value === value) return;
    const index = this._getComponentIndex(component);
    if (index === -1) throw new RangeError(`component ${component.id} is not on the current screen`);
    const cascade = this.applyAnswer(index, value);
    // a cascade that waits on something (a request) shows the loader; one that runs through at
    // once is a single notification, so a keystroke redraws once
    const slow = setTimeout(() => this.setStatus(ScreenPageStatus.loading), 0);
    try {
      await cascade;
    } finally {
      clearTimeout(slow);
    }
    this.setStatus(ScreenPageStatus.success);
  }

  /** Sets the answer of the entry at `index` and runs its cascade. */
  private async applyAnswer(index: number, value: string): Promise<void> {
    this._updateComponentAnswer(value, index, STORED_BY_COPY.has(this.screenComponents[index].componentName));
    const components = this.screenComponents;
    await this.componentHandler.postUpdateAnswer(components[index], components, this._process, this.actionsHandler.triggerActions);
  }

  /**
   * Puts `next` on screen in place of the current process, keeping the unsaved answers of the
   * screen left and giving back those kept for the screen shown.
   */
  private async replaceProcess(next: Process): Promise<void> {
    if (this.screenSaved) this.unsavedAnswers.forget(this._process);
    else this.unsavedAnswers.remember(this._process);
    this.screenSaved = false;
    this._process = next;
    for (const [id, value] of this.unsavedAnswers.recall(next)) {
      const index = this.screenComponents.findIndex((candidate) => candidate.id === id);
      const entry = this.screenComponents[index];
      // in screen order, so a choice that shows a component comes before that component's answer;
      // one hidden by now keeps what it holds
      if (entry === undefined || entry.properties.hidden || entry.answer?.value === value) continue;
      await this.applyAnswer(index, value);
    }
  }

  private _updateComponentAnswer(value: string, index: number, mutateComponent: boolean): void {
    const components = this.screenComponents;
    if (mutateComponent) {
      setComponent(components, index, this.componentHandler.updateComponentAnswer(value, components[index], true));
    } else {
      this.componentHandler.updateComponentAnswer(value, components[index]);
    }
  }

  private _getComponentIndex(component: Component): number {
    // components are the same when their ids are
    return ScreenIndex.of(this.screenComponents).positionOfId(component.id);
  }

  /** The screen's "on_load" analytics events; the screen view starts it each time it draws the screen. */
  async triggerScreenEvents(screen: Screen): Promise<void> {
    await this.processService.triggerEvents(screen.events, screen.components, ZUNComponentEventsTrigger.onLoad);
  }

  // ---- errors ----

  /** Opens the error sheet for a failure and takes the loader away. */
  showErrorMessage(exception: unknown, context: ScreenPageContext): void {
    try {
      this.documentErrors?.report(exception);
      const definition = this.errorsManager.getErrorDefinition(exception);
      const events = this.errorsManager.getEventsByErrorCode(definition.errorCode, exception);
      this.detach(this.processService.triggerEvents(events, this.screenComponents, ZUNComponentEventsTrigger.none), "error events");
      const hasComponents = this.screenComponents.length > 0;
      let onAccept: (() => void) | undefined;
      let onClose: (() => void) | undefined;
      if (hasComponents) {
        const accept = definition.onAccept;
        onAccept = accept === undefined ? undefined : () => this.detach(accept(), "error accept");
      } else {
        // over an empty screen there is no way back into the process
        onAccept = () => this.handleRedirectionError(definition);
        onClose = () => this.detach(this.redirectionService.redirectToOrig(), "redirect to origin");
      }
      this.auxiliaryScreensManager.showModalBottomSheet(
        definition.messageType,
        definition.buttonText,
        context,
        onAccept,
        onClose,
        definition.message,
        definition.title,
      );
    } finally {
      // whatever happened to the sheet, the loader the failed step left on goes away
      this.setStatus(ScreenPageStatus.success);
    }
  }

  /** The accept step of an error sheet over an empty screen: the store for an outdated app, else the host. */
  handleRedirectionError(definition: ErrorDefinition): void {
    if (definition.messageType !== AuxiliaryErrorType.tokenExpired && definition.errorCode === APP_OUTDATED_CODE) {
      this.detach(this.redirectionService.redirectToStore(), "redirect to store");
    } else {
      this.detach(this.redirectionService.redirectToOrig(), "redirect to origin");
    }
  }

  toggleLoader(show: boolean): void {
    this.setStatus(show ? ScreenPageStatus.loading : ScreenPageStatus.success);
  }

  getLoadingMessage(): string {
    return LOADING_MESSAGES[Math.floor(Math.random() * LOADING_MESSAGES.length)];
  }

  // ---- taps ----

  /** The tap pipeline: the on-screen actions here, then the dispatcher's, then the tap's analytics events. */
  async triggerActionsEvents(component: Component): Promise<void> {
    this.logD("Trigger actions");
    const onClick = component.actions.filter((action) => action.trigger === ActionTriggers.onClick);
    if (onClick.some((action) => action.actionName === ZUNActions.request)) this.setStatus(ScreenPageStatus.loading);
    for (const action of onClick) {
      if (this.uiActions.handles(action)) await this.uiActions.run(action, component);
    }
    await this.actionsHandler.triggerActions({
      component,
      trigger: ActionTriggers.onClick,
      screenComponents: this.screenComponents,
      process: this._process,
    });
    await this.triggerTapEvents(component);
    const source = component.properties.source;
    if (source !== "") this.toggleWebView(true, source);
    this.setStatus(ScreenPageStatus.success);
  }

  async triggerTapEvents(component: Component): Promise<void> {
    this.logD("Trigger Events");
    await this.processService.triggerEvents(component.events, this.screenComponents, ZUNComponentEventsTrigger.onclick);
  }

  holdBottomSheet(component: Component | undefined): void {
    this._bottomSheetComponent = component;
  }

  /** Shows (with a source) or hides the web view; only web addresses are shown. */
  toggleWebView(show: boolean, source = ""): void {
    if (show && source === "") throw new DataException("Can not show web view without source ");
    if (show && webViewUrl(source) === undefined) {
      throw new ManagedException(ManagedErrorCodes.webViewURLError, `The URL is not a web address [URL] ::${source}`);
    }
    this._webViewState = new ZUNWebViewScreenState(show, source);
    this.notifyListeners();
  }

  async toggleAuxiliaryScreen(show: boolean, screenName = "", showGotItButton = false): Promise<void> {
    if (show) {
      if (screenName === "") throw new DataException("Can not show screen without screen name ");
      const { flowId, id, specId } = this._process;
      const screen = await this.screenService.getAuxiliaryScreenByName(flowId, id, screenName, specId);
      await this.rendererCodeFor(screen);
      this._auxiliaryScreenState = new ZUNAuxiliaryScreenState(true, showGotItButton, this._process.copyWith({ screen }));
    } else {
      this._auxiliaryScreenState = new ZUNAuxiliaryScreenState(false, showGotItButton, this._auxiliaryScreenState.process);
    }
    this.notifyListeners();
  }

  /** The bottom sheet calls it when it closes. */
  clearBottomSheetComponent(): void {
    this._bottomSheetComponent = undefined;
    this.notifyListeners();
  }

  /** Applies the updates mapped to the carousel's page (by position in its mappings). */
  async swipeCarousel(carousel: Component, page: number): Promise<void> {
    const action = carousel.actions.find((entry) => entry.actionName === ZUNActions.setComponentProperties);
    // a page past the mappings has nothing to apply
    const mapping = action?.properties.mappings[page];
    for (const update of mapping?.updates ?? []) {
      const components = this.screenComponents;
      const position = ScreenIndex.of(components).positionOfId(update.targetComponentId);
      if (position === -1) continue;
      const answered = this.componentHandler.updateAnswerComponent(update.answer, components[position]);
      setComponent(components, position, answered);
      await this.componentHandler.postUpdateAnswer(answered, components, this._process, this.actionsHandler.triggerActions);
      setComponent(components, position, this.componentHandler.updateComponentProperties(components[position], update.properties));
    }
    this.notifyListeners();
  }

  /** A rich radio group's option was tapped: choose it unless it is already chosen. */
  async toggleRadioValueFromParent(parent: Component, option: Component): Promise<void> {
    const value = option.properties.value;
    if (parent.answer?.value !== value) await this.notifyComponentChange(parent, value);
  }

  /** A tappable row was tapped: flip its check box child, if it has one. */
  async toggleChildValueFromParent(component: Component): Promise<void> {
    const checkbox = ScreenIndex.of(this.screenComponents)
      .children(component.id)
      .find((entry) => entry.componentName === ZUNComponents.checkbox);
    if (checkbox === undefined) return;
    const { checkedValue, uncheckedValue } = checkbox.properties;
    const next = checkbox.answer?.value === checkedValue ? uncheckedValue : checkedValue;
    await this.notifyComponentChange(checkbox, next);
  }

  /** The components whose parent is `component`, in list order, as a new list. */
  getChildComponents(component: Component): Component[] {
    return this.componentHandler.getChildComponents(component, this.screenComponents);
  }

  /** The component's parent on the current screen; fails when the screen lacks it. */
  getParentComponent(component: Component): Component {
    return this.componentHandler.getParentComponent(component, this.screenComponents);
  }

  /** Whether the component is the field the screen's CURP action writes into. */
  isDynamicCurpTarget(component: Component): boolean {
    // only the first component with a CURP action counts
    const entry = ScreenIndex.of(this.screenComponents).firstWithAction(ZUNActions.dynamicCurp);
    const action = entry?.actions.find((candidate) => candidate.actionName === ZUNActions.dynamicCurp);
    if (action === undefined) return false;
    const mapping = action.properties.actionMapping;
    return Object.hasOwn(mapping, "curp_field_data") && mapping["curp_field_data"] === component.properties.data;
  }

  /** Starts work nobody waits for; its failure is logged instead of left unhandled. */
  private detach(work: unknown, what: string): void {
    if (!(work instanceof Promise)) return;
    work.catch((error: unknown) => this.logE(`${what} failed: ${String(error)}`));
  }
}
