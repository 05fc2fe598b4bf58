/*
 * Tests Process decoding and encoding against a full fixture and a run of mutated ones. The first
 * group decodes the fixture once and shares the result among its tests, which check that it names
 * every kind, that encoding is stable and that chosen values survive. The second group feeds
 * mutated documents to the same decode helper and sorts the results into success, decoding error
 * and outdated app.
 */
import { describe, expect, test } from "vitest";
import { ActionTriggers } from "./action-triggers";
import { DecodingError } from "./decoding-error";
import { JsonReader } from "./json-reader";
import type { JsonObject } from "./json-value";
import { fixture, mutatedFixtures } from "./__fixtures__/document-mutations";
import { ManagedErrorCodes } from "./managed-error-codes";
import { ManagedException } from "./managed-exception";
import { Process } from "./process";
import { ZUNActions } from "./zun-actions";
import { ZUNComponentEventsTrigger } from "./zun-component-events-trigger";
import { ZUNComponentEventsVendors } from "./zun-component-events-vendors";
import { ZUNComponentValidations } from "./zun-component-validations";
import { ZUNComponents } from "./zun-components";

const decode = (json: unknown) => Process.fromJson(JsonReader.of(json));

describe("the full fixture", () => {
  // Decoded while the tests are being collected, so a fixture that fails to decode breaks the
  // group before any of its tests run.
  const process = decode(fixture());
  const components = process.screen.components;
  const actions = components.flatMap((c) => c.actions);
  // Events sit both on the screen and on its components, so the coverage checks below need the two
  // together.
  const events = [...process.screen.events, ...components.flatMap((c) => c.events)];

  test("covers every kind the document can name", () => {
    // Sets are compared without regard to order or repeats. A new enum member therefore fails the
    // test until the fixture uses it.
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
    // Going through real JSON text drops undefined values and class instances, so the second
    // decode sees only what a document could carry.
    const twice = decode(JSON.parse(JSON.stringify(once))).toJson();
    expect(twice).toEqual(once);
    // toEqual ignores key order and undefined properties; comparing the text catches a difference
    // in either the order or the nulls.
    expect(JSON.stringify(twice)).toBe(JSON.stringify(once));
  });

  test("toJson keeps what was given and writes JSON text as objects", () => {
    const json = process.toJson() as { screen: { components: JsonObject[] } };
    const given = fixture() as { screen: { components: JsonObject[] } };
    const byId = (list: JsonObject[], id: string) => list.find((c) => c.id === id) as JsonObject;
    const button = byId(json.screen.components, "validate_button");
    const request = (button.actions as JsonObject[])[0].properties as JsonObject;
    // Compared with an object, nested level included, so a body written back as a string would
    // fail. The {{...}} placeholders must come through unchanged.
    expect(request.request_body).toEqual({ curp: "{{curp}}", birthdate: "{{birthdate}}", nested: { state: "{{birth_state}}" } });
    expect(((button.actions as JsonObject[])[1].properties as JsonObject).answer_mapping).toEqual({ label: "{{full_name}}", value: "{{curp}}" });
    expect(byId(json.screen.components, "name").answer).toEqual(byId(given.screen.components, "name").answer);
    // A component without an answer holds undefined, and toJson writes the key as null instead of
    // leaving it out.
    expect(byId(json.screen.components, "title").answer).toBeNull();
  });
});

describe("mutations of the fixture", () => {
  test("decode to a process or fail with a documented decoding error", () => {
    const outcomes = { decoded: 0, decoding: 0, outdated: 0 };
    let round = 0;
    for (const doc of mutatedFixtures(20261220, 3000)) {
      round++;
      try {
        decode(doc);
        outcomes.decoded++;
      } catch (error) {
        // A ManagedException counts only with the appOutdated code; with another code it falls
        // through to the checks below.
        if (error instanceof ManagedException && error.code === ManagedErrorCodes.appOutdated) outcomes.outdated++;
        else if (error instanceof DecodingError) outcomes.decoding++;
        else throw new Error(`round ${round}: unexpected ${String(error)}`, { cause: error });
      }
    }
    // each outcome must really occur, or the mutations are not reaching the decoders
    expect(outcomes.decoded).toBeGreaterThan(0);
    // Without these lower bounds the test would also pass if, say, all documents decoded and no
    // error path ran.
    expect(outcomes.decoding).toBeGreaterThan(0);
    expect(outcomes.outdated).toBeGreaterThan(0);
  });
});
