/*
 * Fetches processes from a repository, gets them ready for display, sends a screen's answers back
 * and reports analytics events. The two navigation loads fetch, announce the arrival and then
 * prepare, whereas redirects and saves return what the repository gave, still to be passed through
 * `prepareProcess`. Preparation checks the document first, then sets default answers on it and
 * runs the actions that follow from them. Events take a separate path: placeholders are filled
 * from the components' answers, and the result is routed by vendor. The service keeps no state of
 * its own between calls; the process and components passed in carry it.
 */
import type {
  EventManagerAmplitudeProtocol,
  EventManagerAppsFlyerProtocol,
  EventManagerBrazeProtocol,
} from "../analytics/event-manager-protocols";
import { linearPatterns } from "../logic/linear-pattern-loader";
import { ZUNComponentValidations } from "../model/zun-component-validations";
import type { Logger } from "../kernel/logging/logger";
import { redactAnswers } from "../kernel/logging/credential-redaction";
import { token } from "../kernel/registry";
import { Expression } from "../expr/expression";
import type { PermissionsService } from "../host/permissions-service";
import type { SpecService } from "../host/spec-service";
import { curpCalculator } from "../curp/curp-calculator-loader";
import { ActionsHandlerImpl } from "../logic/actions-handler";
import { ActionMapUtils, type FilledMap } from "../logic/action-map-utils";
import { format } from "../logic/action-map-utils-extensions";
import type { AnswerHandler } from "../logic/answer-handler";
import type { ComponentHandler } from "../logic/component-handler";
import type { Component } from "../model/component";
import type { ComponentEvents } from "../model/component-events";
import { DataException } from "../model/data-exception";
import type { Process } from "../model/process";
import { SaveAnswersRequest } from "../model/save-answers-request";
import type { ZUNComponentEventsTrigger } from "../model/zun-component-events-trigger";
import { ZUNComponentEventsVendors } from "../model/zun-component-events-vendors";
import type { ProcessRepository } from "./process-repository";
import { buildAnswers } from "./process-service-answers";
import { validateProcessData } from "./process-service-validation";
import type { RequestComponentActionRepository } from "../logic/request-component-action-repository";

/** What the screen asks for processes: loading, preparing, saving and analytics events. */
/** Told of a loaded process before it is prepared: its screen's kinds are known from then on. */
export type ProcessArrival = (process: Process) => void;

export interface ProcessService {
  /**
   * `onArrival` runs after the fetch succeeds and before validation, so it may see a process that
   * preparation then rejects. It is not called when the fetch fails.
   */
  getFlowWithCurrentScreen(onArrival?: ProcessArrival): Promise<Process>;
  getPreviousStatus(process: Process, onArrival?: ProcessArrival): Promise<Process>;
  /** The process of another Spec-Id, unprepared. */
  redirectProcess(currentSpecId: string, targetSpecId: string): Promise<Process>;
  /** Validates the document, fills default answers and runs the cascade; gives the same process. */
  prepareProcess(process: Process): Promise<Process>;
  /** Sends the visible answers of `components`; gives the backend's next process, unprepared. */
  saveAnswers(components: readonly Component[], process: Process): Promise<Process>;
  /** Fails with the first rule the document breaks. */
  validateProcessData(process: Process): void;
  /** Sends the events of `trigger` whose conditions hold. */
  triggerEvents(events: readonly ComponentEvents[], components: readonly Component[], trigger: ZUNComponentEventsTrigger): Promise<void>;
}

/**
 * One regex validation on one component is enough, and both searches stop at the first match. A
 * screen without components, or without that validation, gives false and so spares the pattern
 * load.
 */
function hasRegexValidation(process: Process): boolean {
  return process.screen.components.some((component) => component.validations.some((validation) => validation.name === ZUNComponentValidations.regex));
}

/**
 * Every field is a readonly collaborator handed in by the constructor. Per-call data travels in
 * arguments and locals, so overlapping calls share nothing through this class except those
 * collaborators.
 */
