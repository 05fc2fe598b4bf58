/*
 * Applies to a decoded screen the rules that the types of its fields cannot express: unique ids,
 * indexes and data names, parents that exist, bounds that leave room for an answer, and triggers
 * that can fire. `checkScreen` makes one `ScreenChecker` per screen, whose constructor first
 * gathers the ids, answer names and request ids that later checks look references up in. `run`
 * then goes from the screen as a whole to each component and last to the screen's own events.
 * Results are added to the caller's `Findings`, as errors or as warnings, and a finding does not
 * stop the remaining checks. Where possible the engine's own functions are run on samples, so that
 * the checker and the engine agree.
 */
import { textEntryTyping } from "../components/text_entry/text-entry-typing";
import { KDTextEditingValue } from "../design_system/text-input/kd-text-editing-value";
import { assertRequestActionOrigin } from "../data/request-action-origins";
import { applyComponentProperties } from "../logic/component-handler-properties";
import { passesValidation } from "../logic/component-handler-validation";
import { DateUtils } from "../logic/date-utils";
import { parseStrictDecimal, parseStrictInteger } from "../logic/strict-number";
import { ActionTriggers } from "../model/action-triggers";
import type { Component } from "../model/component";
import type { ComponentAction } from "../model/component-action";
import type { ComponentEvents } from "../model/component-events";
import { COMPONENT_PROPERTIES, ComponentProperties } from "../model/component-properties";
import type { ComponentValidation } from "../model/component-validation";
import { DataException } from "../model/data-exception";
import { DataType } from "../model/data-type";
import { isJsonObject, type JsonValue } from "../model/json-value";
import { ManagedException } from "../model/managed-exception";
import type { Screen } from "../model/screen";
import { ZUNActions } from "../model/zun-actions";
import { ZUNComponentEventsTrigger } from "../model/zun-component-events-trigger";
import { ZUNComponentEventsVendors } from "../model/zun-component-events-vendors";
import { ZUNComponentValidations as Rule } from "../model/zun-component-validations";
import { ZUNComponents as Kind } from "../model/zun-components";
import { type AnswerNames, checkCondition, checkPlaceholders } from "./check-conditions";
import { type Findings, join } from "./findings";
import { didYouMean } from "./nearest";
import { patternProblem } from "./pattern-safety";

/** What the checker knows beyond the document. */
export interface ScreenCheckOptions {
  /** The origins request actions may call; no check when absent. */
  readonly allowedOrigins?: readonly string[];
  /** The auxiliary screens the process has; no check when absent. */
  readonly auxiliaryScreens?: ReadonlySet<string>;
}

// the kinds that run their on_click actions when tapped; some only with is_clickable
const TAPPABLE: ReadonlySet<Kind> = new Set([Kind.button, Kind.submitButton, Kind.tertiaryButton, Kind.iconButton, Kind.backButton, Kind.link]);
/**
 * `checkAction` also consults this set to add "without is_clickable" to its warning, which tells
 * these kinds from those that cannot be tapped at all.
 */
const TAPPABLE_WHEN_CLICKABLE: ReadonlySet<Kind> = new Set([Kind.text, Kind.icon, Kind.image, Kind.row, Kind.column]);
// kinds whose taps the module handles in its own way, left alone here
const OWN_TAPS: ReadonlySet<Kind> = new Set([Kind.radioGroupOption, Kind.carousel]);
// the kinds the dispatcher runs on any trigger; the others run only from a tap
const ANY_TRIGGER: ReadonlySet<ZUNActions> = new Set([
  ZUNActions.request,
  ZUNActions.dynamicCurp,
  ZUNActions.setCoordinatesAnswer,
  ZUNActions.showComponent,
  ZUNActions.setAnswer,
]);
/**
 * `checkAction` exempts set_component_properties from this set, so a carousel update on
 * on_page_change gives no warning.
 */
const NEVER_FIRED: ReadonlySet<ActionTriggers> = new Set([ActionTriggers.onPageChange, ActionTriggers.onBlur]);

/**
 * Compared exactly, so "True", "1" and an empty text are all refused.
 */
const BOOLEAN_TEXTS: ReadonlySet<string> = new Set(["true", "false"]);
/**
 * Three digits from 100 to 599, with nothing around them: "409" passes, while "99", "600" and an
 * empty text do not.
 */
