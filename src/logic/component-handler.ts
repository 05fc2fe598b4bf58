import { token } from "../kernel/registry";
import type { Logger } from "../kernel/logging/logger";
import { REDACTED } from "../kernel/logging/credential-redaction";
import { Expression } from "../expr/expression";
import { ActionTriggers } from "../model/action-triggers";
import { Answer } from "../model/answer";
import type { Component } from "../model/component";
import type { ComponentValidation } from "../model/component-validation";
import { DataException } from "../model/data-exception";
import type { DataType } from "../model/data-type";
import type { Process } from "../model/process";
import { ZUNActions } from "../model/zun-actions";
import { ZUNComponents } from "../model/zun-components";
import { ZUNComponentValidations } from "../model/zun-component-validations";
import { ActionMapUtils } from "./action-map-utils";
import { ScreenIndex, setAnswerInPlace, setComponent } from "./screen-index";
import { applyComponentProperties } from "./component-handler-properties";
import { passesValidation } from "./component-handler-validation";
import { storedToDisplayDate } from "./component-handler-dates";
import { NOTHING_TO_RUN, type TriggerActions } from "./trigger-actions";

export interface ValidationResult {
  readonly isValid: boolean;
  /** The first validation the answer did not pass. */
  readonly failed: ComponentValidation | undefined;
}

/** Answers, validation, visibility and enablement over the current screen's shared component list. */
export interface ComponentHandler {
  validateAnswer(value: string, component: Component, dataType: DataType | undefined, validations: readonly ComponentValidation[]): ValidationResult;
  /** Validates and stores an answer: in place, or on a copy the caller puts into the list when `mutateComponent`. */
  updateComponentAnswer(value: string, component: Component, mutateComponent?: boolean): Component;
  /** A copy of the component with `answer` merged into its own. */
  updateAnswerComponent(answer: Answer | undefined, component: Component): Component;
  areAllAnswerValid(components: readonly Component[]): boolean;
  setDefaultAnswers(process: Process): void;
  postUpdateDefaultAnswers(components: Component[], process: Process, triggerActions: TriggerActions): Promise<void>;
  postUpdateAnswer(component: Component, components: Component[], process: Process, triggerActions: TriggerActions): Promise<void>;
  cleanAnswer(component: Component, process: Process, components: Component[], triggerActions: TriggerActions): Promise<void>;
  hideOrShowComponents(components: Component[], process: Process, triggerActions: TriggerActions, componentUpdated?: Component): Promise<void>;
  hideOrShowWithChildComponents(component: Component, components: Component[], show: boolean, process: Process, triggerActions: TriggerActions): Promise<void>;
  enableOrDisableComponents(components: Component[]): void;
  /** A copy whose properties take the non-null values of `properties`, by camel-case name. */
  updateComponentProperties(component: Component, properties: Readonly<Record<string, unknown>>): Component;
  /** Every component whose parent is `component`, in list order, as a new list. */
  getChildComponents(component: Component, components: readonly Component[]): Component[];
  /** The first component whose id is `component`'s parent; fails when there is none. */
  getParentComponent(component: Component, components: readonly Component[]): Component;
}

// one record for every answer that passes: hiding a whole screen judges an empty answer per component
const PASSED: ValidationResult = Object.freeze({ isValid: true, failed: undefined });

// answers never change once made, so every component hidden with an empty answer that passes shares one
const CLEARED = new Answer("", true, "");

export class ComponentHandlerImpl implements ComponentHandler {
  constructor(private readonly logger: Logger) {}

  validateAnswer(
    value: string,
    component: Component,
    dataType: DataType | undefined,
    validations: readonly ComponentValidation[],
  ): ValidationResult {
    if (validations.length === 0) return PASSED;
    // without a required rule an empty answer is valid: the other rules judge only what was typed
    if (value === "" && !validations.some((validation) => validation.name === ZUNComponentValidations.required)) {
      return PASSED;
    }
    const onRegex = (pattern: string, hasMatch: boolean): void =>
      this.logger.d(`Regex pattern: ${pattern}, answer: ${REDACTED}, hasMatch: ${hasMatch}`);
    for (const validation of validations) {
      if (!passesValidation(validation, value, component, dataType, onRegex)) return { isValid: false, failed: validation };
    }
    return PASSED;
  }

