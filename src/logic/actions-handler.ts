/*
 * Runs the actions of a component that match a trigger, one after the other, and lets their
 * effects set off further actions. Control goes from triggerActions into dispatch, which picks the
 * matching actions, and on through carryOut to one method for each kind. Those methods work on the
 * caller's screenComponents list, which the whole cascade shares and changes in place, so a record
 * fetched before an await may no longer be the current one. They also hand on the nested callback,
 * which leads back into dispatch one level deeper until the nesting limit ends it with an error.
 */
import type { Logger } from "../kernel/logging/logger";
import { redactAnswers } from "../kernel/logging/credential-redaction";
import { token } from "../kernel/registry";
import { isHttpClientError } from "../kernel/http-client-error";
import type { RequestComponentActionRepository } from "./request-component-action-repository";
import type { PermissionsService } from "../host/permissions-service";
import { ActionTriggers } from "../model/action-triggers";
import type { Component } from "../model/component";
import type { ComponentAction } from "../model/component-action";
import { DataException } from "../model/data-exception";
import { HttpMethods } from "../model/http-methods";
import { ManagedErrorCodes } from "../model/managed-error-codes";
import { ManagedException } from "../model/managed-exception";
import { Option } from "../model/option";
import { ZUNActions, ZUNActionsEnum } from "../model/zun-actions";
import { ZUNComponents } from "../model/zun-components";
import { ActionHandlerUtils } from "./action-handler-utils";
import { ActionMapUtils } from "./action-map-utils";
import { format, textOf } from "./action-map-utils-extensions";
import { urlSafeAnswers } from "./actions-handler-url";
import type { AnswerHandler } from "./answer-handler";
import type { ComponentHandler } from "./component-handler";
import { ScreenIndex, setComponent } from "./screen-index";
import { NOTHING_TO_RUN, type TriggerActions, type TriggerActionsArgs } from "./trigger-actions";

/** Dispatches nested deeper than this fail: an action that re-triggers itself would otherwise never end. */
const MAX_ACTION_NESTING = 32;

/** Runs the data-changing actions of a component for one trigger. */
export interface ActionsHandler {
  /** Bound to its dispatcher, so it can be handed around as a callback. */
  readonly triggerActions: TriggerActions;
  /** Sends a request action; gives an empty map, sending nothing, when its URL or body cannot be filled. */
  performRequestAction(action: ComponentAction, components: readonly Component[]): Promise<unknown>;
}

/** Where the CURP calculator comes from; the calculator is fetched on first need. */
export interface CurpCalculatorSource {
  load(): Promise<{ calculateCurp(birthState: string, birthDate: string, name: string, gender: string, familyName: string, secondFamilyName: string): string }>;
}

export class ActionsHandlerImpl implements ActionsHandler {
  constructor(
    private readonly requestRepository: RequestComponentActionRepository,
    private readonly permissionsService: PermissionsService,
    private readonly answerHandler: AnswerHandler,
    private readonly componentHandler: ComponentHandler,
    private readonly logger: Logger,
    private readonly curpCalculator: CurpCalculatorSource,
  ) {}

  readonly triggerActions: TriggerActions = (args) => (args.component.actions.length === 0 ? NOTHING_TO_RUN : this.dispatch(args, 0));

  /**
   * Goes through the actions in list order; depth counts the dispatches this one is nested in.
   * Only the nested callback made here carries that count on: a method that passed triggerActions
   * along instead would restart it at 0, and an endless cycle would not be caught.
   */
  private async dispatch(args: TriggerActionsArgs, depth: number): Promise<void> {
    const { component, trigger, skipAction } = args;
    if (component.actions.length === 0) return;
    // every cascade started from here runs one level deeper
    const nested: TriggerActions = (next) => (next.component.actions.length === 0 ? NOTHING_TO_RUN : this.dispatch(next, depth + 1));
    for (const action of component.actions) {
      // skipAction names a kind of action, not a single one, so every action of that kind on this
      // component is passed over.
      if (action.trigger !== trigger || action.actionName === skipAction) continue;
      if (!DISPATCHED_KINDS.has(action.actionName)) continue;
      // Checked after the filters, so a deep dispatch with nothing to carry out ends quietly.
      // Depths 0 to 31 may run actions; at depth 32 the first matching one throws.
      if (depth >= MAX_ACTION_NESTING) {
        throw new DataException(
          `action chain too deep: action ${action.id} (${ZUNActionsEnum.text(action.actionName)}) of component ${component.id} ` +
            `runs inside ${MAX_ACTION_NESTING} nested dispatches`,
        );
      }
      // Awaited one at a time, because a later action may read answers that an earlier one wrote
      // to the list. An error here leaves the remaining actions unrun.
      await this.carryOut(action, args, nested);
    }
  }

