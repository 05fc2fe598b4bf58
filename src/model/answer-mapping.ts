/*
 * Decodes and writes the pair of templates that a set_answer action fills in. The table holds the
 * keys and the defaults, and both the constructor and fromJson draw on it, so a mapping made with
 * no arguments equals one read from an empty object. Nothing here fills or splits the templates;
 * they are kept as text.
 */
import { type RecordDocs, RecordTable, text } from "./field-table";
import type { JsonReader } from "./json-reader";
import type { JsonObject } from "./json-value";

interface AnswerMappingFields {
  label: string;
  value: string;
}

export const ANSWER_MAPPING = new RecordTable<AnswerMappingFields>(
  "AnswerMapping",
  {
    label: text("label", ""),
    value: text("value", ""),
  },
);

export const ANSWER_MAPPING_DOCS: RecordDocs<AnswerMappingFields> = {
  table: ANSWER_MAPPING,
  description: "The label and value a set_answer action writes; give both non-empty.",
  fields: {
    label: "A template: {{name}} is filled from the answers, then from the request response flattened to paths. Split at | into option labels.",
    value: "A template like label; split at | into option values, a single value becomes the answer.",
  },
};

/** The label and value a set-answer action writes. */
export class AnswerMapping {
  constructor(
    readonly label: string = ANSWER_MAPPING.fields.label.fallback(),
    readonly value: string = ANSWER_MAPPING.fields.value.fallback(),
  ) {}

  static fromJson(json: JsonReader): AnswerMapping {
    const F = ANSWER_MAPPING.fields;
    return new AnswerMapping(F.label.read(json), F.value.read(json));
  }

  toJson(): JsonObject {
    return ANSWER_MAPPING.write(this) as JsonObject;
  }

  copyWith(changes: Partial<Pick<AnswerMapping, "label" | "value">>): AnswerMapping {
    // An empty text is a real change and clears the field; only undefined or null keeps the old
    // one.
    return new AnswerMapping(changes.label ?? this.label, changes.value ?? this.value);
  }
}