  updateComponentAnswer(value: string, component: Component, mutateComponent = false): Component {
    const answer = this.answerFor(value, component);
    if (mutateComponent) return component.copyWith({ answer });
    setAnswerInPlace(component, answer);
    return component;
  }

  private answerFor(value: string, component: Component): Answer {
    return answerOf(value, this.failedRule(value, component));
  }

  private failedRule(value: string, component: Component): ComponentValidation | undefined {
    return this.validateAnswer(value, component, component.properties.dataType, component.validations).failed;
  }

  updateAnswerComponent(answer: Answer | undefined, component: Component): Component {
    const current = component.answer;
    if (current === undefined) return component.copyWith({ answer });
    const merged = answer === undefined ? {} : { value: answer.value, isValid: answer.isValid, message: answer.message };
    return component.copyWith({ answer: current.copyWith(merged) });
  }

  areAllAnswerValid(components: readonly Component[]): boolean {
    return !components.some((component) => !component.properties.hidden && component.answer?.isValid === false);
  }

  setDefaultAnswers(process: Process): void {
    const components = process.screen.components;
    const index = ScreenIndex.synced(components);
    for (const component of components) {
      if (component.properties.data === "") continue;
      const answer = component.answer;
      if (answer !== undefined && !answer.isValid) continue;
      let value: string;
      if (answer === undefined) value = defaultValue(component, index);
      else value = component.componentName === ZUNComponents.inputDate ? storedToDisplayDate(answer.value) : answer.value;
      const failed = this.failedRule(value, component);
      // an answer that passes as it came stays the record it came as: on a long screen a new answer
      // on every record, and the index's look at every answer written, are cache misses each
      if (failed === undefined && answer?.value === value && answer.isValid && answer.message === "") continue;
      setAnswerInPlace(component, answerOf(value, failed));
    }
  }

  async postUpdateDefaultAnswers(components: Component[], process: Process, triggerActions: TriggerActions): Promise<void> {
    const snapshot = [...components];
    await this.hideOrShowComponents(components, process, triggerActions);
    this.enableOrDisableComponents(components);
    const index = ScreenIndex.of(components);
    // only answers change below, never actions: asked once
    const withActions = index.hasActions();
    if (withActions) {
      // hidden components keep the answer they arrived with, so a later show restores it
      for (let i = 0; i < components.length; i++) {
        const now = components[i];
        const before = snapshot[i]?.answer;
        if (now.properties.hidden && before?.isValid === true && now.answer !== undefined) {
          setAnswerInPlace(now, before.copyWith({}));
        }
      }
    }
    const skip = withActions && mustSkipDynamicCurpAction(components, index);
    for (let i = 0; i < components.length; i++) {
      const component = components[i];
      if (component.properties.hidden) continue;
      const running = triggerActions({
        component,
        trigger: ActionTriggers.onAnswer,
        screenComponents: components,
        process,
        skipAction: skip ? ZUNActions.dynamicCurp : undefined,
      });
      if (running !== NOTHING_TO_RUN) await running;
    }
    if (skip) {
      for (const component of components) {
        if (component.properties.hidden) this.updateComponentAnswer("", component);
      }
      this.enableOrDisableComponents(components);
    }
  }

  async postUpdateAnswer(component: Component, components: Component[], process: Process, triggerActions: TriggerActions): Promise<void> {
    await this.hideOrShowComponents(components, process, triggerActions, component);
    this.enableOrDisableComponents(components);
    await triggerActions({ component, trigger: ActionTriggers.onAnswer, screenComponents: components, process });
  }

  async cleanAnswer(component: Component, process: Process, components: Component[], triggerActions: TriggerActions): Promise<void> {
    if (component.answer === undefined || component.answer.value === "") return;
    const position = ScreenIndex.of(components).positionOfId(component.id);
    if (position === -1) return;
    const cleared = this.updateComponentAnswer("", components[position], true);
    setComponent(components, position, cleared);
    await this.postUpdateAnswer(cleared, components, process, triggerActions);
  }