const HTTP_STATUS = /^[1-5][0-9]{2}$/;

/**
 * Has three results: true, false, or undefined for the kinds that handle taps themselves. Callers
 * compare with `false` explicitly, so undefined never leads to a "never tapped" warning; a plain
 * truth test would add one.
 */
function tappable(component: Component): boolean | undefined {
  if (OWN_TAPS.has(component.componentName)) return undefined;
  if (TAPPABLE.has(component.componentName)) return true;
  return TAPPABLE_WHEN_CLICKABLE.has(component.componentName) && component.properties.isClickable;
}

/** What an answer becomes when it goes through the field's own filters, as an edit of it would. */
function throughFilters(properties: ComponentProperties, answer: string): string {
  // The answer is turned into the text shown in the field, run through the formatters, and turned
  // back, so the result can be compared with the original answer.
  const typing = textEntryTyping(properties);
  let value = KDTextEditingValue.collapsed(typing.textOf(answer));
  // Each formatter receives what the previous one produced, so their order matters. The old value
  // is empty each time, as if the whole text were entered into an empty field.
  for (const formatter of typing.formatters) value = formatter.formatEditUpdate(KDTextEditingValue.empty, value);
  return typing.answerOf(value.text);
}

/**
 * The lookups are complete once the constructor returns and do not change afterwards. This lets a
 * component refer to one that stands later in the list. They belong to one screen, so an instance
 * cannot be reused for another.
 */
class ScreenChecker {
  private readonly ids = new Set<string>();
  /**
   * Answer types by data name, not by component id; conditions and placeholders are resolved
   * against it.
   */
  private readonly answers: AnswerNames;
  private readonly requestIds = new Set<string>();

  constructor(
    private readonly screen: Screen,
    private readonly path: string,
    private readonly options: ScreenCheckOptions,
    private readonly findings: Findings,
  ) {
    const types = new Map<string, DataType | undefined>();
    for (const component of screen.components) {
      // The first component with a data name decides its type, and `checkIdentity` reports the
      // later ones. A name without a type is still entered, so placeholders that use it are not
      // reported as naming nothing.
      if (component.properties.data !== "" && !types.has(component.properties.data)) types.set(component.properties.data, component.properties.dataType);
      this.ids.add(component.id);
      // Collected from all components, because an action chained to a request may sit on a
      // different component than the request.
      for (const action of component.actions) if (action.actionName === ZUNActions.request) this.requestIds.add(action.id);
    }
    this.answers = { types };
  }

  /**
   * Builds the path of a part of component `i`. For a top-level screen, `at(3, "actions", 0)`
   * gives `components[3].actions[0]`.
   */
  private at(i: number, ...segments: Array<string | number>): string {
    return segments.reduce<string>((path, segment) => join(path, segment), join(join(this.path, "components"), i));
  }

  /**
   * The order here is the order of the findings, since each step appends to the same list. The
   * undefined passed with the screen's events tells `checkEvent` that no component owns them.
   */
  run(): void {
    this.checkIdentity();
    this.checkParents();
    this.screen.components.forEach((component, i) => this.checkComponent(component, i));
    this.screen.events.forEach((event, e) => this.checkEvent(event, join(join(this.path, "events"), e), undefined));
  }

  /**
   * Each map keeps the first position at which a value was seen. A third component with the same
   * id is therefore reported against the first, not the second.
   */
  private checkIdentity(): void {
    const firstId = new Map<string, number>();
    const firstIndex = new Map<number, number>();
    const firstData = new Map<string, number>();
    this.screen.components.forEach((component, i) => {
      const { id, index, properties } = component;
      // An empty id is not entered in the map, so two components without ids are each reported as
      // empty and not as repeating one another.
      if (id === "") this.findings.error(this.at(i, "id"), "the component id is empty");
      else if (firstId.has(id)) this.findings.error(this.at(i, "id"), `id \`${id}\` is already used by components[${firstId.get(id)}]`);
      else firstId.set(id, i);
      if (firstIndex.has(index)) this.findings.error(this.at(i, "index"), `index ${index} is already used by components[${firstIndex.get(index)}]`);
      else firstIndex.set(index, i);
      // Leaves only this component's turn. It has to come after the id and index checks, which
      // apply to components without data as well.
      if (properties.data === "") return;
      if (properties.dataType === undefined) this.findings.error(this.at(i, "properties", "data_type"), `missing: the component has data \`${properties.data}\``);
      // Independent of the type check above, so one component can be reported for a missing type
      // and for a repeated name.
      if (firstData.has(properties.data)) {
        this.findings.error(this.at(i, "properties", "data"), `data \`${properties.data}\` is already used by components[${firstData.get(properties.data)}]`);
      } else firstData.set(properties.data, i);
    });
  }

