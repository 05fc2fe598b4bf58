/*
 * Models one analytics event as a read-only record and converts it from and to JSON. The field
 * table holds the JSON keys and the readers; `fromJson` pulls each value through it and `toJson`
 * writes the instance back through the same table, so both directions agree on the keys. The
 * documentation object describes the same fields. Conditions and placeholders are carried as plain
 * text: nothing here evaluates or fills them.
 */
import { jsonObject, type RecordDocs, RecordTable, requiredChoice, requiredText, text } from "./field-table";
import type { JsonReader } from "./json-reader";
import type { JsonObject } from "./json-value";
import { type ZUNComponentEventsTrigger, ZUNComponentEventsTriggerEnum } from "./zun-component-events-trigger";
import { type ZUNComponentEventsVendors, ZUNComponentEventsVendorsEnum } from "./zun-component-events-vendors";

interface ComponentEventsFields {
  vendor: ZUNComponentEventsVendors;
  trigger: ZUNComponentEventsTrigger;
  triggerCondition: string;
  name: string;
  eventProperties: JsonObject;
  userProperties: JsonObject;
}

/**
 * Property names are camel case and JSON keys snake case: `triggerCondition` is read from
 * "trigger_condition". Its fallback is the empty text, which stands for no condition.
 */
export const COMPONENT_EVENTS = new RecordTable<ComponentEventsFields>(
  "ComponentEvents",
  {
    vendor: requiredChoice("vendor", ZUNComponentEventsVendorsEnum),
    trigger: requiredChoice("trigger", ZUNComponentEventsTriggerEnum),
    triggerCondition: text("trigger_condition", ""),
    name: requiredText("name"),
    eventProperties: jsonObject("event_properties", false),
    userProperties: jsonObject("user_properties", false),
  },
);

export const COMPONENT_EVENTS_DOCS: RecordDocs<ComponentEventsFields> = {
  table: COMPONENT_EVENTS,
  description: "An analytics event of a screen or a component.",
  fields: {
    vendor: "The vendor the event goes to, exact and upper case. APPTIMIZE events are dropped.",
    trigger: "on_load on a screen fires when its content is drawn; on_click on a component fires when it is tapped; none and on_select never fire from a document.",
    triggerCondition: "An expression over {{data}} placeholders; the event is sent only when it gives exactly 1. Empty sends it always.",
    name: "The event name; may hold placeholders.",
    eventProperties: "An object of texts (or nested objects of texts); values may hold placeholders and must not be empty.",
    userProperties: "The same, describing the customer; never sent to APPSFLYER.",
  },
};

/** An analytics event of a screen or a component. */
export class ComponentEvents {
  /**
   * The two property objects are kept by reference, and each call that leaves one out gets a new
   * empty object.
   */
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
    const F = COMPONENT_EVENTS.fields;
    return new ComponentEvents(
      F.vendor.read(json),
      F.trigger.read(json),
      F.triggerCondition.read(json),
      F.name.read(json),
      F.eventProperties.read(json),
      F.userProperties.read(json),
    );
  }

  toJson(): JsonObject {
    return COMPONENT_EVENTS.write(this) as JsonObject;
  }

  copyWith(
    changes: Partial<
      Pick<ComponentEvents, "vendor" | "trigger" | "triggerCondition" | "name" | "eventProperties" | "userProperties">
    >,
  ): ComponentEvents {
    // `??` falls back only on null or undefined, so a given empty value counts as a change: `{
    // triggerCondition: "" }` removes the condition of the copy, and `{ eventProperties: {} }`
    // empties its properties.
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
