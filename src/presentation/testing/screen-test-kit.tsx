/*
 * Builds what a screen test needs: model records, recording fakes for the services around the view
 * model, and a rig that wires them to a real view model and component handler. A test usually
 * awaits the rig, queues processes on its process service, renders the page with it and then reads
 * what the fakes recorded. Sheets go to the module's shared host, so they outlive a rig until they
 * are cleared.
 */
import { StrictMode, type ReactNode } from "react";
import { render, type RenderResult } from "@testing-library/react";
import { SDUI } from "../../kernel/sdui";
import { CapturingLogger } from "../../data/testing/data-test-kit";
import { ErrorDefinition } from "../../data/error-definition";
import type { ErrorsManager } from "../../data/errors-manager";
import type { ProcessService } from "../../data/process-service";
import type { ScreenService } from "../../data/screen-service";
import type { RedirectionService } from "../../host/redirection-service";
import type { ActionsHandler } from "../../logic/actions-handler";
import { ComponentHandlerImpl } from "../../logic/component-handler";
import { Answer } from "../../model/answer";
import { ComponentAction } from "../../model/component-action";
import { ActionProperties, type ActionPropertiesFields } from "../../model/action-properties";
import { ActionTriggers } from "../../model/action-triggers";
import { Component } from "../../model/component";
import type { ComponentEvents } from "../../model/component-events";
import { ComponentProperties, type ComponentPropertiesFields } from "../../model/component-properties";
import { Process } from "../../model/process";
import { Screen } from "../../model/screen";
import type { ZUNActions } from "../../model/zun-actions";
import type { ZUNComponentEventsTrigger } from "../../model/zun-component-events-trigger";
import type { ZUNComponents } from "../../model/zun-components";
import { RendererTableContext, type RendererTable } from "../renderer-table";
import { AuxiliaryScreensManagerImpl } from "../auxiliary-screens-manager-impl";
import { ModalSheetOutlet } from "../modal-sheet-outlet";
import { modalSheetHost, type ModalSheetHost } from "../modal-sheet-host";
import { loadedModuleRendererTable } from "../../shell/module-renderers";
import { linearPatterns } from "../../logic/linear-pattern-loader";
import { ScreenViewModelContext } from "../view-model-context";
import { ZUNScreenView } from "../zun-screen-view";
import { ZUNScreenViewModel } from "../zun-screen-view-model";

/**
 * Builds a component from the few fields a test cares about. Omitting `answer` gives a component
 * with no answer at all, while an empty string still creates an Answer holding "".
 */
export function component(
  id: string,
  kind: ZUNComponents,
  fields: Partial<ComponentPropertiesFields> = {},
  extra: { parent?: string; answer?: string; actions?: ComponentAction[] } = {},
): Component {
  return new Component(
    id,
    kind,
    0,
    new ComponentProperties(fields),
    extra.actions ?? [],
    [],
    [],
    extra.parent ?? "",
    [],
    extra.answer === undefined ? undefined : new Answer(extra.answer),
  );
}

/**
 * The first argument is derived from the kind alone, so two actions of the same kind on one
 * component share it.
 */
export function onClick(kind: ZUNActions, properties: Partial<ActionPropertiesFields> = {}): ComponentAction {
  return new ComponentAction(`${kind}-action`, kind, ActionTriggers.onClick, new ActionProperties(properties));
}

/**
 * Everything but the screen is fixed, so two calls with different screen ids stand for two screens
 * of the same process, and a repeated id stands for the same screen again.
 */
export function processWith(screenId: string, components: Component[], events: ComponentEvents[] = []): Process {
  return new Process("proceso-1", "flujo-1", "cuenta", "Cuenta", new Screen(screenId, screenId, components, events));
}

/** A process service that serves the processes a test queues and records the events it is asked to fire. */
export class FakeProcessService implements ProcessService {
  /** Served in order by `getFlowWithCurrentScreen`; a function may fail or wait. */
  readonly flows: Array<Process | (() => Promise<Process>)> = [];
  /**
   * One entry per call that had events: the trigger, a colon, then the event names joined by
   * commas, as in `trigger:a,b`.
   */
  readonly firedScreens: string[] = [];
  /**
   * Counts redirects and saves too, since both go through `getFlowWithCurrentScreen`, and also the
   * calls that failed.
   */
  flowCalls = 0;

  async getFlowWithCurrentScreen(): Promise<Process> {
    this.flowCalls++;
    // Takes the entry off the queue before it is used, so a queued function that rejects is spent
    // and the next call gets the following entry.
    const next = this.flows.shift();
    // An empty queue rejects instead of repeating the last process, so a call the test did not
    // plan for shows up as a failure.
    if (next === undefined) throw new Error("no process queued");
    return typeof next === "function" ? next() : next;
  }

  /**
   * Hands back the process it was given and leaves the queue alone, unlike a redirect or a save.
   */
  async getPreviousStatus(process: Process): Promise<Process> {
    return process;
  }

  async redirectProcess(): Promise<Process> {
    return this.getFlowWithCurrentScreen();
  }

  async prepareProcess(process: Process): Promise<Process> {
    return process;
  }

  /**
   * The answer to a save comes from the same queue as the first load: to load, save and land on a
   * second screen, a test queues two processes in that order.
   */
  async saveAnswers(): Promise<Process> {
    return this.getFlowWithCurrentScreen();
  }