export class ProcessServiceImpl implements ProcessService {
  constructor(
    private readonly processRepository: ProcessRepository,
    private readonly answerHandler: AnswerHandler,
    private readonly componentHandler: ComponentHandler,
    private readonly requestRepository: RequestComponentActionRepository,
    private readonly braze: EventManagerBrazeProtocol,
    private readonly amplitude: EventManagerAmplitudeProtocol,
    private readonly appsFlyer: EventManagerAppsFlyerProtocol,
    private readonly permissionsService: PermissionsService,
    private readonly specService: SpecService,
    private readonly logger: Logger,
  ) {}

  async getFlowWithCurrentScreen(onArrival?: ProcessArrival): Promise<Process> {
    this.logger.d("Navigation screen::: ::");
    // the host is asked for the Spec-Id and the token together
    const process = await this.processRepository.getProcessWithCurrentScreen(this.specService.getSpecId());
    // Called synchronously and without a catch: if the callback throws, the returned promise
    // rejects and preparation never starts.
    onArrival?.(process);
    return this.prepareProcess(process);
  }

  async getPreviousStatus(process: Process, onArrival?: ProcessArrival): Promise<Process> {
    this.logger.d("Navigation previous status::: ::");
    // All four identifiers come from the process being left, so it must still hold the values it
    // was loaded with. The answer is a separate result, and that one is announced and prepared.
    const previous = await this.processRepository.getPreviousStatus(process.flowId, process.id, process.screen.id, process.specId);
    onArrival?.(previous);
    return this.prepareProcess(previous);
  }

  redirectProcess(currentSpecId: string, targetSpecId: string): Promise<Process> {
    this.logger.d("Navigation redirect process::: ::");
    return this.processRepository.redirectProcess(currentSpecId, targetSpecId);
  }

  /**
   * The order matters: validate, load patterns, set defaults, run the cascade. A failure at any
   * step rejects the promise and skips the later ones, so no default is set on a document that
   * breaks a rule.
   */
  async prepareProcess(process: Process): Promise<Process> {
    this.logger.d("Navigation process::: ::");
    const dispatcher = new ActionsHandlerImpl(
      this.requestRepository,
      this.permissionsService,
      this.answerHandler,
      this.componentHandler,
      this.logger,
      curpCalculator,
    );
    // a process that only redirects has neither id nor screen and is given back as it came
    if (process.id !== "" || process.screen.id !== "") {
      this.validateProcessData(process);
      // answers are validated from here on, so the matcher of the screen's patterns must be in
      if (hasRegexValidation(process)) await linearPatterns.load();
      this.componentHandler.setDefaultAnswers(process);
      // `triggerActions` is handed over as a plain function value, so it has to work without being
      // called on `dispatcher`. The await holds the process back until the cascade settles;
      // without it callers could show a screen whose answers are still changing.
      await this.componentHandler.postUpdateDefaultAnswers(process.screen.components, process, dispatcher.triggerActions);
    }
    return process;
  }

  async saveAnswers(components: readonly Component[], process: Process): Promise<Process> {
    this.logger.d(`    processId ${process.id} \n \n    flowId ${process.flowId} \n \n    screenId ${process.screen.id}\n    `);
    this.logger.d("current answers:: :: ::");
    const answers = buildAnswers(components);
    this.logger.d(":: :: :: answers to send");
    // The redacted form goes to the log only; the request below is built from `answers`. Logging
    // `answers` directly would put what the user typed into the log.
    this.logger.d(redactAnswers(answers, true));
    const request = new SaveAnswersRequest(process.id, process.flowId, process.screen.id, process.specId, answers);
    return this.processRepository.saveAnswers(request);
  }

  /**
   * The inner call resolves to the imported function, not to this method, so it does not recurse.
   * It throws synchronously here, while inside `prepareProcess` the same throw becomes a
   * rejection.
   */
  validateProcessData(process: Process): void {
    validateProcessData(process);
  }

