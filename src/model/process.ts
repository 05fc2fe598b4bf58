/*
 * Describes a process and its current screen in one field table and converts between that record
 * and JSON. Reading goes from the table to a plain set of fields and then into the constructor,
 * while writing hands the instance back to the table. Nested screens and redirections are decoded
 * by their own classes.
 */
import { record, type RecordDocs, RecordTable, text } from "./field-table";
import type { JsonReader } from "./json-reader";
import type { JsonObject } from "./json-value";
import { REDIRECTION, Redirection } from "./redirection";
import { SCREEN, Screen } from "./screen";

interface ProcessFields {
  id: string;
  flowId: string;
  specId: string;
  name: string;
  screen: Screen;
  redirection: Redirection | undefined;
}

/**
 * Fallbacks are functions, so each document without a screen gets its own empty one; the component
 * list of a screen is mutable and must not be shared.
 */
export const PROCESS = new RecordTable<ProcessFields>("Process", {
  id: text("id", ""),
  flowId: text("flow_id", ""),
  specId: text("spec_id", ""),
  name: text("name", ""),
  screen: record("screen", SCREEN, Screen.fromJson, () => Screen.empty()),
  redirection: record("redirection", REDIRECTION, Redirection.fromJson, () => undefined),
});

export const PROCESS_DOCS: RecordDocs<ProcessFields> = {
  table: PROCESS,
  description: "A customer's process with its current screen.",
  fields: {
    id: "The process id; must not be empty, except in a redirection-only process.",
    flowId: "The flow id; must not be empty.",
    specId: "The process identifier.",
    name: "The process name.",
    screen: "The screen to draw.",
    redirection: "A deep link to hand to the host; with an empty id and screen id the process is a redirection only.",
  },
};

/** A customer's process with its current screen. */
export class Process {
  /**
   * Default arguments are evaluated on each call, so `new Process()` also gets a fresh screen.
   */
  constructor(
    readonly id: string = "",
    readonly flowId: string = "",
    readonly specId: string = "",
    readonly name: string = "",
    readonly screen: Screen = Screen.empty(),
    readonly redirection: Redirection | undefined = undefined,
  ) {}

  static fromJson(json: JsonReader): Process {
    const { id, flowId, specId, name, screen, redirection } = PROCESS.read(json);
    // The first four arguments are all strings, so a wrong order would compile.
    return new Process(id, flowId, specId, name, screen, redirection);
  }

  toJson(): JsonObject {
    return PROCESS.write(this) as JsonObject;
  }

  /**
   * A redirection can be replaced but not removed, because undefined keeps the current one. Empty
   * strings are applied.
   */
  copyWith(changes: Partial<Pick<Process, "id" | "flowId" | "specId" | "name" | "screen" | "redirection">>): Process {
    return new Process(
      changes.id ?? this.id,
      changes.flowId ?? this.flowId,
      changes.specId ?? this.specId,
      changes.name ?? this.name,
      changes.screen ?? this.screen,
      changes.redirection ?? this.redirection,
    );
  }

  /** True when there is no redirection or its deep link is empty. */
  get isRedirectionEmpty(): boolean {
    return this.redirection === undefined || this.redirection.deeplink === "";
  }
}
