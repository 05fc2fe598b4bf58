/*
 * Decodes whole process documents and checks the result or the exact failure. Most cases start
 * from one well-formed base document; the failure table changes a single value in it and expects
 * an error that names the path of that value. Later groups check the defaults for absent keys, the
 * mapping of component names, the loose reading of `selected`, the helpers of `Component`, and the
 * two payload decoders that sit between the response envelope and the records.
 */
import { describe, expect, test } from "vitest";
import { Answer } from "./answer";
import { Component } from "./component";
import { ComponentProperties } from "./component-properties";
import { DecodingArgumentError, DecodingTypeError } from "./decoding-error";
import { JsonReader } from "./json-reader";
import type { JsonObject, JsonValue } from "./json-value";
import { ManagedErrorCodes } from "./managed-error-codes";
import { ManagedException } from "./managed-exception";
import { Option } from "./option";
import { processListPayload, screenPayload } from "./payload-decoders";
import { Process } from "./process";
import { Screen } from "./screen";
import { ZUNComponents } from "./zun-components";

/**
 * Takes an already parsed value, not JSON text. The reader starts at the process itself, so paths
 * in messages begin with `screen` or `id`.
 */
const decode = (json: unknown) => Process.fromJson(JsonReader.of(json));

/**
 * Builds a new document on each call, so a test may edit the result freely. Component `c0` has
 * only its id, name and index and serves the tests of defaults; `c1` has filled lists, so that
 * paths into them exist for the failure table.
 */
function base(): JsonObject {
  return {
    id: "p1",
    screen: {
      id: "s1",
      name: "Datos",
      events: [{ vendor: "AMPLITUDE", trigger: "on_load", name: "view" }],
      components: [
        { id: "c0", name: "TEXT", index: 0 },
        {
          id: "c1",
          name: "INPUT_TEXT",
          index: 1,
          properties: { label: "Nombre" },
          answer: { value: "x" },
          options: [{ label: "A", value: "a" }],
          validations: [{ name: "required" }],
          events: [{ vendor: "BRAZE", trigger: "on_click", name: "tap" }],
          actions: [
            {
              id: "a1",
              name: "set_component_properties",
              trigger: "on_page_change",
              properties: { mappings: [{ index: 0, updates: [{ target_component_id: "c0", properties: {} }] }] },
            },
          ],
        },
      ],
    },
    redirection: { deeplink: "kelda://x" },
  };
}

/**
 * A unique marker is needed because null is itself a value under test: `screen.name` set to null
 * and `screen.name` removed give different messages.
 */
const DELETE = Symbol("delete");

/** A copy of the base document with the value at `path` replaced (or removed). */
function mutated(path: (string | number)[], value: unknown): JsonObject {
  // The edit is made in place, which is harmless because `base()` has just built the document.
  const doc = base();
  // The cast lets the same loop step through objects by key and lists by number. For `["screen",
  // "components", 1, "index"]` it stops at component `c1`, and the last part, `index`, is then set
  // or removed. All parts before the last must exist in the base document.
  let holder = doc as Record<string | number, JsonValue>;
  for (const key of path.slice(0, -1)) holder = holder[key] as Record<string | number, JsonValue>;
  const last = path[path.length - 1];
  // Removes the key altogether instead of storing undefined. The rows use it on object keys only;
  // on a list it would leave a hole and keep the length.
  if (value === DELETE) delete holder[last];
  else holder[last] = value as JsonValue;
  return doc;
}

