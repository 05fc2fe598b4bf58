import type { JsonReader } from "./json-reader";
import type { JsonObject } from "./json-value";
import { type ZUNComponentValidations, ZUNComponentValidationsEnum } from "./zun-component-validations";

/** One rule on a component's answer. */
export class ComponentValidation {
  constructor(
    readonly name: ZUNComponentValidations,
    readonly value: string = "",
    readonly errorMessage: string = "",
  ) {}

  static fromJson(json: JsonReader): ComponentValidation {
    return new ComponentValidation(
      json.requiredEnum("name", ZUNComponentValidationsEnum),
      json.optionalString("value", ""),
      json.optionalString("error_message", ""),
    );
  }

  toJson(): JsonObject {
    return { name: this.name, value: this.value, error_message: this.errorMessage };
  }

  copyWith(changes: Partial<Pick<ComponentValidation, "name" | "value" | "errorMessage">>): ComponentValidation {
    return new ComponentValidation(changes.name ?? this.name, changes.value ?? this.value, changes.errorMessage ?? this.errorMessage);
  }
}