  /**
   * Follows the parent links upwards from each component to find parents that do not exist and
   * loops.
   */
  private checkParents(): void {
    const components = this.screen.components;
    const position = new Map<string, number>();
    components.forEach((component, i) => {
      // With a repeated id the first holder stands for it, in line with how `checkIdentity` treats
      // repeats.
      if (!position.has(component.id)) position.set(component.id, i);
    });
    const reported = new Set<string>();
    components.forEach((component, i) => {
      const parent = component.parentComponent;
      if (parent === "") return;
      if (!position.has(parent)) {
        this.findings.error(this.at(i, "parent_component"), `no component has the id \`${parent}\`, so this one is never drawn (its answer is still validated and saved)`);
        // There is no chain to follow from an unknown parent, and the error has already been made.
        return;
      }
      // The ids met on the way up, starting with the component itself; also used as the text of
      // the cycle message.
      const chain = [component.id];
      let id = parent;
      // Stops at a component without a parent, at an unknown id, or at an id already in the chain.
      // The last condition makes the loop end when the links form a circle.
      while (id !== "" && position.has(id) && !chain.includes(id)) {
        chain.push(id);
        id = components[position.get(id)!].parentComponent;
      }
      // Only a walk that returns to its own start is a cycle of this component. One that merely
      // hangs below a cycle stops at some other id and is not reported. A component naming itself
      // as parent never enters the loop and is caught here, as `a → a`.
      if (id === component.id && !reported.has(component.id)) {
        // Marks every member, so one cycle gives one error, at its first component in list order,
        // and not one for each member.
        for (const member of chain) reported.add(member);
        this.findings.error(this.at(i, "parent_component"), `the component is its own ancestor: ${[...chain, component.id].join(" → ")}`);
      }
    });
  }

  private checkComponent(component: Component, i: number): void {
    const { properties } = component;
    checkCondition(properties.visibilityCondition, this.at(i, "properties", "visibility_condition"), this.answers, this.findings);
    this.checkAnswer(component, i);
    this.checkOptions(component, i);
    if (component.componentName === Kind.link && properties.source === "" && component.actions.length === 0) {
      this.findings.error(this.at(i, "properties", "source"), "a LINK needs a source or actions");
    }
    if (component.componentName === Kind.checkbox && properties.dataType === DataType.bool) {
      // Pairs the key as written in the document, needed for the path, with the decoded value.
      for (const [key, value] of [["checked_value", properties.checkedValue], ["unchecked_value", properties.uncheckedValue]] as const) {
        if (!BOOLEAN_TEXTS.has(value)) this.findings.error(this.at(i, "properties", key), `a CHECKBOX with data_type bool takes only "true" or "false", not \`${value}\``);
      }
    }
    this.checkValidations(component, i);
    component.actions.forEach((action, a) => this.checkAction(component, action, this.at(i, "actions", a)));
    component.events.forEach((event, e) => this.checkEvent(event, this.at(i, "events", e), component));
  }

