import type { JsonReader } from "./json-reader";
import type { JsonObject } from "./json-value";

/** A component's answer; "isValid" keeps its mixed case on the wire. */
export class Answer {
  constructor(
    readonly value: string = "",
    readonly isValid: boolean = true,
    readonly message: string = "",
    /** Decoded from the backend's document and not changed since: its message is the backend's word. */
    readonly sent: boolean = false,
  ) {}

  static fromJson(json: JsonReader): Answer {
    return new Answer(json.optionalString("value", ""), json.optionalBool("isValid", true), json.optionalString("message", ""), true);
  }

  toJson(): JsonObject {
    return { value: this.value, isValid: this.isValid, message: this.message };
  }

  copyWith(changes: Partial<Pick<Answer, "value" | "isValid" | "message">>): Answer {
    const value = changes.value ?? this.value;
    const isValid = changes.isValid ?? this.isValid;
    const message = changes.message ?? this.message;
    const unchanged = value === this.value && isValid === this.isValid && message === this.message;
    return new Answer(value, isValid, message, this.sent && unchanged);
  }
}
