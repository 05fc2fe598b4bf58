/*
 * Describes an option's fields once in a table, which then drives reading, writing and the default
 * of `selected`. The docs object refers to the same table. `Option` itself is an immutable record,
 * changed only by making a copy.
 */
import { looseFlag, type RecordDocs, RecordTable, requiredText } from "./field-table";
import type { JsonReader } from "./json-reader";
import type { JsonObject } from "./json-value";

interface OptionFields {
  label: string;
  value: string;
  selected: boolean;
}

export const OPTION = new RecordTable<OptionFields>("Option", {
  label: requiredText("label"),
  value: requiredText("value"),
  selected: looseFlag("selected"),
});

export const OPTION_DOCS: RecordDocs<OptionFields> = {
  table: OPTION,
  description: "An entry of a DROPDOWN or BUTTON_SELECTOR.",
  fields: {
    label: "The text the customer sees.",
    value: "The answer the entry gives; unique among the options.",
    selected: "The entry chosen at arrival; at most one. True only for JSON true or \"true\".",
  },
};

/** An entry of a selection component. */
export class Option {
  constructor(
    readonly label: string,
    readonly value: string,
    readonly selected: boolean = OPTION.fields.selected.fallback(),
  ) {}

  /**
   * Fields are read in argument order, so when both texts are bad the failure of `label` is the
   * one thrown.
   */
  static fromJson(json: JsonReader): Option {
    const F = OPTION.fields;
    return new Option(F.label.read(json), F.value.read(json), F.selected.read(json));
  }

  toJson(): JsonObject {
    return OPTION.write(this) as JsonObject;
  }

  /**
   * `??` keeps the old value only for undefined or null, so `{ selected: false }` does clear the
   * selection and an empty label is applied.
   */
  copyWith(changes: Partial<Pick<Option, "label" | "value" | "selected">>): Option {
    return new Option(changes.label ?? this.label, changes.value ?? this.value, changes.selected ?? this.selected);
  }
}