describe("malformed documents fail with the value's path", () => {
  // Path prefix of the second component, the one with filled lists; it is at position 1, hence
  // `screen.components[1]` in the messages.
  const c1 = ["screen", "components", 1];
  // A value of the wrong type, or a missing plain one, is a `DecodingTypeError`. Names taken from
  // a fixed set give a `DecodingArgumentError` both when unknown and when missing, and the message
  // lists the supported values. The match is case-sensitive, so `Required` and `braze` are
  // refused. Some rows give only part of the message, which is enough because `toThrow` with a
  // string looks for a substring.
  test.each([
    ["screen id missing", ["screen", "id"], DELETE, DecodingTypeError, "screen.id: expected a string, found nothing (the key is missing)"],
    ["screen name null", ["screen", "name"], null, DecodingTypeError, "screen.name: expected a string, found null"],
    ["screen not an object", ["screen"], "s1", DecodingTypeError, "screen: expected an object, found a string"],
    ["components not a list", ["screen", "components"], {}, DecodingTypeError, "screen.components: expected a list, found an object"],
    ["component not an object", ["screen", "components", 0], 7, DecodingTypeError, "screen.components[0]: expected an object, found a number"],
    ["component id a number", [...c1, "id"], 1, DecodingTypeError, "screen.components[1].id: expected a string, found a number"],
    ["component name missing", [...c1, "name"], DELETE, DecodingTypeError, "screen.components[1].name: expected a string"],
    ["index a string", [...c1, "index"], "1", DecodingTypeError, "screen.components[1].index: expected an integral number, found a string"],
    ["index a fraction", [...c1, "index"], 1.5, DecodingTypeError, "screen.components[1].index: expected an integral number, found a number with a fraction"],
    ["properties a list", [...c1, "properties"], [], DecodingTypeError, "screen.components[1].properties: expected an object, found an empty list"],
    ["label a number", [...c1, "properties", "label"], 3, DecodingTypeError, "screen.components[1].properties.label: expected a string, found a number"],
    ["keyboard unknown", [...c1, "properties", "keyboard_type"], "numeric", DecodingArgumentError, "screen.components[1].properties.keyboard_type: `numeric` is not one of the supported values: text, number, decimal, phone, email, url"],
    ["parent a boolean", [...c1, "parent_component"], true, DecodingTypeError, "screen.components[1].parent_component: expected a string, found a boolean"],
    ["answer a string", [...c1, "answer"], "x", DecodingTypeError, "screen.components[1].answer: expected an object, found a string"],
    ["isValid a string", [...c1, "answer", "isValid"], "false", DecodingTypeError, "screen.components[1].answer.isValid: expected a boolean, found a string"],
    ["option label missing", [...c1, "options", 0, "label"], DELETE, DecodingTypeError, "screen.components[1].options[0].label: expected a string"],
    ["option value a number", [...c1, "options", 0, "value"], 1, DecodingTypeError, "screen.components[1].options[0].value: expected a string, found a number"],
    ["validation name unknown", [...c1, "validations", 0, "name"], "Required", DecodingArgumentError, "screen.components[1].validations[0].name: `Required` is not one of the supported values: regex, required, allowed, max, min, max_date, min_date, max_length, min_length, date, email"],
    ["validation name missing", [...c1, "validations", 0, "name"], DELETE, DecodingArgumentError, "screen.components[1].validations[0].name: A value must be provided. Supported values: regex, required"],
    ["event vendor lower case", [...c1, "events", 0, "vendor"], "braze", DecodingArgumentError, "screen.components[1].events[0].vendor: `braze` is not one of the supported values: BRAZE, AMPLITUDE, APPSFLYER, APPTIMIZE"],
    ["event trigger missing", ["screen", "events", 0, "trigger"], DELETE, DecodingArgumentError, "screen.events[0].trigger: A value must be provided. Supported values: none, on_click, on_load, on_select"],
    ["event name missing", ["screen", "events", 0, "name"], DELETE, DecodingTypeError, "screen.events[0].name: expected a string"],
    ["event properties a string", ["screen", "events", 0, "event_properties"], "{}", DecodingTypeError, "screen.events[0].event_properties: expected an object, found a string"],
    ["action id missing", [...c1, "actions", 0, "id"], DELETE, DecodingTypeError, "screen.components[1].actions[0].id: expected a string"],
    ["carousel index a string", [...c1, "actions", 0, "properties", "mappings", 0, "index"], "1", DecodingTypeError, "screen.components[1].actions[0].properties.mappings[0].index: expected an integral number, found a string"],
    ["updates missing", [...c1, "actions", 0, "properties", "mappings", 0, "updates"], DELETE, DecodingTypeError, "screen.components[1].actions[0].properties.mappings[0].updates: expected a list"],
    ["update target missing", [...c1, "actions", 0, "properties", "mappings", 0, "updates", 0, "target_component_id"], DELETE, DecodingTypeError, "mappings[0].updates[0].target_component_id: expected a string"],
    ["update properties missing", [...c1, "actions", 0, "properties", "mappings", 0, "updates", 0, "properties"], DELETE, DecodingTypeError, "updates[0].properties: expected an object"],
    ["redirection without deeplink", ["redirection", "deeplink"], DELETE, DecodingTypeError, "redirection.deeplink: expected a string"],
    ["process id a number", ["id"], 4, DecodingTypeError, "id: expected a string, found a number"],
  ] as const)("%s", (_why, path, value, kind, message) => {
    // A function, because `toThrow` has to make the call itself. It runs once for the class and
    // once for the message, each time on a fresh document. The spread turns the readonly path into
    // the mutable array `mutated` takes.
    const read = () => decode(mutated([...path], value));
    expect(read).toThrow(kind);
    expect(read).toThrow(message);
  });

  test("the first failure in decoding order is the one reported", () => {
    const doc = mutated(["screen", "components", 1, "parent_component"], 1);
    // Puts a second fault into the component whose `parent_component` is already a number, so the
    // document has two and the message shows which was met first.
    ((doc.screen as JsonObject).components as JsonObject[])[1].answer = { isValid: 1 };
    // the answer is decoded before the parent component
    expect(() => decode(doc)).toThrow("screen.components[1].answer.isValid");
  });
});

