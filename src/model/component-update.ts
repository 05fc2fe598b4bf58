/*
 * Reads, writes and copies one update aimed at another component. The COMPONENT_UPDATE table ties
 * each field to its JSON key and serves both directions: fromJson reads through it and toJson
 * writes through it. The fields are readonly, so a change goes through copyWith, which makes a new
 * record.
 */
import { Answer, ANSWER } from "./answer";
import { jsonObject, record, type RecordDocs, RecordTable, requiredText } from "./field-table";
import type { JsonReader } from "./json-reader";
import type { JsonObject } from "./json-value";

interface ComponentUpdateFields {
  targetComponentId: string;
  properties: JsonObject;
  answer: Answer | undefined;
}

export const COMPONENT_UPDATE = new RecordTable<ComponentUpdateFields>(
  "ComponentUpdate",
  {
    targetComponentId: requiredText("target_component_id"),
    properties: jsonObject("properties", true),
    answer: record("answer", ANSWER, Answer.fromJson, () => undefined),
  },
);

export const COMPONENT_UPDATE_DOCS: RecordDocs<ComponentUpdateFields> = {
  table: COMPONENT_UPDATE,
  description: "A change to another component when a carousel shows a page.",
  fields: {
    targetComponentId: "The id of the component to change.",
    properties: "Properties to set, by camel-case name (\"backgroundColor\", \"dataKey\"); each value of the property's type. Unknown names are ignored.",
    answer: "An answer to give the component.",
  },
};

/** A change to another component when a carousel shows a page. */
export class ComponentUpdate {
  constructor(
    readonly targetComponentId: string,
    /** Kept as it came; keys are the camel-case field names of the component's properties. */
    readonly properties: JsonObject,
    readonly answer: Answer | undefined = undefined,
  ) {}

  static fromJson(json: JsonReader): ComponentUpdate {
    const { targetComponentId, properties, answer } = COMPONENT_UPDATE.read(json);
    return new ComponentUpdate(targetComponentId, properties, answer);
  }

  /**
   * The record itself is handed to the table, so its property names must stay those of
   * ComponentUpdateFields.
   */
  toJson(): JsonObject {
    return COMPONENT_UPDATE.write(this) as JsonObject;
  }

  /**
   * A field left out or undefined keeps its value, so an answer can be replaced but not removed.
   * An empty properties object does replace the old one.
   */
  copyWith(changes: Partial<Pick<ComponentUpdate, "targetComponentId" | "properties" | "answer">>): ComponentUpdate {
    return new ComponentUpdate(
      changes.targetComponentId ?? this.targetComponentId,
      changes.properties ?? this.properties,
      changes.answer ?? this.answer,
    );
  }
}
