/*
 * Models one action as a read-only record and converts it from and to JSON. One table ties each
 * property to its JSON key and its reader: `fromJson` reads through it, `toJson` hands the
 * instance back to it, and the documentation object points at it. `copyWith` makes a changed copy
 * instead of altering the record.
 */
import { ACTION_PROPERTIES, ActionProperties } from "./action-properties";
import { ActionTriggersEnum, type ActionTriggers } from "./action-triggers";
import { record, type RecordDocs, RecordTable, requiredText, supportedKind } from "./field-table";
import type { JsonReader } from "./json-reader";
import type { JsonObject } from "./json-value";
import { NotSupportedErrors } from "./not-supported-errors";
import { ZUNActionsEnum, type ZUNActions } from "./zun-actions";

interface ComponentActionFields {
  id: string;
  actionName: ZUNActions;
  trigger: ActionTriggers;
  properties: ActionProperties;
}

/**
 * `actionName` is kept under the JSON key "name", the others under their own names. The last
 * argument of `record` is a function, so each call of it makes a fresh `ActionProperties`.
 */
export const COMPONENT_ACTION = new RecordTable<ComponentActionFields>("ComponentAction", {
  id: requiredText("id"),
  actionName: supportedKind("name", ZUNActionsEnum, NotSupportedErrors.actionNotSupported),
  trigger: supportedKind("trigger", ActionTriggersEnum, NotSupportedErrors.actionTriggerNotSupported),
  properties: record("properties", ACTION_PROPERTIES, ActionProperties.fromJson, () => new ActionProperties()),
});

export const COMPONENT_ACTION_DOCS: RecordDocs<ComponentActionFields> = {
  table: COMPONENT_ACTION,
  description: "An action a component runs on a trigger.",
  fields: {
    id: "The action's id; on_request_action and on_error_request_action actions name a request by it.",
    actionName: "The action kind. An unknown one shows the customer \"Actualiza tu app\".",
    trigger: "When the action runs. on_page_change and on_blur are accepted but never fire. An unknown one shows \"Actualiza tu app\".",
    properties: "The action's parameters.",
  },
};

/** An action a component runs on a trigger. */
export class ComponentAction {
  constructor(
    readonly id: string,
    readonly actionName: ZUNActions,
    readonly trigger: ActionTriggers,
    readonly properties: ActionProperties = new ActionProperties(),
  ) {}

  /** An unknown kind or trigger means the app is too old for the document; the kind is checked first. */
  static fromJson(json: JsonReader): ComponentAction {
    const F = COMPONENT_ACTION.fields;
    // Arguments are evaluated left to right, so reordering them would change which bad field is
    // reported first.
    return new ComponentAction(F.id.read(json), F.actionName.read(json), F.trigger.read(json), F.properties.read(json));
  }

  toJson(): JsonObject {
    return COMPONENT_ACTION.write(this) as JsonObject;
  }

  /**
   * Null or undefined keeps the old value, while an empty id replaces it. The copy shares the same
   * `properties` object unless another is given.
   */
  copyWith(changes: Partial<Pick<ComponentAction, "id" | "actionName" | "trigger" | "properties">>): ComponentAction {
    return new ComponentAction(
      changes.id ?? this.id,
      changes.actionName ?? this.actionName,
      changes.trigger ?? this.trigger,
      changes.properties ?? this.properties,
    );
  }
}