describe("defaults", () => {
  // `toMatchObject` compares just the listed fields, so a new field on `Screen` does not break
  // this test.
  test("a document without screen gets an empty screen, and no id gives an empty id", () => {
    const process = decode({});
    expect(process.id).toBe("");
    expect(process.screen).toMatchObject({ id: "", name: "", components: [], events: [] });
    expect(process.redirection).toBeUndefined();
    expect(process.isRedirectionEmpty).toBe(true);
  });

  test("empty screens are not shared, for their component list is mutable", () => {
    const a = decode({});
    // If the empty screen were one shared object, this component would turn up in the two screens
    // checked below: one from the decoder's fallback, one from the constructor's default.
    a.screen.components.push(new Component("x", ZUNComponents.text, 0));
    expect(decode({}).screen.components).toEqual([]);
    expect(new Process().screen.components).toEqual([]);
  });

  test("a screen without components has none", () => {
    expect(decode({ screen: { id: "s", name: "n" } }).screen.components).toEqual([]);
  });

  test("a component without properties has the properties of an empty object", () => {
    const [text] = decode(base()).screen.components;
    // Compares with a decoded empty object instead of written-out values, so the test holds when a
    // default changes.
    expect(text.properties).toEqual(ComponentProperties.fromJson(JsonReader.of({})));
    expect(text).toMatchObject({ actions: [], validations: [], events: [], options: [], parentComponent: "", answer: undefined });
  });

  test("an answer without isValid is valid, and known as the backend's", () => {
    // The last argument is the `sent` flag: true for an answer decoded from a document, where
    // `isValid` was absent and became true.
    expect(decode(base()).screen.components[1].answer).toEqual(new Answer("x", true, "", true));
  });

  // `copyWith` compares the contents, not whether a change was passed: setting `value` to the same
  // "x" keeps `sent`, while a different value or message clears it.
  test("an answer changed after it arrived is no longer the backend's", () => {
    const sent = new Answer("x", false, "Revisa tu dato", true);
    expect(sent.copyWith({}).sent).toBe(true);
    expect(sent.copyWith({ value: "x" }).sent).toBe(true);
    expect(sent.copyWith({ value: "" }).sent).toBe(false);
    expect(sent.copyWith({ message: "Escribe tu dato" }).sent).toBe(false);
  });

  test("a redirection with an empty deeplink counts as empty", () => {
    // The redirection object is still created here; only `isRedirectionEmpty` treats it like a
    // missing one.
    const process = decode({ redirection: { deeplink: "" } });
    expect(process.redirection?.arguments).toBe("");
    expect(process.isRedirectionEmpty).toBe(true);
    expect(decode(base()).isRedirectionEmpty).toBe(false);
  });
});

describe("component kinds", () => {
  // The names in the document differ from the member names, as `RICH_RADIO_GROUP` for
  // `cardRadioGroup`, so these rows hold the mapping in place.
  test.each([
    ["RICH_RADIO_GROUP", ZUNComponents.cardRadioGroup],
    ["RICH_RADIO_GROUP_OPTION", ZUNComponents.radioGroupOption],
    ["PROGRESS_BAR_INDICATOR", ZUNComponents.progressBarIndicator],
  ])("%s decodes", (name, kind) => {
    expect(decode(mutated(["screen", "components", 0, "name"], name)).screen.components[0].componentName).toBe(kind);
  });

  // `text` fails although `TEXT` decodes, because names are case-sensitive. The title uses `%j` so
  // that the empty name shows as a quoted string.
  test.each(["text", "CAROUSEL_X", ""])("%j fails the whole document as an outdated app", (name) => {
    try {
      decode(mutated(["screen", "components", 0, "name"], name));
      // Throws if decoding succeeds. That error also lands in the catch block, where it fails the
      // `ManagedException` check, so the test cannot pass by accident.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(ManagedException);
      expect((e as ManagedException).code).toBe(ManagedErrorCodes.appOutdated);
      // The cause carries the name exactly as the document gave it.
      expect((e as ManagedException).cause).toBe(`Component: ${name} not supported`);
    }
  });

  test("an index written as 2 decodes", () => {
    // The second component has index 1, so finding index 2 at position 0 also shows that decoding
    // keeps the list order and does not sort by index.
    expect(decode(mutated(["screen", "components", 0, "index"], 2)).screen.components[0].index).toBe(2);
  });
});

