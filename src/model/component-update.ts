import { Answer } from "./answer";
import type { JsonReader } from "./json-reader";
import type { JsonObject } from "./json-value";

/** A change to another component when a carousel shows a page. */
export class ComponentUpdate {
  constructor(
    readonly targetComponentId: string,
    /** Kept as it came; keys are the camel-case field names of the component's properties. */
    readonly properties: JsonObject,
    readonly answer: Answer | undefined = undefined,
  ) {}

  static fromJson(json: JsonReader): ComponentUpdate {
    const targetComponentId = json.requiredString("target_component_id");
    const properties = json.requiredObject("properties");
    const answer = json.optionalChild("answer");
    return new ComponentUpdate(targetComponentId, properties, answer === undefined ? undefined : Answer.fromJson(answer));
  }

  toJson(): JsonObject {
    return {
      target_component_id: this.targetComponentId,
      properties: this.properties,
      answer: this.answer?.toJson() ?? null,
    };
  }

  copyWith(changes: Partial<Pick<ComponentUpdate, "targetComponentId" | "properties" | "answer">>): ComponentUpdate {
    return new ComponentUpdate(
      changes.targetComponentId ?? this.targetComponentId,
      changes.properties ?? this.properties,
      changes.answer ?? this.answer,
    );
  }
}
