import { readFileSync } from "node:fs";
import { describe, expect, test } from "vitest";
import { ActionTriggers } from "./action-triggers";
import { DecodingError } from "./decoding-error";
import { JsonReader } from "./json-reader";
import type { JsonObject, JsonValue } from "./json-value";
import { ManagedErrorCodes } from "./managed-error-codes";
import { ManagedException } from "./managed-exception";
import { Process } from "./process";
import { ZUNActions } from "./zun-actions";
import { ZUNComponentEventsTrigger } from "./zun-component-events-trigger";
import { ZUNComponentEventsVendors } from "./zun-component-events-vendors";
import { ZUNComponentValidations } from "./zun-component-validations";
import { ZUNComponents } from "./zun-components";

const fixtureText = readFileSync(new URL("../../fixtures/documents/process-full.json", import.meta.url), "utf8");
const fixture = (): JsonObject => JSON.parse(fixtureText) as JsonObject;
const decode = (json: unknown) => Process.fromJson(JsonReader.of(json));

describe("the full fixture", () => {
  const process = decode(fixture());
  const components = process.screen.components;
  const actions = components.flatMap((c) => c.actions);
  const events = [...process.screen.events, ...components.flatMap((c) => c.events)];

  test("covers every kind the document can name", () => {
    const all = <T extends string>(e: Record<string, T>) => new Set(Object.values(e));
    expect(new Set(components.map((c) => c.componentName))).toEqual(all(ZUNComponents));
    expect(new Set(actions.map((a) => a.actionName))).toEqual(all(ZUNActions));
    expect(new Set(actions.map((a) => a.trigger))).toEqual(all(ActionTriggers));
    expect(new Set(components.flatMap((c) => c.validations.map((v) => v.name)))).toEqual(all(ZUNComponentValidations));
    expect(new Set(events.map((e) => e.vendor))).toEqual(all(ZUNComponentEventsVendors));
    expect(new Set(events.map((e) => e.trigger))).toEqual(all(ZUNComponentEventsTrigger));
  });

  test("toJson decodes again to the same JSON", () => {
    const once = process.toJson();
    const twice = decode(JSON.parse(JSON.stringify(once))).toJson();
    expect(twice).toEqual(once);
    expect(JSON.stringify(twice)).toBe(JSON.stringify(once));
  });

  test("toJson keeps what was given and writes JSON text as objects", () => {
    const json = process.toJson() as { screen: { components: JsonObject[] } };
    const given = fixture() as { screen: { components: JsonObject[] } };
    const byId = (list: JsonObject[], id: string) => list.find((c) => c.id === id) as JsonObject;
    const button = byId(json.screen.components, "validate_button");
    const request = (button.actions as JsonObject[])[0].properties as JsonObject;
    expect(request.request_body).toEqual({ curp: "{{curp}}", birthdate: "{{birthdate}}", nested: { state: "{{birth_state}}" } });
    expect(((button.actions as JsonObject[])[1].properties as JsonObject).answer_mapping).toEqual({ label: "{{full_name}}", value: "{{curp}}" });
    expect(byId(json.screen.components, "name").answer).toEqual(byId(given.screen.components, "name").answer);
    expect(byId(json.screen.components, "title").answer).toBeNull();
  });
});

/** A small seeded generator, so a failing case can be replayed. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Holder = JsonObject | JsonValue[];

/** Every object and list of the document with a way to reach its slots. */
function holders(value: JsonValue, into: Holder[] = []): Holder[] {
  if (typeof value === "object" && value !== null) {
    into.push(value);
    for (const child of Array.isArray(value) ? value : Object.values(value)) holders(child, into);
  }
  return into;
}

function deep(depth: number, leaf: JsonValue): JsonValue {
  let value = leaf;
  for (let i = 0; i < depth; i++) value = i % 2 === 0 ? [value] : { [i % 3 === 0 ? "screen" : "components"]: value };
  return value;
}

describe("mutations of the fixture", () => {
  test("decode to a process or fail with a documented decoding error", () => {
    const next = random(20261220);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
    const replacements = (): JsonValue =>
      pick<() => JsonValue>([
        () => null,
        () => true,
        () => "true",
        () => 0,
        () => 2.5,
        () => -1,
        () => 1e21,
        () => "",
        () => "x",
        () => "{}",
        () => "null",
        () => "[1]",
        () => "{\"label\": 1}",
        () => [],
        () => [{}],
        () => ({}),
        () => ({ id: "x", name: "TEXT", index: 0 }),
        () => "on_click",
        () => "BRAZE",
        () => "Text",
        () => "__proto__",
        () => deep(1 + Math.floor(next() * 400), "TEXT"),
      ])();
    const outcomes = { decoded: 0, decoding: 0, outdated: 0 };
    for (let round = 0; round < 3000; round++) {
      const doc = fixture();
      const edits = 1 + Math.floor(next() * 3);
      for (let e = 0; e < edits; e++) {
        const holder = pick(holders(doc));
        if (Array.isArray(holder)) {
          if (holder.length === 0) holder.push(replacements());
          else if (next() < 0.3) holder.splice(Math.floor(next() * holder.length), 1);
          else holder[Math.floor(next() * holder.length)] = replacements();
        } else {
          const keys = Object.keys(holder);
          const roll = next();
          if (keys.length === 0 || roll < 0.1) holder[pick(["name", "index", "__proto__", "constructor", "answer"])] = replacements();
          else if (roll < 0.4) delete holder[pick(keys)];
          else holder[pick(keys)] = replacements();
        }
      }
      try {
        decode(doc);
        outcomes.decoded++;
      } catch (error) {
        if (error instanceof ManagedException && error.code === ManagedErrorCodes.appOutdated) outcomes.outdated++;
        else if (error instanceof DecodingError) outcomes.decoding++;
        else throw new Error(`round ${round}: unexpected ${String(error)}`, { cause: error });
      }
    }
    // each outcome must really occur, or the mutations are not reaching the decoders
    expect(outcomes.decoded).toBeGreaterThan(0);
    expect(outcomes.decoding).toBeGreaterThan(0);
    expect(outcomes.outdated).toBeGreaterThan(0);
  });
});