  private carryOut(action: ComponentAction, args: TriggerActionsArgs, nested: TriggerActions): Promise<void> {
    switch (action.actionName) {
      case ZUNActions.request:
        return this.request(action, args, nested);
      case ZUNActions.dynamicCurp:
        return this.dynamicCurp(action, args, nested);
      case ZUNActions.setCoordinatesAnswer:
        return this.setCoordinatesAnswer(args, nested);
      case ZUNActions.showComponent:
        return this.showComponent(args, nested);
      case ZUNActions.setAnswer:
        return this.setAnswer(action, args, nested);
      // A new kind needs an entry in DISPATCHED_KINDS as well as a case here. With the entry alone
      // it would end in this default and do nothing, without an error.
      default:
        return Promise.resolve();
    }
  }

  async performRequestAction(action: ComponentAction, components: readonly Component[]): Promise<unknown> {
    const { httpMethod, url: urlTemplate, requestBody } = action.properties;
    const url = ActionMapUtils.replacePlaceholders(urlTemplate, urlSafeAnswers(urlTemplate, components));
    if (url.text === "" || !url.allValid) return {};
    if (httpMethod === HttpMethods.get) return this.requestRepository.doGet(url.text);
    const body = ActionMapUtils.replaceMapPlaceholders(requestBody, components);
    // An empty result means failure only if the template had keys. A template of {} has nothing to
    // fill and is still sent, while one with an "id" key that comes back as {} holds the request
    // back. A GET has left before this point, so its body is not looked at.
    if (Object.keys(requestBody).length > 0 && Object.keys(body).length === 0) return {};
    switch (httpMethod) {
      case HttpMethods.post:
        return this.requestRepository.doPost(body, url.text);
      case HttpMethods.put:
        return this.requestRepository.doPut(url.text, body);
      default:
        return {};
    }
  }

  private async request(action: ComponentAction, args: TriggerActionsArgs, nested: TriggerActions): Promise<void> {
    const { component, screenComponents, process } = args;
    let response: unknown;
    try {
      // A request that was not sent gives {} here and is treated like a success: the chained
      // actions below still run, with {} as their data.
      response = await this.performRequestAction(action, screenComponents);
    } catch (error) {
      if (!isHttpClientError(error)) throw error;
      const status = error.response?.statusCode;
      if (status !== undefined) {
        // Once this reports the status as handled, the failure ends here: the answer stays,
        // nothing is thrown, and the onRequestAction chain does not run.
        const handled = await ActionHandlerUtils.triggerOnRequestErrorActions(action, status, process, screenComponents, nested);
        if (handled) return;
      }
      // Reached when there was no status or it was not handled. The answer is cleaned first, then
      // the same error goes up and also ends the loop in dispatch.
      await this.componentHandler.cleanAnswer(component, process, screenComponents, nested);
      throw error;
    }
    this.logger.d(textOf(redactAnswers(response, true)));
    // hidden components chain too: that is how a request makes a hidden component appear
    for (const i of ScreenIndex.of(screenComponents).positionsFollowing(action.id)) {
      // Read from the list on each turn, since an action run earlier in this loop may have
      // replaced the record at this position.
      const candidate = screenComponents[i];
      for (const chained of candidate.actions) {
        if (chained.trigger === ActionTriggers.onRequestAction && chained.properties.action === action.id) {
          await nested({ component: candidate, trigger: ActionTriggers.onRequestAction, screenComponents, process, actionData: response });
        }
      }
    }
  }

  private async dynamicCurp(action: ComponentAction, args: TriggerActionsArgs, nested: TriggerActions): Promise<void> {
    const { component, screenComponents, process } = args;
    const mapping = action.properties.actionMapping;
    const field = (key: string): string | undefined => (Object.hasOwn(mapping, key) ? mapping[key] : undefined);
    const curpFieldData = field("curp_field_data");
    const index = ScreenIndex.of(screenComponents);
    // This mapping entry names the component that receives the result. A missing entry and an
    // unknown name both end as -1 and throw before any answer is changed.
    const position = curpFieldData === undefined ? -1 : index.positionOfData(curpFieldData);
    if (position === -1) {
      throw new DataException(format("fail curp_dynamic action, there is not component with data {curpFieldData}", { curpFieldData }));
    }
    // An invalid answer in the triggering component empties the target and stops without
    // postUpdateAnswer. A component that has no answer yet is not stopped here.
    if (component.answer?.isValid === false) {
      setComponent(screenComponents, position, this.componentHandler.updateComponentAnswer("", screenComponents[position], true));
      return;
    }
    const fill = (key: string): string => ActionMapUtils.replacePlaceholders(field(key) ?? "", screenComponents).text;
    const firstName = fill("first_name");
    const lastName = fill("last_name");
    const secondLastName = fill("second_last_name");
    const gender = fill("gender");
    const birthState = fill("birth_state");
    const birthdate = fill("birthdate");
    // secondLastName is not in this check, so it may be empty. Any other empty part, say a gender
    // of "", makes the result an empty text, and the calculator is not even loaded.
    const complete = [firstName, lastName, gender, birthState, birthdate].every((text) => text !== "");
    // All six arguments are strings, so the compiler cannot catch a swapped pair: gender goes
    // between the first name and the last name.
    const curp = complete ? (await this.curpCalculator.load()).calculateCurp(birthState, birthdate, firstName, gender, lastName, secondLastName) : "";
    const target = this.componentHandler.updateComponentAnswer(curp, screenComponents[position], true);
    setComponent(screenComponents, position, target);
    // The new record has to be in the list before this call, because actions run through nested
    // read the answers from there.
    await this.componentHandler.postUpdateAnswer(target, screenComponents, process, nested);
  }

