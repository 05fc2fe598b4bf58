/*
 * Decodes and writes one entry of a carousel's page updates: a page number and the component
 * changes that go with it. The table reads both fields, handing each item of the list to
 * ComponentUpdate.fromJson, and the class wraps the result. Unlike AnswerMapping, the constructor
 * has no defaults, so both values must be given.
 */
import { ComponentUpdate, COMPONENT_UPDATE } from "./component-update";
import { type RecordDocs, records, RecordTable, requiredInteger } from "./field-table";
import type { JsonReader } from "./json-reader";
import type { JsonObject } from "./json-value";

interface CarouselMappingFields {
  index: number;
  updates: readonly ComponentUpdate[];
}

export const CAROUSEL_MAPPING = new RecordTable<CarouselMappingFields>(
  "CarouselMapping",
  {
    index: requiredInteger("index"),
    updates: records("updates", COMPONENT_UPDATE, ComponentUpdate.fromJson, true),
  },
);

export const CAROUSEL_MAPPING_DOCS: RecordDocs<CarouselMappingFields> = {
  table: CAROUSEL_MAPPING,
  description: "The updates that apply when a carousel shows a page; entry n of the list applies to page n, whatever its index.",
  fields: {
    index: "The page number; a whole JSON number.",
    updates: "The changes to make.",
  },
};

/** The updates that apply when a carousel shows page `index`. */
export class CarouselMapping {
  constructor(
    readonly index: number,
    readonly updates: readonly ComponentUpdate[],
  ) {}

  static fromJson(json: JsonReader): CarouselMapping {
    const { index, updates } = CAROUSEL_MAPPING.read(json);
    return new CarouselMapping(index, updates);
  }

  toJson(): JsonObject {
    return CAROUSEL_MAPPING.write(this) as JsonObject;
  }

  copyWith(changes: Partial<Pick<CarouselMapping, "index" | "updates">>): CarouselMapping {
    // Page 0 is a valid change, as ?? passes over only null and undefined; an empty list likewise
    // replaces the old updates.
    return new CarouselMapping(changes.index ?? this.index, changes.updates ?? this.updates);
  }
}
