import { Answer, ANSWER } from "./answer";
import { COMPONENT_ACTION, ComponentAction } from "./component-action";
import { COMPONENT_EVENTS, ComponentEvents } from "./component-events";
import { COMPONENT_PROPERTIES, ComponentProperties } from "./component-properties";
import { COMPONENT_VALIDATION, ComponentValidation } from "./component-validation";
import { record, type RecordDocs, records, RecordTable, requiredInteger, requiredText, supportedKind, text } from "./field-table";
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

export const COMPONENT = new RecordTable<ComponentFields>("Component", {
  id: requiredText("id"),
  componentName: supportedKind("name", ZUNComponentsEnum, NotSupportedErrors.componentNotSupported),
  index: requiredInteger("index"),
  properties: record("properties", COMPONENT_PROPERTIES, ComponentProperties.fromJson, () => new ComponentProperties()),
  actions: records("actions", COMPONENT_ACTION, ComponentAction.fromJson, false),
  validations: records("validations", COMPONENT_VALIDATION, ComponentValidation.fromJson, false),
  events: records("events", COMPONENT_EVENTS, ComponentEvents.fromJson, false),
  answer: record("answer", ANSWER, Answer.fromJson, () => undefined),
  parentComponent: text("parent_component", ""),
  options: records("options", OPTION, Option.fromJson, false),
});

export const COMPONENT_DOCS: RecordDocs<ComponentFields> = {
  table: COMPONENT,
  description: "One component of a screen.",
  fields: {
    id: "Unique on the screen and not empty; parent_component, text_reference and content_id name components by it.",
    componentName: "The component kind, in upper case. An unknown one shows the customer \"Actualiza tu app\".",
    index: "A whole JSON number, unique on the screen.",
    properties: "Display and data properties.",
    actions: "What the component does on its triggers.",
    validations: "Rules on the answer, in order; the first failure's message is shown.",
    events: "Analytics events; a component's fire on_click.",
    answer: "The answer the component starts with.",
    parentComponent: "The id of the component this one is drawn in; \"\" for the top level.",
    options: "The entries of a DROPDOWN or BUTTON_SELECTOR.",
  },
};

/** The fields a copy for another answer or other properties keeps: held once, by every such copy. */
class ComponentCore {
  // what a walk over the screen reads of every component first, so it shares a cache line
  readonly id: string;
  readonly parentComponent: string;
  readonly componentName: ZUNComponents;
  readonly index: number;
  readonly events: readonly ComponentEvents[];
  readonly options: readonly Option[];

  constructor(id: string, componentName: ZUNComponents, index: number, events: readonly ComponentEvents[], parentComponent: string, options: readonly Option[]) {
    this.id = id;
    this.parentComponent = parentComponent;
    this.componentName = componentName;
    this.index = index;
    this.events = events;
    this.options = options;
  }
}

/**
 * One component of a screen. Showing, hiding and answering replace a record by a copy, thousands at
 * a time on a long screen: a copy is five fields, the fields it keeps sit in a core it shares. The
 * lists a show or hide reads of every component (its actions run, its validations judge the cleared
 * answer) are on the record itself: on a long screen a look into the core is a cache miss.
 */
export class Component {
  private readonly core: ComponentCore;
  readonly properties: ComponentProperties;
  /** The one field set in place: validation stores answers on the shared record itself. */
  answer: Answer | undefined;
  readonly actions: readonly ComponentAction[];
  readonly validations: readonly ComponentValidation[];

  constructor(
    id: string,
    componentName: ZUNComponents,
    index: number,
    properties: ComponentProperties = new ComponentProperties(),
    actions: readonly ComponentAction[] = NO_ITEMS,
    validations: readonly ComponentValidation[] = NO_ITEMS,
    events: readonly ComponentEvents[] = NO_ITEMS,
    parentComponent: string = "",
    options: readonly Option[] = NO_ITEMS,
    answer: Answer | undefined = undefined,
    /** Given by a copy of this module's own, which shares its core instead of making one. */
    core?: ComponentCore,
  ) {
    this.core = core ?? new ComponentCore(id, componentName, index, events, parentComponent, options);
    this.properties = properties;
    this.answer = answer;
    this.actions = actions;
    this.validations = validations;
  }

  get id(): string {
    return this.core.id;
  }

  get componentName(): ZUNComponents {
    return this.core.componentName;
  }

  get index(): number {
    return this.core.index;
  }

  get events(): readonly ComponentEvents[] {
    return this.core.events;
  }

  get parentComponent(): string {
    return this.core.parentComponent;
  }

  get options(): readonly Option[] {
    return this.core.options;
  }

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
    const { core } = this;
    const keepsCore =
      (changes.id === undefined || changes.id === core.id) &&
      (changes.componentName === undefined || changes.componentName === core.componentName) &&
      (changes.index === undefined || changes.index === core.index) &&
      (changes.actions === undefined || changes.actions === this.actions) &&
      (changes.validations === undefined || changes.validations === this.validations) &&
      (changes.events === undefined || changes.events === core.events) &&
      (changes.parentComponent === undefined || changes.parentComponent === core.parentComponent) &&
      (changes.options === undefined || changes.options === core.options);
    if (keepsCore) return this.withState(changes.properties ?? this.properties, changes.answer ?? this.answer);
    return new Component(
      changes.id ?? core.id,
      changes.componentName ?? core.componentName,
      changes.index ?? core.index,
      changes.properties ?? this.properties,
      changes.actions ?? this.actions,
      changes.validations ?? this.validations,
      changes.events ?? core.events,
      changes.parentComponent ?? core.parentComponent,
      changes.options ?? core.options,
      changes.answer ?? this.answer,
    );
  }

  /** A copy with these properties and this answer, sharing the rest with this record; no changes object to make. */
  withState(properties: ComponentProperties, answer: Answer | undefined): Component {
    // the constructor takes the core over, so the fields it holds are not read again here
    return new Component("", ZUNComponents.text, 0, properties, this.actions, this.validations, NO_ITEMS, "", NO_ITEMS, answer, this.core);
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
