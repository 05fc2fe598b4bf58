import type { JsonReader } from "./json-reader";
import type { JsonObject } from "./json-value";
import { type ZUNComponentEventsTrigger, ZUNComponentEventsTriggerEnum } from "./zun-component-events-trigger";
import { type ZUNComponentEventsVendors, ZUNComponentEventsVendorsEnum } from "./zun-component-events-vendors";

/** An analytics event of a screen or a component. */
export class ComponentEvents {
  constructor(
    readonly vendor: ZUNComponentEventsVendors,
    readonly trigger: ZUNComponentEventsTrigger,
    /** An expression that must hold for the event to be sent; empty means always. */
    readonly triggerCondition: string,
    readonly name: string,
    readonly eventProperties: JsonObject = {},
    readonly userProperties: JsonObject = {},
  ) {}

  static fromJson(json: JsonReader): ComponentEvents {
    return new ComponentEvents(
      json.requiredEnum("vendor", ZUNComponentEventsVendorsEnum),
      json.requiredEnum("trigger", ZUNComponentEventsTriggerEnum),
      json.optionalString("trigger_condition", ""),
      json.requiredString("name"),
      json.optionalObject("event_properties"),
      json.optionalObject("user_properties"),
    );
  }

  toJson(): JsonObject {
    return {
      vendor: this.vendor,
      trigger: this.trigger,
      trigger_condition: this.triggerCondition,
      name: this.name,
      event_properties: this.eventProperties,
      user_properties: this.userProperties,
    };
  }

  copyWith(
    changes: Partial<
      Pick<ComponentEvents, "vendor" | "trigger" | "triggerCondition" | "name" | "eventProperties" | "userProperties">
    >,
  ): ComponentEvents {
    return new ComponentEvents(
      changes.vendor ?? this.vendor,
      changes.trigger ?? this.trigger,
      changes.triggerCondition ?? this.triggerCondition,
      changes.name ?? this.name,
      changes.eventProperties ?? this.eventProperties,
      changes.userProperties ?? this.userProperties,
    );
  }
}
