import { ComponentUpdate } from "./component-update";
import type { JsonReader } from "./json-reader";
import type { JsonObject } from "./json-value";

/** The updates that apply when a carousel shows page `index`. */
export class CarouselMapping {
  constructor(
    readonly index: number,
    readonly updates: readonly ComponentUpdate[],
  ) {}

  static fromJson(json: JsonReader): CarouselMapping {
    return new CarouselMapping(json.requiredInt("index"), json.requiredList("updates", ComponentUpdate.fromJson));
  }

  toJson(): JsonObject {
    return { index: this.index, updates: this.updates.map((update) => update.toJson()) };
  }

  copyWith(changes: Partial<Pick<CarouselMapping, "index" | "updates">>): CarouselMapping {
    return new CarouselMapping(changes.index ?? this.index, changes.updates ?? this.updates);
  }
}