  async hideOrShowComponents(
    components: Component[],
    process: Process,
    triggerActions: TriggerActions,
    componentUpdated?: Component,
  ): Promise<void> {
    const index = ScreenIndex.synced(components);
    const changedData = componentUpdated?.properties.data;
    // every condition, or only those that hold the changed data as a plain substring; in list order,
    // from the index: most components have no condition, and on a long screen a look at each is a
    // cache miss
    const conditioned = changedData === undefined ? () => index.positionsWithCondition() : () => index.positionsMentioning(changedData);
    let positions = conditioned();
    let version = index.conditionVersion;
    for (let at = 0; at < positions.length; ) {
      const i = positions[at++];
      // the list is read afresh at each position: showing and hiding replace entries while we walk it
      const condition = components[i].properties.visibilityCondition;
      if (condition !== "" && (changedData === undefined || condition.includes(changedData))) {
        await this.applyCondition(i, components, index, process, triggerActions);
      }
      if (index.conditionVersion !== version) {
        // an action rewrote a condition: go on with the positions after this one that are conditioned now
        version = index.conditionVersion;
        positions = conditioned();
        at = positions.findIndex((position) => position > i);
        if (at === -1) break;
      }
    }
  }

  private async applyCondition(i: number, components: Component[], index: ScreenIndex, process: Process, triggerActions: TriggerActions): Promise<void> {
    const condition = components[i].properties.visibilityCondition;
    if (condition === "") return;
    const { text } = ActionMapUtils.replacePlaceholders(condition, index);
    // the condition as written: filled in, it would print the answers
    this.logger.d(`expression:: :: ${condition}`);
    const show = text === "" ? false : new Expression(text).holds();
    if (components[i].properties.hidden === show) {
      await this.hideOrShowSubtree(components[i], components, index, show, process, triggerActions);
    }
  }

  async hideOrShowWithChildComponents(
    component: Component,
    components: Component[],
    show: boolean,
    process: Process,
    triggerActions: TriggerActions,
  ): Promise<void> {
    await this.hideOrShowSubtree(component, components, ScreenIndex.of(components), show, process, triggerActions);
  }

  /** Depth first, parent before children, with a stack of its own: a chain of any depth fits. */
  private async hideOrShowSubtree(
    component: Component,
    components: Component[],
    index: ScreenIndex,
    show: boolean,
    process: Process,
    triggerActions: TriggerActions,
  ): Promise<void> {
    let position = index.positionOfId(component.id);
    if (position === -1) return;
    let id = component.id;
    // the components still to visit, last first: the ids of a component's children and the positions
    // they held when it was done, under a mark (position -1) that takes its id off the path again;
    // two flat lists for the whole walk, not a frame per component
    const pendingIds: string[] = [];
    const pendingAt: number[] = [];
    // the ids on the way down: meeting one again is a parent cycle, which would never end. While the
    // index knows of no cycle and no id or parent changed, there is none to meet: the set is made
    // only when one may be
    const links = index.linkVersion;
    let path = index.hasParentCycle() ? new Set<string>() : undefined;
    for (;;) {
      const flipped = this.flipAt(position, components, index, show);
      // shows await the component's "on_show" actions before its children are looked up; hides run nothing
      if (show) {
        const running = triggerActions({ component: flipped, trigger: ActionTriggers.onShow, screenComponents: components, process });
        if (running !== NOTHING_TO_RUN) await running;
      }
      const children = index.childPositionsSeenAt(id, position, links);
      if (children.length > 0) {
        pendingIds.push(id);
        pendingAt.push(-1);
        path?.add(id);
        for (let k = children.length - 1; k >= 0; k--) {
          // current, as the index just checked: its id without a look at the record
          pendingIds.push(index.idSeenAt(children[k]));
          pendingAt.push(children[k]);
        }
      }
      position = -1;
      while (position === -1 && pendingAt.length > 0) {
        const at = pendingAt.pop() as number;
        id = pendingIds.pop() as string;
        if (at === -1) {
          path?.delete(id);
          continue;
        }
        if (path === undefined && index.linkVersion !== links) path = pathOf(pendingIds, pendingAt);
        if (path?.has(id) === true) {
          throw new DataException(`component is its own ancestor through parent_component, component: ${id}, screen: ${process.screen.id}`);
        }
        // -1, a child no longer on the screen, is passed over with its subtree
        position = index.positionOfIdSeenAt(id, at, links);
      }
      if (position === -1) return;
    }
  }

