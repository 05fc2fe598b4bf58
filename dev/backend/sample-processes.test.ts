/*
 * Holds the sample process documents to what the module can decode and draw. The catalogue is read
 * once while the file loads and flattened to one case per screen; each case is decoded, validated
 * and searched for references that lead nowhere. The screens are then taken together to compare
 * the kinds they use with the module's own lists. Last, the simulator is called over HTTP and its
 * envelopes go through the module's decoders, so documents, server and decoder have to agree.
 */
import { readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import { ColorsUtils } from "../../src/style/colors-utils";
import { validateProcessData } from "../../src/data/process-service-validation";
import { kdIconTable } from "../../src/design_system/icons/kd-icons";
import { ActionTriggers } from "../../src/model/action-triggers";
import { JsonReader } from "../../src/model/json-reader";
import { processListPayload, screenPayload } from "../../src/model/payload-decoders";
import { Process } from "../../src/model/process";
import { Screen } from "../../src/model/screen";
import { ZUNActions } from "../../src/model/zun-actions";
import { ZUNComponentEventsTrigger } from "../../src/model/zun-component-events-trigger";
import { ZUNComponentEventsVendors } from "../../src/model/zun-component-events-vendors";
import { ZUNComponentValidations } from "../../src/model/zun-component-validations";
import { ZUNComponents } from "../../src/model/zun-components";
import { ZUNResponse } from "../../src/model/zun-response";
import { DEFAULT_PROCESSES_DIR } from "./backend-server";
import { mapAt, mapsAt, stringAt, type JsonMap } from "./json";
import { loadCatalog } from "./process-catalog";
import { CANONICAL_ORIGIN } from "./screen-render";
import { BFF, call, processOf, sharedTestBackend } from "./test-client";

/**
 * Loaded at the top level because `describe.each` needs its table while tests are being collected.
 * An exception here therefore stops the whole file instead of failing a single test.
 */
const catalog = loadCatalog(DEFAULT_PROCESSES_DIR);
/**
 * `specId` travels with each screen so that the reference checks can go back to the catalogue for
 * the flow the screen belongs to.
 */
const documents = [...catalog.values()].flatMap((definition) =>
  [...definition.screens.entries()].map(([name, screen]) => ({ specId: definition.specId, name, screen })),
);
/**
 * The first item of each pair fills the "%s" of the suite title, for example
 * "cuenta/datos-personales", so a failure names its document.
 */
const cases = documents.map((doc) => [`${doc.specId}/${doc.name}`, doc] as const);

function componentsOf(screen: JsonMap): JsonMap[] {
  return mapsAt(screen, "components");
}

/**
 * Actions are gathered from components alone, while `eventsOf` also reads those declared on the
 * screen itself.
 */
function actionsOf(screen: JsonMap): JsonMap[] {
  return componentsOf(screen).flatMap((component) => mapsAt(component, "actions"));
}

function eventsOf(screen: JsonMap): JsonMap[] {
  return [...mapsAt(screen, "events"), ...componentsOf(screen).flatMap((component) => mapsAt(component, "events"))];
}

/** Every placeholder name in the texts of a JSON value. */
function placeholders(value: unknown): string[] {
  // Values that are not strings are serialised first, so names deep inside a nested request body
  // are found in the same pass. Null and undefined become an empty text with no names. The lazy
  // pattern keeps "{{a}}-{{b}}" as two names, a and b, where a greedy one would give "a}}-{{b".
  // Names are not trimmed, so "{{ a }}" would be looked up with its spaces.
  const text = typeof value === "string" ? value : JSON.stringify(value ?? "");
  return [...text.matchAll(/{{(.*?)}}/g)].map((match) => match[1]);
}

test("the catalogue holds every process folder, however many there are", () => {
  const folders = readdirSync(DEFAULT_PROCESSES_DIR).filter((entry) => statSync(join(DEFAULT_PROCESSES_DIR, entry)).isDirectory());
  // Both sides are sorted because the order of the folders and that of the map say nothing about
  // correctness.
  expect([...catalog.keys()].sort()).toEqual(folders.sort());
  // Without this floor an empty directory would pass: two empty lists are equal, and the suite per
  // screen would have no cases to run. Folders starting with "e2e-" don't count towards the three.
  expect(folders.filter((specId) => !specId.startsWith("e2e-")).length).toBeGreaterThanOrEqual(3);
});

describe.each(cases)("%s", (_name, { specId, name, screen }) => {
  // A function rather than a value, so that a decoding error fails the test that asked for it
  // instead of breaking the collection of the suite.
  const decoded = () => Screen.fromJson(JsonReader.of(screen));

  test("decodes with the module's decoder and keeps every component", () => {
    // Comparing the counts catches a component that the decoder drops without throwing.
    expect(decoded().components).toHaveLength(componentsOf(screen).length);
    expect(decoded().name).toBe(name);
  });

  test("passes the module's process validation", () => {
    // Only `specId` and the screen come from the sample; the other arguments are filler that the
    // constructor needs.
    const process = new Process("proceso-de-prueba", "flujo-de-prueba", specId, "Prueba", decoded());
    expect(() => validateProcessData(process)).not.toThrow();
  });

  test("names only components and data that the screen has", () => {
    const components = componentsOf(screen);
    const ids = new Set(components.map((component) => stringAt(component, "id")));
    // Placeholders are matched against `data`, not against the component's id or its `data_key`. A
    // component without `data` adds no name that a placeholder could use.
    const data = new Set(components.map((component) => stringAt(mapAt(component, "properties"), "data")).filter((d) => d !== ""));
    // Kept apart from `ids` because follow-up actions point at another action, not at a component.
    const requestIds = new Set(actionsOf(screen).filter((action) => action.name === "request").map((action) => stringAt(action, "id")));
    for (const component of components) {
      const parent = stringAt(component, "parent_component");
      if (parent !== "") expect(ids, `parent of ${String(component.id)}`).toContain(parent);
      for (const name of placeholders(stringAt(mapAt(component, "properties"), "visibility_condition"))) expect(data).toContain(name);
    }
    for (const action of actionsOf(screen)) {
      const properties = mapAt(action, "properties");
      // Both keys are optional, so an empty value is skipped; a value that is present has to be
      // the id of a component on this same screen.
      for (const key of ["text_reference", "content_id"]) {
        if (stringAt(properties, key) !== "") expect(ids, `${key} of ${String(action.id)}`).toContain(stringAt(properties, key));
      }
      // These two triggers run on the outcome of a request, which they name in `action`. There is
      // no exemption for an empty value here, unlike the optional references above: a follow-up
      // that names no request could not be started by one.
      if (action.trigger === "on_request_action" || action.trigger === "on_error_request_action") {
        expect(requestIds, `request of ${String(action.id)}`).toContain(stringAt(properties, "action"));
      }
      for (const key of ["url", "request_body", "action_mapping"]) {
        // The raw property is passed, not its text through `stringAt`, because `placeholders` can
        // also search a map or a list.
        for (const name of placeholders(properties[key])) expect(data, `${key} of ${String(action.id)}`).toContain(name);
      }
      for (const mapping of mapsAt(properties, "mappings")) {
        for (const update of mapsAt(mapping, "updates")) expect(ids).toContain(stringAt(update, "target_component_id"));
      }
      // An auxiliary screen has to be listed in the flow of this same process, whereas a redirect
      // may lead to any process in the catalogue.
      if (action.name === "open_auxiliary_screen") expect(catalog.get(specId)?.flow.auxiliary).toContain(stringAt(properties, "screen_name"));
      if (action.name === "redirect_process") expect(catalog.has(stringAt(properties, "spec_id"))).toBe(true);
    }
    for (const event of eventsOf(screen)) {
      // The four fields go in as one array and are serialised together, so names inside the
      // property maps are checked along with those in the name and the condition.
      for (const name of placeholders([event.name, event.trigger_condition, event.event_properties, event.user_properties])) {
        expect(data, `event ${String(event.name)}`).toContain(name);
      }
    }
  });

  test("uses colours and icons the module can draw, and addresses of the simulator", () => {
    // the browser tests' own processes name refused and failing addresses on purpose
    const ownAddressesOnly = !specId.startsWith("e2e-");
    for (const component of componentsOf(screen)) {
      const properties = mapAt(component, "properties");
      for (const key of ["color", "background_color"]) {
        // Components that lack the colour are checked too, so the parser also has to accept
        // whatever `stringAt` gives for a missing key.
        expect(() => ColorsUtils.getColorFromStr(stringAt(properties, key)), `${key} of ${String(component.id)}`).not.toThrow();
      }
      if (stringAt(properties, "icon") !== "") expect(kdIconTable.has(stringAt(properties, "icon")), String(component.id)).toBe(true);
      // Pictures and documents have to lie under "/static/", while the action addresses further
      // down need only the simulator's origin, since they may call its other routes.
      if (ownAddressesOnly && stringAt(properties, "source") !== "") expect(stringAt(properties, "source").startsWith(`${CANONICAL_ORIGIN}/static/`)).toBe(true);
    }
    for (const action of actionsOf(screen)) {
      const url = stringAt(mapAt(action, "properties"), "url");
      if (ownAddressesOnly && url !== "") expect(url.startsWith(CANONICAL_ORIGIN), String(action.id)).toBe(true);
    }
  });
});

describe("together the sample processes use", () => {
  // Every loaded process counts here, the "e2e-" ones included, so a kind that only a browser-test
  // process uses is covered as well.
  const all = documents.map((doc) => doc.screen);
  const used = (values: string[]) => new Set(values);
  test.each([
    ["every component kind", Object.values(ZUNComponents), used(all.flatMap(componentsOf).map((c) => stringAt(c, "name")))],
    ["every action kind", Object.values(ZUNActions), used(all.flatMap(actionsOf).map((a) => stringAt(a, "name")))],
    ["every action trigger", Object.values(ActionTriggers), used(all.flatMap(actionsOf).map((a) => stringAt(a, "trigger")))],
    [
      "every validation kind",
      Object.values(ZUNComponentValidations),
      used(all.flatMap(componentsOf).flatMap((c) => mapsAt(c, "validations")).map((v) => stringAt(v, "name"))),
    ],
    ["every analytics trigger", Object.values(ZUNComponentEventsTrigger), used(all.flatMap(eventsOf).map((e) => stringAt(e, "trigger")))],
    ["every analytics vendor", Object.values(ZUNComponentEventsVendors), used(all.flatMap(eventsOf).map((e) => stringAt(e, "vendor")))],
  ])("%s", (_what, expected, actual) => {
    // Equality works both ways: a kind that no document uses fails, and so does a name in a
    // document that the module's list lacks. Adding a kind to the module therefore calls for a
    // sample that shows it.
    expect([...actual].sort()).toEqual([...expected].sort());
  });
});

describe("what the simulator serves", () => {
  const backend = sharedTestBackend();

  test("the module decodes the status envelope of every sample process", async () => {
    // One test covers all processes in turn, so the first failure hides those after it. The status
    // call is expected to answer with the start screen of the flow.
    for (const specId of catalog.keys()) {
      const result = await call(backend(), `${BFF}/process/status`, { specId });
      const envelope = ZUNResponse.fromJson(JsonReader.of(result.json), processListPayload);
      expect(envelope.successResponse?.specId).toBe(specId);
      expect(envelope.successResponse?.screen.name).toBe(catalog.get(specId)?.flow.start);
    }
  });

  test("the module decodes a screen-by-name envelope and an error envelope", async () => {
    // The ids of the process and its flow come from the status answer, so this call has to precede
    // the request for the screen, which sends them back as query text.
    const process = processOf(await call(backend(), `${BFF}/process/status`, { specId: "cuenta" }));
    const screen = await call(backend(), `${BFF}/process/screen/name/ayuda-curp`, {
      specId: "cuenta",
      query: { process_id: String(process.id), flow_id: String(process.flow_id) },
    });
    expect(ZUNResponse.fromJson(JsonReader.of(screen.json), screenPayload).successResponse?.id).toBe("scr-cuenta-ayuda-curp");
    // A call with a null token is answered with the token-expired code. The same decoder reads
    // that envelope and has to leave `successResponse` undefined rather than throw on the absent
    // payload.
    const denied = await call(backend(), `${BFF}/process/status`, { specId: "cuenta", token: null });
    const error = ZUNResponse.fromJson(JsonReader.of(denied.json), processListPayload);
    expect(error.successResponse).toBeUndefined();
    expect(error.errorResponse?.errorDetail.code).toBe("kelda-zun.user.tokenExpired");
  });
});