describe("options", () => {
  // Unlike `isValid`, which fails on a string, `selected` never fails for these values: "yes" and
  // 1 simply count as false. An undefined entry stands for an absent key.
  test.each([
    ["true", true],
    [true, true],
    ["yes", false],
    [1, false],
    [undefined, false],
  ])("selected %j gives %s", (selected, expected) => {
    // Leaves the key out for undefined, since `{ selected: undefined }` would still contain the
    // key.
    const json = selected === undefined ? { label: "A", value: "a" } : { label: "A", value: "a", selected };
    expect(Option.fromJson(JsonReader.of(json)).selected).toBe(expected);
  });
});

describe("component helpers", () => {
  const component = (maxLength: string) => new Component("c", ZUNComponents.inputText, 0, new ComponentProperties({ maxLength }));
  // The property is text and the getter turns it into a number only when the whole text is an
  // integer. `parseInt` would give 1 for "1.5" and 10 for " 10"; here both are undefined. A
  // negative number passes through, so callers can receive -3.
  test.each([
    ["10", 10],
    ["", undefined],
    ["ten", undefined],
    ["1.5", undefined],
    [" 10", undefined],
    ["-3", -3],
  ])("maxLength of %j is %s", (text, expected) => {
    expect(component(text).maxLength).toBe(expected);
  });

  test("hasCheckbox finds the first check box that belongs to the component", () => {
    const group = new Component("g", ZUNComponents.column, 0);
    // `k1` is a check box of another parent and is skipped, `k2` is the first one with parent `g`,
    // and `k3` comes too late. Each component's own index equals its list position here, so the
    // expected 3 fits both.
    const list = [
      group,
      new Component("t", ZUNComponents.text, 1, undefined, [], [], [], "g"),
      new Component("k1", ZUNComponents.checkbox, 2, undefined, [], [], [], "other"),
      new Component("k2", ZUNComponents.checkbox, 3, undefined, [], [], [], "g"),
      new Component("k3", ZUNComponents.checkbox, 4, undefined, [], [], [], "g"),
    ];
    expect(group.hasCheckbox(list)).toEqual({ found: true, index: 3 });
    // The text component has no children, so the result is not found with index -1.
    expect(list[1].hasCheckbox(list)).toEqual({ found: false, index: -1 });
  });

  test("copyWith replaces the answer but cannot remove it, and keeps the rest", () => {
    const original = decode(base()).screen.components[1];
    const copy = original.copyWith({ answer: new Answer("y") });
    expect(copy.answer?.value).toBe("y");
    // An undefined answer means "leave as it is", so the "y" set before stays.
    expect(copy.copyWith({ answer: undefined }).answer?.value).toBe("y");
    // `toBe` checks identity: the copy shares its properties and actions with the original, so
    // changing them in place would show in both.
    expect(copy.properties).toBe(original.properties);
    expect(copy.actions).toBe(original.actions);
  });

  test("the answer is set in place on the shared record", () => {
    const process = decode(base());
    const component = process.screen.components[1];
    // Components are mutable in this one respect. `component` is the very object held in the
    // screen's list, so the new answer is seen by reading it again through the process.
    component.answer = new Answer("z", false, "mal");
    expect(process.screen.components[1].answer).toEqual(new Answer("z", false, "mal"));
  });
});

describe("payloads", () => {
  // Steps into the envelope with `at`, so the reader knows its place and the messages start with
  // `success_response`.
  const envelopeItem = (value: unknown) => JsonReader.of({ success_response: value }).at("success_response");

  test("the first process of the list is taken", () => {
    expect(processListPayload(envelopeItem([{ id: "one" }, { id: "two" }])).id).toBe("one");
  });

  // The empty list is refused by `processListPayload` itself, at the path of the list; the second
  // row fails one step further, at item 0.
  test.each([
    ["an empty list", [], "success_response: expected a non-empty list of processes, found an empty list"],
    ["a first item that is not an object", ["x"], "success_response[0]: expected an object, found a string"],
    ["an object", { id: "one" }, "success_response: expected a list, found an object"],
  ])("%s fails", (_why, value, message) => {
    expect(() => processListPayload(envelopeItem(value))).toThrow(DecodingTypeError);
    expect(() => processListPayload(envelopeItem(value))).toThrow(message);
  });

  test("a screen payload is an object", () => {
    expect(screenPayload(envelopeItem({ id: "s", name: "n" }))).toBeInstanceOf(Screen);
    // The reverse of the process payload: a list is refused here even when its only item is a
    // well-formed screen.
    expect(() => screenPayload(envelopeItem([{ id: "s", name: "n" }]))).toThrow("success_response: expected an object, found a list");
  });
});