  /** Puts the entry at `position` in again with `hidden` set to `!show`, and cleared when hidden; gives the new entry. */
  private flipAt(position: number, components: Component[], index: ScreenIndex, show: boolean): Component {
    const entry = components[position];
    // hidden and cleared in one copy: nothing runs between the two
    const answer = show ? entry.answer : this.clearedAnswer(entry);
    // a hidden record never counts against the submit button, and a shown one keeps its answer
    return index.putFlipped(position, entry, !show, answer, show && answer?.isValid === false);
  }

  /** The answer hiding leaves: one shared record when "" passes, the entry's own when it is that answer already. */
  private clearedAnswer(entry: Component): Answer {
    // most components have no rules: not a look at their properties each
    if (entry.validations.length === 0) return CLEARED;
    const { failed } = this.validateAnswer("", entry, entry.properties.dataType, entry.validations);
    if (failed === undefined) return CLEARED;
    const current = entry.answer;
    const message = failed.errorMessage;
    if (current !== undefined && current.value === "" && !current.isValid && current.message === message && !current.sent) return current;
    return new Answer("", false, message);
  }

  enableOrDisableComponents(components: Component[]): void {
    // the same answer as areAllAnswerValid, kept up as answers and records change instead of scanned for
    const index = ScreenIndex.of(components);
    const allValid = index.allAnswersValid();
    const position = index.positionOfKind(ZUNComponents.submitButton);
    if (position === -1) return;
    const button = components[position];
    // untouched when already right, so the button keeps its identity and is not redrawn
    if (button.properties.disabled === allValid) {
      setComponent(components, position, button.copyWith({ properties: button.properties.copyWith({ disabled: !allValid }) }));
    }
  }

  updateComponentProperties(component: Component, properties: Readonly<Record<string, unknown>>): Component {
    return component.copyWith({ properties: applyComponentProperties(component.properties, properties) });
  }

  getChildComponents(component: Component, components: readonly Component[]): Component[] {
    return ScreenIndex.of(components).children(component.id);
  }

  getParentComponent(component: Component, components: readonly Component[]): Component {
    const position = ScreenIndex.of(components).positionOfId(component.parentComponent);
    const parent = position === -1 ? undefined : components[position];
    if (parent === undefined) {
      throw new DataException(`The parent component does not exist ${component.parentComponent}, child: ${component.id}`);
    }
    return parent;
  }
}

function answerOf(value: string, failed: ComponentValidation | undefined): Answer {
  return new Answer(value, failed === undefined, failed?.errorMessage ?? "");
}

function defaultValue(component: Component, index: ScreenIndex): string {
  switch (component.componentName) {
    case ZUNComponents.buttonSelector:
    case ZUNComponents.dropdown:
      return component.options.find((option) => option.selected)?.value ?? "";
    case ZUNComponents.checkbox:
      return component.properties.selected ? component.properties.checkedValue : component.properties.uncheckedValue;
    case ZUNComponents.cardRadioGroup:
      return index.children(component.id).find((child) => child.properties.selected)?.properties.value ?? "";
    default:
      return "";
  }
}

/** The ids of the components whose children are still being visited: those under a mark. */
function pathOf(pendingIds: readonly string[], pendingAt: readonly number[]): Set<string> {
  const path = new Set<string>();
  for (let k = 0; k < pendingAt.length; k++) if (pendingAt[k] === -1) path.add(pendingIds[k]);
  return path;
}

// a screen that arrives with its CURP field already valid must not have it computed again
function mustSkipDynamicCurpAction(components: readonly Component[], index: ScreenIndex): boolean {
  for (const component of components) {
    for (const action of component.actions) {
      if (!Object.hasOwn(action.properties.actionMapping, "curp_field_data")) continue;
      const data = action.properties.actionMapping["curp_field_data"];
      const target = index.firstByData(data);
      if (target?.answer !== undefined && target.answer.isValid && target.answer.value !== "") return true;
    }
  }
  return false;
}

export const ComponentHandlerToken = token<ComponentHandler>("ComponentHandler");