  private async setCoordinatesAnswer(args: TriggerActionsArgs, nested: TriggerActions): Promise<void> {
    const { screenComponents, process } = args;
    const location = await this.permissionsService.getLocation();
    // Both checks throw before the answer is touched. Permission comes first, so a refusal is
    // reported under its own code and not as a place outside Mexico.
    if (!location.hasLocationPermission) throw new ManagedException(ManagedErrorCodes.locationPermissionNotGranted, "");
    if (!location.isInMexico) throw new ManagedException(ManagedErrorCodes.userLocationOutOfMX, "");
    const owner = entryOf(args.component, screenComponents);
    this.componentHandler.updateComponentAnswer(`${location.lat},${location.long}`, owner);
    await this.componentHandler.postUpdateAnswer(owner, screenComponents, process, nested);
  }

  private async showComponent(args: TriggerActionsArgs, nested: TriggerActions): Promise<void> {
    const { screenComponents, process } = args;
    await this.componentHandler.hideOrShowWithChildComponents(entryOf(args.component, screenComponents), screenComponents, true, process, nested);
    this.componentHandler.enableOrDisableComponents(screenComponents);
  }

  private async setAnswer(action: ComponentAction, args: TriggerActionsArgs, nested: TriggerActions): Promise<void> {
    const { screenComponents, process } = args;
    const mapping = this.answerHandler.getAnswerFromAction(action, args.actionData, screenComponents);
    // Values and labels pair up by position: "1|2" with "Uno|Dos" gives two choices. An empty text
    // splits into one empty piece, so it counts as a single value and the answer becomes empty.
    const values = mapping.value.split("|");
    const labels = mapping.label.split("|");
    const owner = entryOf(args.component, screenComponents);
    // A component without options starts from the answer it has, one with options from "". So with
    // values "1|2" and the answer "2", a dropdown that had no options keeps "2", while one that
    // had some ends up empty.
    let candidate = owner.options.length === 0 ? (owner.answer?.value ?? "") : "";
    if (values.length === 1) candidate = values[0];
    let changed = false;
    let target = owner;
    if (owner.componentName === ZUNComponents.dropdown) {
      // a value without its label is shown as itself
      const options = values.map((value, i) => new Option(labels[i] ?? value, value, values.length === 1));
      if (!values.includes(candidate)) candidate = "";
      changed = ActionHandlerUtils.optionsHasChanged(owner.options, options);
      // options are not changed in place on a record: new labels or selection need a new record too
      if (!sameOptions(owner.options, options)) target = owner.copyWith({ options });
    }
    // An unanswered component gives undefined here, which differs from "", so it counts as changed
    // even when the new answer is empty.
    if (owner.answer?.value !== candidate) changed = true;
    const replace = changed || target !== owner;
    const updated = this.componentHandler.updateComponentAnswer(candidate, target, replace);
    if (replace) {
      const position = ScreenIndex.of(screenComponents).positionOfId(owner.id);
      if (position !== -1) setComponent(screenComponents, position, updated);
    }
    await this.componentHandler.postUpdateAnswer(entryOf(updated, screenComponents), screenComponents, process, nested);
  }
}

/** The kinds the dispatcher itself carries out; the others belong to the screen's click pipeline. */
const DISPATCHED_KINDS: ReadonlySet<ZUNActions> = new Set([
  ZUNActions.request,
  ZUNActions.dynamicCurp,
  ZUNActions.setCoordinatesAnswer,
  ZUNActions.showComponent,
  ZUNActions.setAnswer,
]);

/** The list's current record of `component`, which may be newer than the caller's. */
function entryOf(component: Component, components: readonly Component[]): Component {
  const position = ScreenIndex.of(components).positionOfId(component.id);
  return position === -1 ? component : components[position];
}

/**
 * Compares position by position, so the same options in another order count as different. The
 * length test comes first to keep b[i] defined.
 */
function sameOptions(a: readonly Option[], b: readonly Option[]): boolean {
  return a.length === b.length && a.every((option, i) => option.value === b[i].value && option.label === b[i].label && option.selected === b[i].selected);
}

export const ActionsHandlerToken = token<ActionsHandler>("ActionsHandler");