  validateProcessData(): void {}

  /**
   * A call with no events leaves no record, so an empty `firedScreens` does not prove that the
   * method was never called.
   */
  async triggerEvents(events: readonly ComponentEvents[], _components: readonly Component[], trigger: ZUNComponentEventsTrigger): Promise<void> {
    if (events.length > 0) this.firedScreens.push(`${trigger}:${events.map((event) => event.name).join(",")}`);
  }
}

export class FakeScreenService implements ScreenService {
  readonly screens = new Map<string, Screen>();

  /**
   * Looks up by name only, ignoring the flow and process ids; a name the test did not put in
   * `screens` rejects.
   */
  async getAuxiliaryScreenByName(_flowId: string, _processId: string, screenName: string): Promise<Screen> {
    const found = this.screens.get(screenName);
    if (found === undefined) throw new Error(`no screen ${screenName}`);
    return found;
  }
}

export class RecordingRedirection implements RedirectionService {
  /**
   * Holds all three kinds of redirection in one list, so a test can check their order as well as
   * their targets.
   */
  readonly calls: string[] = [];

  async redirectDeeplink(deeplink: string): Promise<void> {
    this.calls.push(`deeplink ${deeplink}`);
  }

  async redirectToStore(): Promise<void> {
    this.calls.push("store");
  }

  async redirectToOrig(): Promise<void> {
    this.calls.push("origin");
  }
}

/** Every failure becomes the general error sheet. */
export class GeneralErrors implements ErrorsManager {
  /**
   * Can be reassigned, so a test may choose another definition for the failures that follow.
   */
  definition = ErrorDefinition.general();

  getErrorDefinition(): ErrorDefinition {
    return this.definition;
  }

  errorDefinitionFromManagedError(definition: ErrorDefinition): ErrorDefinition {
    return definition;
  }

  getEventsByErrorCode(): ComponentEvents[] {
    return [];
  }
}

export interface ScreenRig {
  readonly viewModel: ZUNScreenViewModel;
  readonly processService: FakeProcessService;
  readonly screenService: FakeScreenService;
  readonly redirection: RecordingRedirection;
  readonly errors: GeneralErrors;
  readonly sheets: ModalSheetHost;
  readonly logger: CapturingLogger;
  /** The module's renderer table with every family in. */
  readonly renderers: RendererTable;
}

/** Takes away every sheet a test left open. */
export function clearSheets(host: ModalSheetHost = modalSheetHost): void {
  for (const entry of host.getSnapshot()) {
    host.close(entry.id);
    host.remove(entry.id);
  }
}

/** A view model over fakes of the backend side and the real component handler; sheets open in the module's host. */
export async function screenRig(): Promise<ScreenRig> {
  // One logger goes to SDUI, the component handler and the view model, so a test finds all their
  // entries in one place.
  const logger = new CapturingLogger();
  // SDUI is reached statically rather than through the rig, so it is reset before being
  // initialised with this rig's logger.
  SDUI.reset();
  await SDUI.initSDUI([], logger);
  const processService = new FakeProcessService();
  const screenService = new FakeScreenService();
  const redirection = new RecordingRedirection();
  const errors = new GeneralErrors();
  // Shared between rigs, so a sheet left open by one test would still be there for the next unless
  // `clearSheets` runs.
  const sheets = modalSheetHost;
  // Both methods resolve without doing anything, so a test about the effects of actions needs
  // another handler.
  const actionsHandler: ActionsHandler = { triggerActions: async () => {}, performRequestAction: async () => ({}) };
  const viewModel = new ZUNScreenViewModel({
    processService,
    actionsHandler,
    componentHandler: new ComponentHandlerImpl(logger),
    screenService,
    errorsManager: errors,
    auxiliaryScreensManager: new AuxiliaryScreensManagerImpl(sheets),
    redirectionService: redirection,
    clipboard: { writeText: async () => {} },
    urlLauncher: { launchUrl: async () => true },
    logger,
  });
  // the fake service prepares nothing, so the pattern matcher a real preparation fetches comes here
  await linearPatterns.load();
  return { viewModel, processService, screenService, redirection, errors, sheets, logger, renderers: await loadedModuleRendererTable() };
}

/** The page as the host screen page draws it: the view model, the screen view and the sheets. */
export function renderScreen(
  rig: ScreenRig,
  options: { process?: Process; strict?: boolean; pageBuilder?: (process: Process) => ReactNode; renderers?: RendererTable } = {},
): RenderResult {
  // The renderer table wraps the sheets as well as the page, while the view model context reaches
  // only the screen view.
  const tree = (
    <RendererTableContext.Provider value={options.renderers ?? rig.renderers}>
      <ScreenViewModelContext.Provider value={rig.viewModel}>
        <ZUNScreenView process={options.process} pageBuilder={options.pageBuilder ?? (() => null)} />
      </ScreenViewModelContext.Provider>
      <ModalSheetOutlet host={rig.sheets} />
    </RendererTableContext.Provider>
  );
  // Strict mode is on unless a test passes `strict: false`. It repeats renders and effects in
  // development, so tests that compare exact commit counts must allow for that.
  return render(options.strict === false ? tree : <StrictMode>{tree}</StrictMode>);
}
