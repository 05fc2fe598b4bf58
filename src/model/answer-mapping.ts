import type { JsonReader } from "./json-reader";
import type { JsonObject } from "./json-value";

/** The label and value a set-answer action writes. */
export class AnswerMapping {
  constructor(
    readonly label: string = "",
    readonly value: string = "",
  ) {}

  static fromJson(json: JsonReader): AnswerMapping {
    return new AnswerMapping(json.optionalString("label", ""), json.optionalString("value", ""));
  }

  toJson(): JsonObject {
    return { label: this.label, value: this.value };
  }

  copyWith(changes: Partial<Pick<AnswerMapping, "label" | "value">>): AnswerMapping {
    return new AnswerMapping(changes.label ?? this.label, changes.value ?? this.value);
  }
}
