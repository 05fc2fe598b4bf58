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
import { applyComponentProperties } from "./component-handler-properties";
import { passesValidation } from "./component-handler-validation";
import { storedToDisplayDate } from "./component-handler-dates";
import type { TriggerActions } from "./trigger-actions";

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

export class ComponentHandlerImpl implements ComponentHandler {
  constructor(private readonly logger: Logger) {}

  validateAnswer(
    value: string,
    component: Component,
    dataType: DataType | undefined,
    validations: readonly ComponentValidation[],
  ): ValidationResult {
    if (validations.length === 0) return { isValid: true, failed: undefined };
    // without a required rule an empty answer is valid: the other rules judge only what was typed
    if (value === "" && !validations.some((validation) => validation.name === ZUNComponentValidations.required)) {
      return { isValid: true, failed: undefined };
    }
    const onRegex = (pattern: string, hasMatch: boolean): void =>
      this.logger.d(`Regex pattern: ${pattern}, answer: ${REDACTED}, hasMatch: ${hasMatch}`);
    for (const validation of validations) {
      if (!passesValidation(validation, value, component, dataType, onRegex)) return { isValid: false, failed: validation };
    }
    return { isValid: true, failed: undefined };
  }

  updateComponentAnswer(value: string, component: Component, mutateComponent = false): Component {
    const { failed } = this.validateAnswer(value, component, component.properties.dataType, component.validations);
    const answer = new Answer(value, failed === undefined, failed?.errorMessage ?? "");
    if (mutateComponent) return component.copyWith({ answer });
    component.answer = answer;
    return component;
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
    for (const component of components) {
      if (component.properties.data === "") continue;
      const answer = component.answer;
      if (answer !== undefined && !answer.isValid) continue;
      let value: string;
      if (answer === undefined) value = defaultValue(component, components);
      else value = component.componentName === ZUNComponents.inputDate ? storedToDisplayDate(answer.value) : answer.value;
      this.updateComponentAnswer(value, component);
    }
  }

  async postUpdateDefaultAnswers(components: Component[], process: Process, triggerActions: TriggerActions): Promise<void> {
    const snapshot = [...components];
    await this.hideOrShowComponents(components, process, triggerActions);
    this.enableOrDisableComponents(components);
    if (hasAction(components)) {
      // hidden components keep the answer they arrived with, so a later show restores it
      for (let i = 0; i < components.length; i++) {
        const now = components[i];
        const before = snapshot[i]?.answer;
        if (now.properties.hidden && before?.isValid === true && now.answer !== undefined) {
          now.answer = before.copyWith({});
        }
      }
    }
    const skip = mustSkipDynamicCurpAction(components);
    for (let i = 0; i < components.length; i++) {
      const component = components[i];
      if (component.properties.hidden) continue;
      await triggerActions({
        component,
        trigger: ActionTriggers.onAnswer,
        screenComponents: components,
        process,
        skipAction: skip ? ZUNActions.dynamicCurp : undefined,
      });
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
    const position = indexOfId(components, component.id);
    if (position === -1) return;
    const cleared = this.updateComponentAnswer("", components[position], true);
    components[position] = cleared;
    await this.postUpdateAnswer(cleared, components, process, triggerActions);
  }

  async hideOrShowComponents(
    components: Component[],
    process: Process,
    triggerActions: TriggerActions,
    componentUpdated?: Component,
  ): Promise<void> {
    const changedData = componentUpdated?.properties.data;
    // the list is read afresh at each position: showing and hiding replace entries while we walk it
    for (let i = 0; i < components.length; i++) {
      const condition = components[i].properties.visibilityCondition;
      if (condition === "") continue;
      if (changedData !== undefined && !condition.includes(changedData)) continue;
      const { text } = ActionMapUtils.replacePlaceholders(condition, components);
      // the condition as written: filled in, it would print the answers
      this.logger.d(`expression:: :: ${condition}`);
      const show = text === "" ? false : new Expression(text).holds();
      if (components[i].properties.hidden === show) {
        await this.hideOrShowWithChildComponents(components[i], components, show, process, triggerActions);
      }
    }
  }

  async hideOrShowWithChildComponents(
    component: Component,
    components: Component[],
    show: boolean,
    process: Process,
    triggerActions: TriggerActions,
  ): Promise<void> {
    const position = indexOfId(components, component.id);
    if (position === -1) return;
    // the entry, not the caller's record, is copied: it may carry a newer answer
    const entry = components[position];
    components[position] = entry.copyWith({ properties: entry.properties.copyWith({ hidden: !show }) });
    if (show) {
      await triggerActions({ component: components[position], trigger: ActionTriggers.onShow, screenComponents: components, process });
    } else {
      components[position] = this.updateComponentAnswer("", components[position], true);
    }
    for (const child of this.getChildComponents(component, components)) {
      await this.hideOrShowWithChildComponents(child, components, show, process, triggerActions);
    }
  }

  enableOrDisableComponents(components: Component[]): void {
    const allValid = this.areAllAnswerValid(components);
    const position = components.findIndex((component) => component.componentName === ZUNComponents.submitButton);
    if (position === -1) return;
    const button = components[position];
    // untouched when already right, so the button keeps its identity and is not redrawn
    if (button.properties.disabled === allValid) {
      components[position] = button.copyWith({ properties: button.properties.copyWith({ disabled: !allValid }) });
    }
  }

  updateComponentProperties(component: Component, properties: Readonly<Record<string, unknown>>): Component {
    return component.copyWith({ properties: applyComponentProperties(component.properties, properties) });
  }

  getChildComponents(component: Component, components: readonly Component[]): Component[] {
    return components.filter((candidate) => candidate.parentComponent === component.id);
  }

  getParentComponent(component: Component, components: readonly Component[]): Component {
    const parent = components.find((candidate) => candidate.id === component.parentComponent);
    if (parent === undefined) {
      throw new DataException(`The parent component does not exist ${component.parentComponent}, child: ${component.id}`);
    }
    return parent;
  }
}

function indexOfId(components: readonly Component[], id: string): number {
  return components.findIndex((component) => component.id === id);
}

function defaultValue(component: Component, components: readonly Component[]): string {
  switch (component.componentName) {
    case ZUNComponents.buttonSelector:
    case ZUNComponents.dropdown:
      return component.options.find((option) => option.selected)?.value ?? "";
    case ZUNComponents.checkbox:
      return component.properties.selected ? component.properties.checkedValue : component.properties.uncheckedValue;
    case ZUNComponents.cardRadioGroup:
      return components.find((child) => child.parentComponent === component.id && child.properties.selected)?.properties.value ?? "";
    default:
      return "";
  }
}

function hasAction(components: readonly Component[]): boolean {
  return components.some((component) => component.actions.length > 0);
}

// a screen that arrives with its CURP field already valid must not have it computed again
function mustSkipDynamicCurpAction(components: readonly Component[]): boolean {
  if (!hasAction(components)) return false;
  for (const component of components) {
    for (const action of component.actions) {
      if (!Object.hasOwn(action.properties.actionMapping, "curp_field_data")) continue;
      const data = action.properties.actionMapping["curp_field_data"];
      const target = components.find((candidate) => candidate.properties.data === data);
      if (target?.answer !== undefined && target.answer.isValid && target.answer.value !== "") return true;
    }
  }
  return false;
}

export const ComponentHandlerToken = token<ComponentHandler>("ComponentHandler");