  async triggerEvents(
    events: readonly ComponentEvents[],
    components: readonly Component[],
    trigger: ZUNComponentEventsTrigger,
  ): Promise<void> {
    // Events are handled one by one in array order. A throw ends the loop: if the second of three
    // matching events fails, the first has already been dispatched and the third is never tried.
    for (const event of events) {
      if (event.trigger !== trigger) continue;
      if (event.triggerCondition !== "") {
        const condition = ActionMapUtils.replacePlaceholders(event.triggerCondition, components);
        // Checked before evaluation, so an expression with unfilled placeholders raises an error
        // instead of quietly counting as false.
        if (!condition.allValid) {
          throw new DataException(
            format("triggerConditionExpression was not replaced by valid answers: {trigerCondition}", { trigerCondition: event.triggerCondition }),
          );
        }
        // A condition that does not hold is a normal outcome: only this event is skipped and the
        // loop goes on. An empty condition never gets here and counts as met.
        if (!new Expression(condition.text).holds()) continue;
      }
      const name = ActionMapUtils.replacePlaceholders(event.name, components);
      if (!name.allValid) {
        throw new DataException(format("Event name was not replaced by valid answers: {eventName}", { eventName: event.name }));
      }
      // Both maps are filled before anything is dispatched, so a failure in either leaves this
      // event entirely unsent.
      const userProperties = fillProperties(event.userProperties, components, "user", name.text);
      const eventProperties = fillProperties(event.eventProperties, components, "event", name.text);
      this.logger.d(`:: :: [${event.vendor}] Triggering "${name.text}" event :: ::`);
      this.dispatchEvent(event.vendor, name.text, eventProperties, userProperties);
    }
  }

  /**
   * Empty maps mean "no properties", and each vendor takes that differently, so the two flags
   * choose the call. Both maps must already be filled.
   */
  private dispatchEvent(vendor: ZUNComponentEventsVendors, name: string, eventProperties: FilledMap, userProperties: FilledMap): void {
    const hasEvent = Object.keys(eventProperties).length > 0;
    const hasUser = Object.keys(userProperties).length > 0;
    switch (vendor) {
      case ZUNComponentEventsVendors.braze:
        // These three checks are independent, not alternatives. With both maps non-empty the same
        // name is logged twice, once per kind of properties; with both empty it is logged once,
        // plain.
        if (!hasEvent && !hasUser) this.braze.logEvent(name);
        if (hasEvent) this.braze.logEventWithEventProperties(name, eventProperties);
        if (hasUser) this.braze.logEventWithUserProperties(name, [userProperties]);
        break;
      case ZUNComponentEventsVendors.amplitude:
        if (!hasEvent && !hasUser) this.amplitude.logEvent(name);
        else this.amplitude.logEventWithUserProperties(name, hasEvent ? eventProperties : undefined, hasUser ? userProperties : undefined);
        break;
      case ZUNComponentEventsVendors.appsFlyer:
        // Only event properties are passed on here. User properties have still been filled by
        // then, so they can fail the event even though this vendor does not receive them.
        if (hasEvent) this.appsFlyer.logEventWithProperties(name, eventProperties);
        else this.appsFlyer.logEvent(name);
        break;
      // Nothing is sent for this vendor, yet its condition, name and properties have already been
      // resolved and can still throw.
      case ZUNComponentEventsVendors.apptimize:
        break;
    }
  }
}

/**
 * Separates "none declared" from "none filled". An empty declaration gives {} and is fine; two
 * declared properties that come back as an empty map throw. A result with at least one key passes,
 * so the check does not promise that every property was filled.
 */
function fillProperties(properties: Readonly<Record<string, unknown>>, components: readonly Component[], kind: "user" | "event", eventName: string): FilledMap {
  if (Object.keys(properties).length === 0) return {};
  const filled = ActionMapUtils.replaceMapPlaceholders(properties, components);
  if (Object.keys(filled).length === 0) {
    throw new DataException(format(`There is not values to replace the ${kind} properties placeholders, event: {eventName}`, { eventName }));
  }
  return filled;
}

/**
 * Interfaces do not exist at run time, so the registry needs this value to stand for
 * `ProcessService`.
 */
export const ProcessServiceToken = token<ProcessService>("ProcessService");
