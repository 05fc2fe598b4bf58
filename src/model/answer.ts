import type { JsonReader } from "./json-reader";
import type { JsonObject } from "./json-value";

/** A component's answer; "isValid" keeps its mixed case on the wire. */
export class Answer {
  constructor(
    readonly value: string = "",
    readonly isValid: boolean = true,
    readonly message: string = "",
  ) {}

  static fromJson(json: JsonReader): Answer {
    return new Answer(json.optionalString("value", ""), json.optionalBool("isValid", true), json.optionalString("message", ""));
  }

  toJson(): JsonObject {
    return { value: this.value, isValid: this.isValid, message: this.message };
  }

  copyWith(changes: Partial<Pick<Answer, "value" | "isValid" | "message">>): Answer {
    return new Answer(changes.value ?? this.value, changes.isValid ?? this.isValid, changes.message ?? this.message);
  }
}
