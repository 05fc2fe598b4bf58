import type { JsonReader } from "./json-reader";
import type { JsonObject } from "./json-value";

/** An entry of a selection component. */
export class Option {
  constructor(
    readonly label: string,
    readonly value: string,
    readonly selected: boolean = false,
  ) {}

  static fromJson(json: JsonReader): Option {
    return new Option(json.requiredString("label"), json.requiredString("value"), json.mappedBool("selected"));
  }

  toJson(): JsonObject {
    return { label: this.label, value: this.value, selected: this.selected };
  }

  copyWith(changes: Partial<Pick<Option, "label" | "value" | "selected">>): Option {
    return new Option(changes.label ?? this.label, changes.value ?? this.value, changes.selected ?? this.selected);
  }
}
