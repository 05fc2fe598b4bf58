import { Answer, ANSWER } from "./answer";
import { COMPONENT_ACTION, ComponentAction } from "./component-action";
import { COMPONENT_EVENTS, ComponentEvents } from "./component-events";
import { COMPONENT_PROPERTIES, ComponentProperties } from "./component-properties";
import { COMPONENT_VALIDATION, ComponentValidation } from "./component-validation";
import { record, RecordTable, records, requiredInteger, requiredText, supportedKind, text } from "./field-table";
import type { JsonReader } from "./json-reader";
import type { JsonObject } from "./json-value";
import { NotSupportedErrors } from "./not-supported-errors";
import { Option, OPTION } from "./option";
import { ZUNComponents, ZUNComponentsEnum } from "./zun-components";

/** Where a component's check box sits in a list, if it has one. */
export interface CheckboxLookup {
  readonly found: boolean;
  /** Position in the list; -1 when not found. */
  readonly index: number;
}

const decimalInteger = /^[+-]?[0-9]+$/;

// most components have no actions, validations, events or options: one frozen empty list for all of
// them costs nothing per record, and a screen-wide walk that reads their lengths stays in the cache
const NO_ITEMS: readonly never[] = Object.freeze([]);

function shared<T>(list: readonly T[]): readonly T[] {
  return list.length === 0 ? NO_ITEMS : list;
}

interface ComponentFields {
  id: string;
  componentName: ZUNComponents;
  index: number;
  properties: ComponentProperties;
  actions: readonly ComponentAction[];
  validations: readonly ComponentValidation[];
  events: readonly ComponentEvents[];
  answer: Answer | undefined;
  parentComponent: string;
  options: readonly Option[];
}

export const COMPONENT = new RecordTable<ComponentFields>("Component", "One component of a screen.", {
  id: requiredText("id", "Unique on the screen and not empty; parent_component, text_reference and content_id name components by it."),
  componentName: supportedKind("name", ZUNComponentsEnum, NotSupportedErrors.componentNotSupported, "The component kind, in upper case. An unknown one shows the customer \"Actualiza tu app\"."),
  index: requiredInteger("index", "A whole JSON number, unique on the screen."),
  properties: record("properties", COMPONENT_PROPERTIES, ComponentProperties.fromJson, () => new ComponentProperties(), "Display and data properties."),
  actions: records("actions", COMPONENT_ACTION, ComponentAction.fromJson, false, "What the component does on its triggers."),
  validations: records("validations", COMPONENT_VALIDATION, ComponentValidation.fromJson, false, "Rules on the answer, in order; the first failure's message is shown."),
  events: records("events", COMPONENT_EVENTS, ComponentEvents.fromJson, false, "Analytics events; a component's fire on_click."),
  answer: record("answer", ANSWER, Answer.fromJson, () => undefined, "The answer the component starts with."),
  parentComponent: text("parent_component", "", "The id of the component this one is drawn in; \"\" for the top level."),
  options: records("options", OPTION, Option.fromJson, false, "The entries of a DROPDOWN or BUTTON_SELECTOR."),
});

/** One component of a screen. */
export class Component {
  constructor(
    readonly id: string,
    readonly componentName: ZUNComponents,
    readonly index: number,
    readonly properties: ComponentProperties = new ComponentProperties(),
    readonly actions: readonly ComponentAction[] = NO_ITEMS,
    readonly validations: readonly ComponentValidation[] = NO_ITEMS,
    readonly events: readonly ComponentEvents[] = NO_ITEMS,
    readonly parentComponent: string = "",
    readonly options: readonly Option[] = NO_ITEMS,
    /** The one field set in place: validation stores answers on the shared record itself. */
    public answer: Answer | undefined = undefined,
  ) {}

  /** An unknown kind means the app is too old for the document, and fails it whole. */
  static fromJson(json: JsonReader): Component {
    // in the table's order, so the first bad key is the one reported
    const F = COMPONENT.fields;
    const id = F.id.read(json);
    const componentName = F.componentName.read(json);
    const index = F.index.read(json);
    const properties = F.properties.read(json);
    const actions = shared(F.actions.read(json));
    const validations = shared(F.validations.read(json));
    const events = shared(F.events.read(json));
    const answer = F.answer.read(json);
    const parentComponent = F.parentComponent.read(json);
    const options = shared(F.options.read(json));
    return new Component(id, componentName, index, properties, actions, validations, events, parentComponent, options, answer);
  }

  toJson(): JsonObject {
    return COMPONENT.write(this) as JsonObject;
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
