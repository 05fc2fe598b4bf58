import { CapturingLogger } from "../../data/testing/data-test-kit";
import type { Component } from "../../model/component";
import { JsonReader } from "../../model/json-reader";
import { Process } from "../../model/process";
import type { TriggerActions, TriggerActionsArgs } from "../trigger-actions";

export type Json = Record<string, unknown>;

/** A component as the backend writes it; the index is filled in by `processOf` when left out. */
export function comp(id: string, name: string, properties: Json = {}, rest: Json = {}): Json {
  return { id, name, properties, ...rest };
}

/** A decoded process whose screen holds `components`, indexed in list order unless they say otherwise. */
export function processOf(components: readonly Json[], process: Json = {}): Process {
  const indexed = components.map((component, i) => ({ index: i, ...component }));
  const json = { id: "p-1", flow_id: "f-1", spec_id: "spec-1", name: "Cuenta", ...process };
  const screen = { id: "s-1", name: "Datos", components: indexed, ...(process.screen as Json | undefined) };
  return Process.fromJson(JsonReader.of({ ...json, screen }));
}

export function byId(components: readonly Component[], id: string): Component {
  const found = components.find((component) => component.id === id);
  if (found === undefined) throw new Error(`no component ${id}`);
  return found;
}

/** A dispatcher stand-in that records what it was asked to run. */
export class RecordingDispatch {
  readonly calls: TriggerActionsArgs[] = [];

  readonly triggerActions: TriggerActions = async (args) => {
    this.calls.push(args);
  };

  /** "id:trigger" of every call, in order. */
  get seen(): string[] {
    return this.calls.map((call) => `${call.component.id}:${call.trigger}`);
  }
}

export function testLogger(): CapturingLogger {
  return new CapturingLogger();
}