  /**
   * Compares a pre-filled answer with the component's options and, for an INPUT_TEXT, with what
   * the field's filters would leave of it.
   */
  private checkAnswer(component: Component, i: number): void {
    const answer = component.answer;
    if (answer === undefined || answer.value === "") return;
    // Applies only to an answer marked valid on a component that has options. With the options CMX
    // and JAL, a valid answer SON is an error, while the same text marked not valid is let
    // through.
    if (answer.isValid && component.options.length > 0 && !component.options.some((option) => option.value === answer.value)) {
      this.findings.error(this.at(i, "answer", "value"), `\`${answer.value}\` is not one of the component's option values`);
    }
    if (component.componentName === Kind.inputText) {
      const filtered = throughFilters(component.properties, answer.value);
      if (filtered !== answer.value) {
        // Lists, once each, the characters of the answer that appear nowhere in the filtered text.
        // For an answer "1111" cut to "11" the list is empty, and the message shows the filtered
        // text instead.
        const dropped = [...new Set([...answer.value].filter((character) => !filtered.includes(character)))];
        const what = dropped.length > 0 ? `lets no one type ${dropped.map((c) => `\`${c}\``).join(" ")}` : `turns it into \`${filtered}\``;
        this.findings.warning(this.at(i, "answer", "value"), `this field's filter ${what}: an edit of this answer changes it (a keyboard_type may keep it)`);
      }
    }
  }

  private checkOptions(component: Component, i: number): void {
    const values = new Set<string>();
    let selected = false;
    component.options.forEach((option, o) => {
      // An empty option value counts like any other, so two options without a value are reported
      // as a repeat.
      if (values.has(option.value)) this.findings.error(this.at(i, "options", o, "value"), `option value \`${option.value}\` is repeated`);
      values.add(option.value);
      if (option.selected) {
        // The first selected option passes and each later one is reported at its own position.
        if (selected) this.findings.error(this.at(i, "options", o, "selected"), "more than one option is selected");
        selected = true;
      }
    });
  }

  private checkValidations(component: Component, i: number): void {
    const { dataType } = component.properties;
    // Holds the first readable occurrence of each rule, with its position in the list so that a
    // range error can point to it.
    const bounds = new Map<Rule, { value: string; v: number }>();
    component.validations.forEach((validation, v) => {
      const path = this.at(i, "validations", v, "value");
      if (validation.name === Rule.regex) {
        const problem = patternProblem(validation.value);
        // The severity doubles as the name of the method called on the findings, so its values
        // must stay equal to those method names.
        if (problem !== undefined) this.findings[problem.severity](path, problem.message);
      } else if (!this.parameterParses(validation, component, path)) {
        // Ends only this rule's turn. The unreadable parameter does not reach `bounds`, so it
        // cannot cause a second, misleading range error.
        return;
      } else if ((validation.name === Rule.min || validation.name === Rule.max) && numericBound(validation.value, dataType) === undefined) {
        // the engine fails such a rule for every answer
        this.findings.error(path, `\`${validation.value}\` does not read as ${dataType}, so the rule admits no answer`);
        return;
      }
      // When a rule is repeated, the range check below uses the first occurrence.
      if (!bounds.has(validation.name)) bounds.set(validation.name, { value: validation.value, v });
      if (validation.name === Rule.required && v > 0) {
        this.findings.warning(this.at(i, "validations", v, "name"), "put required first: while the answer is empty the earlier rules' messages show");
      }
      // Sends a sample address through the field's filters; any change to it means the address
      // cannot be entered as written.
      if (validation.name === Rule.email && component.componentName === Kind.inputText && throughFilters(component.properties, "a@b.mx") !== "a@b.mx") {
        this.findings.warning(this.at(i, "validations", v, "name"), 'this field drops `@`, so no e-mail address can be typed into it: give it keyboard_type "email"');
      }
    });
    // Runs after all rules have been collected, so min and max may stand in either order in the
    // document.
    for (const [low, high] of [[Rule.min, Rule.max], [Rule.minLength, Rule.maxLength], [Rule.minDate, Rule.maxDate]] as const) {
      const min = bounds.get(low);
      const max = bounds.get(high);
      // A rule without its counterpart leaves the range open on one side, so there is nothing to
      // compare.
      if (min === undefined || max === undefined) continue;
      const order = compareBounds(low, min.value, max.value, dataType);
      // Equal bounds are accepted: min 18 with max 18 gives 0 and still admits 18. With min 65 and
      // max 18 the order is 1, and the error is placed at the lower rule.
      if (order !== undefined && order > 0) {
        this.findings.error(this.at(i, "validations", min.v, "value"), `${low} ${min.value} is above ${high} ${max.value}: no answer passes`);
      }
    }
  }

  /** Runs the rule as the engine does on a non-empty answer; a parameter it cannot read is reported. */
  private parameterParses(validation: ComponentValidation, component: Component, path: string): boolean {
    // The sample must itself be readable under the rule, or the failure would say nothing about
    // the parameter. Date rules get a date; for the others "1" serves both as a text and as a
    // number.
    const sample = validation.name === Rule.minDate || validation.name === Rule.maxDate ? "01/01/2000" : "1";
    try {
      // The verdict is ignored, because failing the sample is no fault of the rule. What counts is
      // whether reading the parameter throws, as it does for a min_length of "tres".
      passesValidation(validation, sample, component, component.properties.dataType, () => undefined);
      return true;
    } catch (error) {
      // Only the engine's data errors become findings; anything else is passed on to the caller.
      if (!(error instanceof DataException)) throw error;
      this.findings.error(path, error.message);
      return false;
    }
  }

  private checkAction(component: Component, action: ComponentAction, path: string): void {
    const p = action.properties;
    // Gives the path of one of the action's properties; the methods for single kinds of action
    // receive it so that they need not know the position.
    const prop = (key: string) => join(join(path, "properties"), key);
    if (p.textReference !== "" && !this.ids.has(p.textReference)) this.findings.error(prop("text_reference"), `no component has the id \`${p.textReference}\``);
    // The branches exclude each other, so an action gets at most one warning about its trigger,
    // and the most general reason comes first.
    if (NEVER_FIRED.has(action.trigger) && action.actionName !== ZUNActions.setComponentProperties) {
      this.findings.warning(join(path, "trigger"), `the module never fires ${action.trigger}, so this action never runs`);
    } else if (!ANY_TRIGGER.has(action.actionName) && action.actionName !== ZUNActions.setComponentProperties && action.trigger !== ActionTriggers.onClick) {
      this.findings.warning(join(path, "trigger"), `${action.actionName} runs only on_click, so this action never runs`);
    } else if (action.trigger === ActionTriggers.onClick && tappable(component) === false) {
      this.findings.warning(join(path, "trigger"), `a ${component.componentName}${TAPPABLE_WHEN_CLICKABLE.has(component.componentName) ? " without is_clickable" : ""} is never tapped, so on_click never fires`);
    }
    // Actions chained to a request must name it by its action id. This depends on the trigger and
    // not on the kind of action, so it stands outside the switch below.
    if (action.trigger === ActionTriggers.onRequestAction || action.trigger === ActionTriggers.onErrorRequestAction) {
      if (!this.requestIds.has(p.action)) this.findings.error(prop("action"), `no request action on the screen has the id \`${p.action}\``);
      if (action.trigger === ActionTriggers.onErrorRequestAction && !HTTP_STATUS.test(p.httpStatus)) {
        this.findings.error(prop("http_status"), `an on_error_request_action needs the HTTP status as text, like "409", not \`${p.httpStatus}\``);
      }
    }
    switch (action.actionName) {
      case ZUNActions.request:
        this.checkRequest(action, prop);
        break;
      case ZUNActions.setAnswer:
        if (p.answerMapping.label === "" && p.answerMapping.value === "") this.findings.error(prop("answer_mapping"), "a set_answer needs an answer_mapping with a label and a value");
        else if (p.answerMapping.label === "" || p.answerMapping.value === "") {
          this.findings.warning(prop("answer_mapping"), "with label or value empty both come out empty, and the answer is cleared");
        }
        break;
      case ZUNActions.openAuxiliaryScreen:
        // An empty name is an error in any case, but whether the screen exists can be judged only
        // when the caller supplied the list of auxiliary screens.
        if (p.screenName === "") this.findings.error(prop("screen_name"), "an open_auxiliary_screen needs a screen_name");
        else if (this.options.auxiliaryScreens !== undefined && !this.options.auxiliaryScreens.has(p.screenName)) {
          this.findings.error(prop("screen_name"), `the process has no auxiliary screen \`${p.screenName}\``);
        }
        break;
      case ZUNActions.redirectDeeplink:
        if (p.deeplink === "") this.findings.error(prop("deeplink"), "a redirect_deeplink needs a deeplink");
        break;
      case ZUNActions.openBottomSheet:
        if (!this.ids.has(p.contentId)) this.findings.error(prop("content_id"), `no component has the id \`${p.contentId}\``);
        break;
      case ZUNActions.dynamicCurp:
        this.checkDynamicCurp(action, prop);
        break;
      case ZUNActions.setComponentProperties:
        this.checkMappings(action, prop("mappings"));
        break;
      default:
        break;
    }
  }

  private checkRequest(action: ComponentAction, prop: (key: string) => string): void {
    const p = action.properties;
    if (p.httpMethod === undefined) this.findings.error(prop("http_method"), "a request needs an http_method");
    if (p.url === "") {
      this.findings.error(prop("url"), "a request needs a url");
    } else if (checkPlaceholders(p.url, prop("url"), this.answers, this.findings) && this.options.allowedOrigins !== undefined) {
      try {
        // Each placeholder is replaced with a plain "x" so that the address is checked without
        // braces: a path `/v1/{{state}}` becomes `/v1/x`. The replacement is used only here and
        // the action keeps its url.
        assertRequestActionOrigin(p.url.replace(/\{\{.*?\}\}/g, "x"), this.options.allowedOrigins);
      } catch (error) {
        // The origin check signals a refusal with this exception type, which becomes a finding;
        // other failures go up unchanged.
        if (!(error instanceof ManagedException)) throw error;
        this.findings.error(prop("url"), `${error.cause}; allowed: ${this.options.allowedOrigins.join(", ")}`);
      }
    }
    this.checkTextMap(p.requestBody, prop("request_body"), "a request body");
  }

  /** A map of texts and nested maps, whose placeholders must name answers. */
  private checkTextMap(map: Readonly<Record<string, JsonValue>>, path: string, what: string, emptyFails = false): void {
    // Nested objects are walked by recursion, and the path grows with each key, so an error names
    // the exact leaf. `what` and `emptyFails` are handed down unchanged.
    for (const [key, value] of Object.entries(map)) {
      const at = join(path, key);
      if (isJsonObject(value)) this.checkTextMap(value, at, what, emptyFails);
      else if (typeof value !== "string") this.findings.error(at, `${what} takes only texts and nested objects; write "${String(value)}" as a text`);
      else if (emptyFails && value === "") this.findings.error(at, `an empty value stops the screen's event list`);
      else checkPlaceholders(value, at, this.answers, this.findings);
    }
  }

  private checkDynamicCurp(action: ComponentAction, prop: (key: string) => string): void {
    const mapping = action.properties.actionMapping;
    // An own-property test, so that a missing key gives undefined and nothing inherited is taken
    // for a value.
    const target = Object.hasOwn(mapping, "curp_field_data") ? mapping.curp_field_data : undefined;
    // The target must be the data name of a component on this screen; a component id does not
    // count.
    if (target === undefined || !this.answers.types.has(target)) {
      this.findings.error(join(prop("action_mapping"), "curp_field_data"), `no component has the data \`${target ?? ""}\` to receive the CURP`);
    }
    // The remaining entries are texts that may hold placeholders. The target is left out, since it
    // is a bare name and was looked up above.
    for (const [key, value] of Object.entries(mapping)) if (key !== "curp_field_data") checkPlaceholders(value, join(prop("action_mapping"), key), this.answers, this.findings);
  }

  private checkMappings(action: ComponentAction, path: string): void {
    // Names as the decoded properties have them, in camel case. The document's own components use
    // snake case, so `background_color` is unknown here and `backgroundColor` is suggested.
    const names = COMPONENT_PROPERTIES.list.map(([name]) => name);
    action.properties.mappings.forEach((mapping, m) => {
      mapping.updates.forEach((update, u) => {
        const base = join(join(join(path, m), "updates"), u);
        if (!this.ids.has(update.targetComponentId)) this.findings.error(`${base}.target_component_id`, `no component has the id \`${update.targetComponentId}\``);
        for (const key of Object.keys(update.properties)) {
          if (!(names as string[]).includes(key)) {
            this.findings.error(`${base}.properties.${key}`, `unknown property \`${key}\`, ignored (updates name properties in camel case)${didYouMean(key, names)}`);
          }
        }
        try {
          // The update goes onto a new properties object that is then discarded, so the screen
          // being checked is not altered. Only a value that cannot be applied matters, and it
          // shows as an exception.
          applyComponentProperties(new ComponentProperties(), update.properties);
        } catch (error) {
          if (!(error instanceof DataException)) throw error;
          this.findings.error(`${base}.properties`, error.message);
        }
      });
    });
  }

  /**
   * Serves both the screen's events and those of a component; an undefined `component` marks the
   * former. The trigger rules differ between the two, while the checks of texts are the same.
   */
  private checkEvent(event: ComponentEvents, path: string, component: Component | undefined): void {
    const onScreen = component === undefined;
    if (event.vendor === ZUNComponentEventsVendors.apptimize) this.findings.warning(join(path, "vendor"), "APPTIMIZE events are logged and dropped; nothing is sent");
    // A screen's event needs on_load. A component's event needs on_click and a component not known
    // to be untappable, so kinds with their own tap handling pass.
    const fires = onScreen ? event.trigger === ZUNComponentEventsTrigger.onLoad : event.trigger === ZUNComponentEventsTrigger.onclick && tappable(component) !== false;
    if (!fires) {
      // Gives the first reason that applies: the wrong trigger for a screen, then a right trigger
      // on something never tapped, then the wrong trigger for a component.
      const where = onScreen ? "a screen's events fire only on_load" : event.trigger === ZUNComponentEventsTrigger.onclick ? "this component is never tapped" : "a component's events fire only on_click";
      this.findings.warning(join(path, "trigger"), `the event never fires: ${where}`);
    }
    // Checked even when the event was just found never to fire, so that correcting the trigger
    // does not bring up new errors in the next run.
    checkCondition(event.triggerCondition, join(path, "trigger_condition"), this.answers, this.findings);
    checkPlaceholders(event.name, join(path, "name"), this.answers, this.findings);
    // The final argument makes an empty value an error here, whereas a request body may contain
    // one.
    this.checkTextMap(event.eventProperties, join(path, "event_properties"), "event properties", true);
    this.checkTextMap(event.userProperties, join(path, "user_properties"), "user properties", true);
    if (event.vendor === ZUNComponentEventsVendors.appsFlyer && Object.keys(event.userProperties).length > 0) {
      this.findings.warning(join(path, "user_properties"), "user properties never reach APPSFLYER");
    }
  }
}

