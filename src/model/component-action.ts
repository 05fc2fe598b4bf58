import { ActionProperties } from "./action-properties";
import { ActionTriggersEnum, type ActionTriggers } from "./action-triggers";
import type { JsonReader } from "./json-reader";
import type { JsonObject } from "./json-value";
import { NotSupportedErrors } from "./not-supported-errors";
import { requiredSupportedName } from "./supported-kind";
import { ZUNActionsEnum, type ZUNActions } from "./zun-actions";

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
    const id = json.requiredString("id");
    const actionName = requiredSupportedName(json, "name", ZUNActionsEnum, NotSupportedErrors.actionNotSupported);
    const trigger = requiredSupportedName(json, "trigger", ActionTriggersEnum, NotSupportedErrors.actionTriggerNotSupported);
    const properties = json.optionalChild("properties");
    return new ComponentAction(id, actionName, trigger, properties === undefined ? new ActionProperties() : ActionProperties.fromJson(properties));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.actionName, trigger: this.trigger, properties: this.properties.toJson() };
  }

  copyWith(changes: Partial<Pick<ComponentAction, "id" | "actionName" | "trigger" | "properties">>): ComponentAction {
    return new ComponentAction(
      changes.id ?? this.id,
      changes.actionName ?? this.actionName,
      changes.trigger ?? this.trigger,
      changes.properties ?? this.properties,
    );
  }
}
