/*
 * Holds one validation rule as data: its name, its parameter and its message; nothing here runs
 * the rule. The COMPONENT_VALIDATION table gives the JSON keys and the fallback texts, and the
 * class uses it to read, to write and to fill in constructor arguments left out.
 */
import { type RecordDocs, RecordTable, requiredChoice, text } from "./field-table";
import type { JsonReader } from "./json-reader";
import type { JsonObject } from "./json-value";
import { type ZUNComponentValidations, ZUNComponentValidationsEnum } from "./zun-component-validations";

interface ComponentValidationFields {
  name: ZUNComponentValidations;
  value: string;
  errorMessage: string;
}

export const COMPONENT_VALIDATION = new RecordTable<ComponentValidationFields>(
  "ComponentValidation",
  {
    name: requiredChoice("name", ZUNComponentValidationsEnum),
    value: text("value", ""),
    errorMessage: text("error_message", ""),
  },
);

export const COMPONENT_VALIDATION_DOCS: RecordDocs<ComponentValidationFields> = {
  table: COMPONENT_VALIDATION,
  description: "One rule on a component's answer. Rules run in list order; put required first.",
  fields: {
    name: "The rule.",
    value: "The rule's parameter: a pattern for regex, comma-separated texts for allowed, a bound of the component's data_type for min and max, a number for min_length and max_length, a yyyy-MM-dd date for min_date and max_date.",
    errorMessage: "The message shown when the rule fails.",
  },
};

/** One rule on a component's answer. */
export class ComponentValidation {
  /**
   * The defaults are asked of the table, so the fallback texts are set in one place for records
   * made in code too.
   */
  constructor(
    readonly name: ZUNComponentValidations,
    readonly value: string = COMPONENT_VALIDATION.fields.value.fallback(),
    readonly errorMessage: string = COMPONENT_VALIDATION.fields.errorMessage.fallback(),
  ) {}

  static fromJson(json: JsonReader): ComponentValidation {
    const F = COMPONENT_VALIDATION.fields;
    // Arguments are evaluated left to right, so a name that fails to read throws before the value
    // and message are looked at.
    return new ComponentValidation(F.name.read(json), F.value.read(json), F.errorMessage.read(json));
  }

  toJson(): JsonObject {
    return COMPONENT_VALIDATION.write(this) as JsonObject;
  }

  /**
   * Only undefined or null falls back to the old value: copyWith({ value: "" }) empties the
   * parameter, while copyWith({}) gives an equal copy.
   */
  copyWith(changes: Partial<Pick<ComponentValidation, "name" | "value" | "errorMessage">>): ComponentValidation {
    return new ComponentValidation(changes.name ?? this.name, changes.value ?? this.value, changes.errorMessage ?? this.errorMessage);
  }
}
