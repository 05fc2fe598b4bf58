import { Component } from "./component";
import { ComponentEvents } from "./component-events";
import type { JsonReader } from "./json-reader";
import type { JsonObject } from "./json-value";

/** One screen of a process and its components. */
export class Screen {
  constructor(
    readonly id: string,
    readonly name: string,
    /** The one mutable list of the document: handlers replace its entries in place. */
    readonly components: Component[] = [],
    readonly events: readonly ComponentEvents[] = [],
  ) {}

  /** A screen with id "", name "" and nothing on it; a new one each time, for its list is mutable. */
  static empty(): Screen {
    return new Screen("", "");
  }

  static fromJson(json: JsonReader): Screen {
    return new Screen(
      json.requiredString("id"),
      json.requiredString("name"),
      json.optionalList("components", Component.fromJson),
      json.optionalList("events", ComponentEvents.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      components: this.components.map((component) => component.toJson()),
      events: this.events.map((event) => event.toJson()),
    };
  }

  copyWith(changes: Partial<Pick<Screen, "id" | "name" | "components" | "events">>): Screen {
    return new Screen(
      changes.id ?? this.id,
      changes.name ?? this.name,
      changes.components ?? this.components,
      changes.events ?? this.events,
    );
  }
}
