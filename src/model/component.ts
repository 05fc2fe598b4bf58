import { Answer } from "./answer";
import { ComponentAction } from "./component-action";
import { ComponentEvents } from "./component-events";
import { ComponentProperties } from "./component-properties";
import { ComponentValidation } from "./component-validation";
import type { JsonReader } from "./json-reader";
import type { JsonObject } from "./json-value";
import { NotSupportedErrors } from "./not-supported-errors";
import { Option } from "./option";
import { requiredSupportedName } from "./supported-kind";
import { ZUNComponents, ZUNComponentsEnum } from "./zun-components";

/** Where a component's check box sits in a list, if it has one. */
export interface CheckboxLookup {
  readonly found: boolean;
  /** Position in the list; -1 when not found. */
  readonly index: number;
}

const decimalInteger = /^[+-]?[0-9]+$/;

/** One component of a screen. */
export class Component {
  constructor(
    readonly id: string,
    readonly componentName: ZUNComponents,
    readonly index: number,
    readonly properties: ComponentProperties = new ComponentProperties(),
    readonly actions: readonly ComponentAction[] = [],
    readonly validations: readonly ComponentValidation[] = [],
    readonly events: readonly ComponentEvents[] = [],
    readonly parentComponent: string = "",
    readonly options: readonly Option[] = [],
    /** The one field set in place: validation stores answers on the shared record itself. */
    public answer: Answer | undefined = undefined,
  ) {}

  /** An unknown kind means the app is too old for the document, and fails it whole. */
  static fromJson(json: JsonReader): Component {
    const id = json.requiredString("id");
    const componentName = requiredSupportedName(json, "name", ZUNComponentsEnum, NotSupportedErrors.componentNotSupported);
    const index = json.requiredInt("index");
    const propertiesJson = json.optionalChild("properties");
    const properties = propertiesJson === undefined ? new ComponentProperties() : ComponentProperties.fromJson(propertiesJson);
    const actions = json.optionalList("actions", ComponentAction.fromJson);
    const validations = json.optionalList("validations", ComponentValidation.fromJson);
    const events = json.optionalList("events", ComponentEvents.fromJson);
    const answerJson = json.optionalChild("answer");
    const answer = answerJson === undefined ? undefined : Answer.fromJson(answerJson);
    const parentComponent = json.optionalString("parent_component", "");
    const options = json.optionalList("options", Option.fromJson);
    return new Component(id, componentName, index, properties, actions, validations, events, parentComponent, options, answer);
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.componentName,
      index: this.index,
      properties: this.properties.toJson(),
      actions: this.actions.map((action) => action.toJson()),
      validations: this.validations.map((validation) => validation.toJson()),
      events: this.events.map((event) => event.toJson()),
      parent_component: this.parentComponent,
      options: this.options.map((option) => option.toJson()),
      answer: this.answer?.toJson() ?? null,
    };
  }

  /** A new record; fields left out keep their values. An answer can be replaced, not removed. */
  copyWith(
    changes: Partial<
      Pick<
        Component,
        | "id"
        | "componentName"
        | "index"
        | "properties"
        | "actions"
        | "validations"
        | "events"
        | "parentComponent"
        | "options"
        | "answer"
      >
    >,
  ): Component {
    return new Component(
      changes.id ?? this.id,
      changes.componentName ?? this.componentName,
      changes.index ?? this.index,
      changes.properties ?? this.properties,
      changes.actions ?? this.actions,
      changes.validations ?? this.validations,
      changes.events ?? this.events,
      changes.parentComponent ?? this.parentComponent,
      changes.options ?? this.options,
      changes.answer ?? this.answer,
    );
  }

  /** The integer the max length property spells, or undefined when it is empty or not decimal. */
  get maxLength(): number | undefined {
    const text = this.properties.maxLength;
    return decimalInteger.test(text) ? Number(text) : undefined;
  }

  /** The first check box of `components` that belongs to this component. */
  hasCheckbox(components: readonly Component[]): CheckboxLookup {
    const index = components.findIndex(
      (component) => component.parentComponent === this.id && component.componentName === ZUNComponents.checkbox,
    );
    return { found: index !== -1, index };
  }
}
