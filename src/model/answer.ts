/*
 * Decodes, holds and writes a component's answer, and remembers whether it is still what the
 * backend sent. The table covers the three fields in the document; the sent mark lives only on the
 * class, is set by fromJson and can only be lost through copyWith.
 */
import { flag, type RecordDocs, RecordTable, text } from "./field-table";
import type { JsonReader } from "./json-reader";
import type { JsonObject } from "./json-value";

interface AnswerFields {
  value: string;
  isValid: boolean;
  message: string;
}

export const ANSWER = new RecordTable<AnswerFields>("Answer", {
  value: text("value", ""),
  isValid: flag("isValid", true),
  message: text("message", ""),
});

export const ANSWER_DOCS: RecordDocs<AnswerFields> = {
  table: ANSWER,
  description: "A component's answer as the backend sends it back.",
  fields: {
    value: "The answer's text; a date is written yyyy-MM-dd.",
    isValid: "Whether the answer is valid; a real JSON boolean. A valid answer is validated again on arrival.",
    message: "The error message shown under an invalid answer.",
  },
};

/** A component's answer; "isValid" keeps its mixed case on the wire. */
export class Answer {
  constructor(
    readonly value: string = ANSWER.fields.value.fallback(),
    readonly isValid: boolean = ANSWER.fields.isValid.fallback(),
    readonly message: string = ANSWER.fields.message.fallback(),
    /** Decoded from the backend's document and not changed since: its message is the backend's word. */
    readonly sent: boolean = false,
  ) {}

  static fromJson(json: JsonReader): Answer {
    const F = ANSWER.fields;
    // An answer made elsewhere starts with sent false unless its maker passes the argument.
    return new Answer(F.value.read(json), F.isValid.read(json), F.message.read(json), true);
  }

  toJson(): JsonObject {
    return ANSWER.write(this) as JsonObject;
  }

  copyWith(changes: Partial<Pick<Answer, "value" | "isValid" | "message">>): Answer {
    const value = changes.value ?? this.value;
    const isValid = changes.isValid ?? this.isValid;
    const message = changes.message ?? this.message;
    // Compared by value, so copying a sent answer "a" with value "a" keeps the mark, while
    // changing it to "b" drops it. Changing "b" back to "a" does not restore it, because the copy
    // is then made from an unsent answer.
    const unchanged = value === this.value && isValid === this.isValid && message === this.message;
    return new Answer(value, isValid, message, this.sent && unchanged);
  }
}
