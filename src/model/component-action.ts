import { ActionProperties } from "./action-properties";
import { ActionTriggersEnum, type ActionTriggers } from "./action-triggers";
import type { JsonReader } from "./json-reader";
import type { JsonObject } from "./json-value";
import { ManagedErrorCodes } from "./managed-error-codes";
import { ManagedException } from "./managed-exception";
import { NotSupportedErrors } from "./not-supported-errors";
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
    const name = json.requiredString("name");
    const actionName = ZUNActionsEnum.fromJsonName(name);
    if (actionName === undefined) {
      throw new ManagedException(ManagedErrorCodes.appOutdated, NotSupportedErrors.actionNotSupported.cause(name));
    }
    const triggerName = json.requiredString("trigger");
    const trigger = ActionTriggersEnum.fromJsonName(triggerName);
    if (trigger === undefined) {
      throw new ManagedException(ManagedErrorCodes.appOutdated, NotSupportedErrors.actionTriggerNotSupported.cause(triggerName));
    }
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