/** Negative, zero or positive as the lower bound is below, at or above the upper; undefined when one does not read. */
function compareBounds(rule: Rule, low: string, high: string, dataType: DataType | undefined): number | undefined {
  // Returns undefined as soon as either side did not read, which the caller treats as nothing to
  // report. Two texts are compared character by character, so "10" comes before "9".
  const order = <T extends number | bigint | string>(a: T | undefined, b: T | undefined) => (a === undefined || b === undefined ? undefined : a < b ? -1 : a > b ? 1 : 0);
  // The caller passes the lower rule of a pair, so testing for the three lower rules is enough to
  // cover the upper ones.
  if (rule === Rule.minLength) return order(parseStrictDecimal(low), parseStrictDecimal(high));
  if (rule === Rule.minDate) {
    const dates = DateUtils.instance;
    // Compared as points in time: 2020-01-01 as min_date against 2019-01-01 as max_date gives 1
    // and is reported.
    return order(dates.toDateTime(low).getTime(), dates.toDateTime(high).getTime());
  }
  // No order is defined here for booleans, so a min and max on such a field are not compared with
  // each other.
  if (dataType === DataType.bool) return undefined;
  return order(numericBound(low, dataType), numericBound(high, dataType));
}

/** A min or max bound as the engine reads it for `dataType`; texts stay texts. */
function numericBound(value: string, dataType: DataType | undefined): bigint | number | string | undefined {
  // Undefined means the text does not read as this type: "18.5" on an int field ends here and is
  // reported by `checkValidations`.
  if (dataType === DataType.int) return parseStrictInteger(value);
  if (dataType === DataType.decimal) return parseStrictDecimal(value);
  // Other types, and a missing one, give the text back as it is, so for them the result is never
  // undefined and the "does not read" error cannot arise.
  return value;
}

/** The engine's rules a decoded screen breaks, each at its path under `path`. */
export function checkScreen(screen: Screen, path: string, options: ScreenCheckOptions, findings: Findings): void {
  // Nothing is returned; what was found is in `findings`, behind whatever the caller had already
  // put there.
  new ScreenChecker(screen, path, options, findings).run();
}
