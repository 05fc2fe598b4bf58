import { COMPONENT, Component } from "./component";
import { COMPONENT_EVENTS, ComponentEvents } from "./component-events";
import { type RecordDocs, records, RecordTable, requiredText } from "./field-table";
import type { JsonReader } from "./json-reader";
import type { JsonObject } from "./json-value";

interface ScreenFields {
  id: string;
  name: string;
  components: readonly Component[];
  events: readonly ComponentEvents[];
}

export const SCREEN = new RecordTable<ScreenFields>("Screen", {
  id: requiredText("id"),
  name: requiredText("name"),
  components: records("components", COMPONENT, Component.fromJson, false),
  events: records("events", COMPONENT_EVENTS, ComponentEvents.fromJson, false),
});

export const SCREEN_DOCS: RecordDocs<ScreenFields> = {
  table: SCREEN,
  description: "One screen of a process and its components.",
  fields: {
    id: "The screen's id; the answers are saved under it.",
    name: "The screen's name.",
    components: "Every component, nested through parent_component; the list order gives the drawing order.",
    events: "Analytics events; a screen's fire on_load.",
  },
};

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
    const { id, name, components, events } = SCREEN.read(json);
    // the decoder made the list, so the screen may own it
    return new Screen(id, name, components as Component[], events);
  }

  toJson(): JsonObject {
    return SCREEN.write(this) as JsonObject;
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
