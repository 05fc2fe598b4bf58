/*
 * Checks `checkDocument` by damaging a small valid screen and comparing the findings with the
 * path, severity and message each change should give. Each document comes fresh from `screen`, is
 * altered in place through `broken`, and its findings are cut down by `at` to pairs of path and
 * message. Two tables hold the single faults, one for errors and one for warnings. The remaining
 * tests cover what a table row cannot: several faults at once, settings that cancel each other's
 * warnings, the order of findings, and the process and envelope wrappings around a screen.
 */
import { describe, expect, test } from "vitest";
import { checkDocument } from "./check-document";
import type { Finding } from "./findings";

/**
 * Values are `unknown`, so a test can write a misspelled key or a value of the wrong type without
 * a compile error. The price is a cast wherever a nested part is read.
 */
type Doc = Record<string, unknown>;

/** A small screen that passes: a text field with its answer key, a condition and a submit button. */
function screen(): Doc {
  // The literal is built again on each call, so what one test changes never reaches another. The
  // parts depend on each other: the condition, the url, the body and the event use the data names
  // `age` and `state`, not the ids. The paths in the tables count on the order edad, estado,
  // aviso, enviar at positions 0 to 3, so a component inserted between them would shift those
  // paths.
  return {
    id: "scr-1",
    name: "datos",
    components: [
      { id: "edad", name: "INPUT_TEXT", index: 0, properties: { label: "Edad", data: "age", data_type: "int" }, validations: [{ name: "required", error_message: "Requerida" }] },
      { id: "estado", name: "DROPDOWN", index: 1, properties: { data: "state", data_type: "string" }, options: [{ label: "CDMX", value: "CMX" }, { label: "Jalisco", value: "JAL" }] },
      { id: "aviso", name: "TEXT", index: 2, properties: { label: "Mayor de edad", visibility_condition: "({{age}} + 0) >= 18" } },
      {
        id: "enviar",
        name: "SUBMIT_BUTTON",
        index: 3,
        properties: { label: "Continuar" },
        actions: [{ id: "consulta", name: "request", trigger: "on_click", properties: { http_method: "POST", url: "http://127.0.0.1:4010/v1/{{state}}", request_body: { age: "{{age}}" } } }],
        events: [{ vendor: "AMPLITUDE", trigger: "on_click", name: "continue", event_properties: { state: "{{state}}" } }],
      },
    ],
    events: [{ vendor: "BRAZE", trigger: "on_load", name: "view datos" }],
  };
}

type Components = Array<Record<string, unknown>>;
/**
 * Returns the document's own array behind a cast, not a copy, so assigning to an element's key
 * changes the document under test.
 */
const components = (doc: Doc) => doc.components as Components;
/**
 * Also the live object. It needs a component at position `i`; a wrong position fails with a
 * TypeError once a key is set on the result.
 */
const props = (doc: Doc, i: number) => components(doc)[i].properties as Record<string, unknown>;

/**
 * The callback works by side effect and its result is dropped, which is why the table rows can be
 * bare assignments, a `delete` or a `push`.
 */
function broken(change: (doc: Doc) => void): Doc {
  const doc = screen();
  change(doc);
  return doc;
}

/**
 * Matches the origin of the sample request, so the unchanged url passes. Calls that leave these
 * options out get no origin check at all.
 */
const ORIGINS = { allowedOrigins: ["http://127.0.0.1:4010"] };
/**
 * Keeps the order in which the findings were made, which the tests comparing whole lists depend
 * on. Each entry is the path at position 0 and the message at position 1.
 */
const at = (findings: Finding[], severity: Finding["severity"]) =>
  findings.filter((finding) => finding.severity === severity).map((finding) => [finding.path, finding.message]);

test("a pattern that would backtrack without bound elsewhere is fine here: the matcher is linear", () => {
  // Replacing the list also removes the `required` rule, so the pattern is the only validation
  // left on the field. Comparing with an empty list rules out warnings as well as errors.
  expect(checkDocument(broken((d) => (components(d)[0].validations = [{ name: "regex", value: "^(a+)+$" }])))).toEqual([]);
});

test("the small screen passes without findings", () => {
  // The baseline for both tables: as the unchanged screen has no finding of either severity,
  // whatever a row reports comes from that row's change.
  expect(checkDocument(screen(), ORIGINS)).toEqual([]);
});

// A row holds the test's name, the change, the path expected to carry the error, and a pattern for
// its message.
describe("each broken document is reported at its exact path", () => {
  test.each<[string, (doc: Doc) => void, string, RegExp]>([
    ["a misspelled key", (d) => (props(d, 0).lable = "Edad"), "components[0].properties.lable", /unknown key `lable`.*did you mean `label`/],
    ["a misspelled condition key", (d) => (props(d, 2).visiblity_condition = "1"), "components[2].properties.visiblity_condition", /did you mean `visibility_condition`/],
    ["a lower-case kind", (d) => (components(d)[2].name = "text"), "components[2].name", /Component: text not supported; the customer sees "Actualiza tu app" \(did you mean `TEXT`\?\)/],
    ["an unknown trigger", (d) => ((components(d)[3].actions as Components)[0].trigger = "onClick"), "components[3].actions[0].trigger", /did you mean `on_click`/],
    ["a validation name in capitals", (d) => ((components(d)[0].validations as Components)[0].name = "REQUIRED"), "components[0].validations[0].name", /did you mean `required`/],
    ["an index as text", (d) => (components(d)[1].index = "1"), "components[1].index", /expected an integral number, found a string/],
    ["a max length as a number", (d) => (props(d, 0).max_length = 10), "components[0].properties.max_length", /expected a string, found a number/],
    ["a repeated id", (d) => (components(d)[1].id = "edad"), "components[1].id", /already used by components\[0\]/],
    ["a repeated index", (d) => (components(d)[2].index = 1), "components[2].index", /index 1 is already used by components\[1\]/],
    ["a parent that does not exist", (d) => (components(d)[2].parent_component = "tarjeta"), "components[2].parent_component", /no component has the id `tarjeta`/],
    [
      "a parent cycle",
      (d) => {
        // Both assignments are needed to close the loop, since either one alone is a plain parent
        // link. The walk from component 1 goes estado, aviso and back to estado, and the error
        // stands at the first member only.
        components(d)[1].parent_component = "aviso";
        components(d)[2].parent_component = "estado";
      },
      "components[1].parent_component",
      /own ancestor: estado → aviso → estado/,
    ],
    ["data without a type", (d) => delete props(d, 0).data_type, "components[0].properties.data_type", /missing/],
    ["a condition that does not parse", (d) => (props(d, 2).visibility_condition = "({{age}} + 0) >="), "components[2].properties.visibility_condition", /does not parse/],
    ["a bare word in a condition", (d) => (props(d, 2).visibility_condition = 'STREQ(MX, "{{state}}")'), "components[2].properties.visibility_condition", /Unknown operator or function: MX/],
    ["a placeholder naming nothing", (d) => (props(d, 2).visibility_condition = "({{edad}} + 0) >= 18"), "components[2].properties.visibility_condition", /{{edad}} names no component's data/],
    ["a placeholder in a request body naming nothing", (d) => (((components(d)[3].actions as Components)[0].properties as Doc).request_body = { age: "{{years}}" }), "components[3].actions[0].properties.request_body.age", /{{years}} names no/],
    ["a min_length that is not a number", (d) => (components(d)[0].validations = [{ name: "min_length", value: "tres" }]), "components[0].validations[0].value", /min_length validation value is not a number: tres/],
    ["a min that is not an int", (d) => (components(d)[0].validations = [{ name: "min", value: "18.5" }]), "components[0].validations[0].value", /`18.5` does not read as int, so the rule admits no answer/],
    ["a min above the max", (d) => (components(d)[0].validations = [{ name: "min", value: "65" }, { name: "max", value: "18" }]), "components[0].validations[0].value", /min 65 is above max 18/],
    ["a min_date after the max_date", (d) => (components(d)[0].validations = [{ name: "min_date", value: "2020-01-01" }, { name: "max_date", value: "2019-01-01" }]), "components[0].validations[0].value", /above max_date/],
    ["a pattern that does not compile", (d) => (components(d)[0].validations = [{ name: "regex", value: "^[0-9" }]), "components[0].validations[0].value", /does not compile/],
    ["a pattern the linear-time matcher cannot take", (d) => (components(d)[0].validations = [{ name: "regex", value: "^(a)\\1$" }]), "components[0].validations[0].value", /is not supported/],
    ["a request URL off the allowed origins", (d) => (((components(d)[3].actions as Components)[0].properties as Doc).url = "https://elsewhere.example/v1"), "components[3].actions[0].properties.url", /origin https:\/\/elsewhere.example is not allowed/],
    ["an error chain naming no request", (d) => components(d)[1].actions = [{ id: "x", name: "show_component", trigger: "on_error_request_action", properties: { action: "consultar", http_status: "409" } }], "components[1].actions[0].properties.action", /no request action .* `consultar`/],
    ["a carousel update naming no component", (d) => (components(d)[2].actions = [{ id: "c", name: "set_component_properties", trigger: "on_page_change", properties: { mappings: [{ index: 0, updates: [{ target_component_id: "nada", properties: {} }] }] } }]), "components[2].actions[0].properties.mappings[0].updates[0].target_component_id", /no component has the id `nada`/],
    ["a carousel update in snake case", (d) => (components(d)[2].actions = [{ id: "c", name: "set_component_properties", trigger: "on_page_change", properties: { mappings: [{ index: 0, updates: [{ target_component_id: "aviso", properties: { background_color: "x" } }] }] } }]), "components[2].actions[0].properties.mappings[0].updates[0].properties.background_color", /did you mean `backgroundColor`/],
    ["an event property that is a number", (d) => (((components(d)[3].events as Components)[0].event_properties as Doc).step = 3), "components[3].events[0].event_properties.step", /only texts/],
    ["an event placeholder naming nothing", (d) => ((components(d)[3].events as Components)[0].name = "continue {{plan}}"), "components[3].events[0].name", /{{plan}} names no/],
    ["an unknown vendor", (d) => ((d.events as Components)[0].vendor = "Braze"), "events[0].vendor", /did you mean `BRAZE`/],
    ["a LINK with neither source nor actions", (d) => components(d).push({ id: "l", name: "LINK", index: 9, properties: { label: "Más" } }), "components[4].properties.source", /LINK needs a source or actions/],
    ["a set_answer without a mapping", (d) => (components(d)[1].actions = [{ id: "s", name: "set_answer", trigger: "on_answer" }]), "components[1].actions[0].properties.answer_mapping", /needs an answer_mapping/],
    ["an answer that is no option", (d) => (components(d)[1].answer = { value: "SON", isValid: true }), "components[1].answer.value", /not one of the component's option values/],
  ])("%s", (_name, change, path, message) => {
    const findings = checkDocument(broken(change), ORIGINS);
    const errors = at(findings, "error");
    // Only the presence of the path is asked for, because one change may cause further errors
    // elsewhere.
    expect(errors.map(([p]) => p)).toContain(path);
    // `find` takes the first error at the path, so if a change ever gives two errors there, the
    // pattern is held against the earlier one.
    expect(errors.find(([p]) => p === path)?.[1]).toMatch(message);
  });
});

// Rows have the same shape as in the error table, but the expected finding must be a warning and
// the document must stay free of errors.
describe("pitfalls are warnings, which do not fail the check", () => {
  test.each<[string, (doc: Doc) => void, string, RegExp]>([
    ["the empty-placeholder pitfall", (d) => (props(d, 2).visibility_condition = "{{age}} >= 18"), "components[2].properties.visibility_condition", /reads ` >= 18` and fails/],
    ["a text answer outside quotes", (d) => (props(d, 2).visibility_condition = "{{state}} == 1"), "components[2].properties.visibility_condition", /outside quotes/],
    ["an e-mail pre-filled in an INPUT_TEXT", (d) => (components(d)[0].answer = { value: "ana@example.com" }), "components[0].answer.value", /lets no one type `@`/],
    ["an e-mail rule on a text keyboard", (d) => (components(d)[0].validations = [{ name: "email" }]), "components[0].validations[0].name", /keyboard_type "email"/],
    ["an on_click on a text that is not clickable", (d) => (components(d)[2].actions = [{ id: "t", name: "copy_text", trigger: "on_click", properties: { text: "x" } }]), "components[2].actions[0].trigger", /without is_clickable is never tapped/],
    ["a tap-only action on another trigger", (d) => (components(d)[1].actions = [{ id: "t", name: "copy_text", trigger: "on_answer", properties: { text: "x" } }]), "components[1].actions[0].trigger", /copy_text runs only on_click/],
    ["a trigger the module never fires", (d) => (components(d)[1].actions = [{ id: "t", name: "show_component", trigger: "on_blur" }]), "components[1].actions[0].trigger", /never fires on_blur/],
    ["an event dropped by its vendor", (d) => ((d.events as Components)[0].vendor = "APPTIMIZE"), "events[0].vendor", /logged and dropped/],
    ["a screen event on a tap trigger", (d) => ((d.events as Components)[0].trigger = "on_click"), "events[0].trigger", /a screen's events fire only on_load/],
  ])("%s", (_name, change, path, message) => {
    const findings = checkDocument(broken(change), ORIGINS);
    // This is what makes the row a pitfall and not a fault: if a rule were raised to an error, the
    // test would fail here before any message is looked at.
    expect(at(findings, "error")).toEqual([]);
    const messages = at(findings, "warning").filter(([p]) => p === path).map(([, text]) => text);
    // One path can carry several warnings, so it is enough that one of them matches the pattern.
    expect(messages).toContainEqual(expect.stringMatching(message));
  });
});

test("a document with several faults gets them all in one run", () => {
  // Five faults go in, but the same document is checked twice: first with the misspelled key, then
  // without it.
  const doc = broken((d) => {
    props(d, 0).lable = "Edad";
    components(d)[1].index = 0;
    components(d)[2].index = 0;
    props(d, 2).visibility_condition = "{{edad}} >= 18";
    components(d)[3].validations = [{ name: "min_length", value: "tres" }];
  });
  // The unknown key is an error from the structural pass, and `checkDocument` returns after that
  // pass when it has errors. The other four faults are therefore absent from this first list.
  expect(at(checkDocument(doc), "error").map(([path]) => path)).toEqual(["components[0].properties.lable"]);
  // unknown keys stop nothing, but decoding errors leave the engine's rules for the next run
  delete props(doc, 0).lable;
  // The list is compared in order. Both index errors come first because identities are checked for
  // the whole screen before single components are visited; each is a clash with component 0. The
  // condition and the validation follow in component order.
  expect(at(checkDocument(doc), "error").map(([path]) => path)).toEqual([
    "components[1].index",
    "components[2].index",
    "components[2].properties.visibility_condition",
    "components[3].validations[0].value",
  ]);
});

test("an e-mail keyboard keeps what the text keyboard would strip", () => {
  // The three changes belong together. On the default keyboard the same answer and the same rule
  // each give a warning, as the warning table shows; with `keyboard_type` set to email neither may
  // appear.
  const doc = broken((d) => {
    props(d, 0).keyboard_type = "email";
    components(d)[0].answer = { value: "ana@example.com" };
    components(d)[0].validations = [{ name: "email" }];
  });
  expect(checkDocument(doc)).toEqual([]);
});

test("two bad keys of one record are both reported", () => {
  // `max_length` is written before `text_style`, yet the expected list has them the other way
  // round, so the order of findings does not follow the order of keys in the document.
  const doc = broken((d) => {
    components(d)[0].index = "0";
    props(d, 0).max_length = 10;
    props(d, 0).text_style = "P1/Regular";
  });
  // All three are decoding failures of one component, so this fails if reading stops at the first
  // bad key.
  expect(at(checkDocument(doc), "error")).toEqual([
    ["components[0].index", "expected an integral number, found a string"],
    ["components[0].properties.text_style", expect.stringMatching(/not one of the supported values.*did you mean `p1\/regular`/)],
    ["components[0].properties.max_length", "expected a string, found a number"],
  ]);
});

describe("process documents and envelopes", () => {
  test("a process needs its ids, and its screen is checked under screen", () => {
    // The process's own id is reported without a prefix and ahead of the screen's findings, since
    // `checkProcess` looks at it before it calls `checkScreen`.
    const findings = checkDocument({ id: "", flow_id: "f", screen: broken((d) => (components(d)[1].id = "edad")) });
    expect(at(findings, "error").map(([path]) => path)).toEqual(["id", "screen.components[1].id"]);
  });

  test("a redirection-only process skips the engine's rules", () => {
    // With both the process id and the screen id empty the check returns early, so the empty
    // `flow_id`, an error in other processes, is not reported either.
    expect(checkDocument({ id: "", flow_id: "", screen: { id: "", name: "" }, redirection: { deeplink: "kelda://x" } })).toEqual([]);
  });

  test("an envelope's processes are checked at their place in the list", () => {
    // A list under `success_response` makes this an envelope of processes. The index 0 given to
    // component 2 repeats the one of component 0, and the path must carry the list position and
    // `screen` in front.
    const envelope = { status: "FOUND", success_response: [{ id: "p", flow_id: "f", screen: broken((d) => (components(d)[2].index = 0)) }] };
    expect(at(checkDocument(envelope), "error").map(([path]) => path)).toEqual(["success_response[0].screen.components[2].index"]);
  });

  // Each row pairs an envelope with the complete list of its error paths, in order.
  test.each([
    [{ status: "Found", success_response: [] }, ["status", "success_response"]],
    [{ success_response: [], error_response: { error_detail: "x" } }, ["success_response", "error_response.error_detail"]],
  ])("a broken envelope: %j", (envelope, paths) => {
    // `toEqual` compares the whole list, so an extra error fails the row just as a missing one
    // does.
    expect(at(checkDocument(envelope), "error").map(([path]) => path)).toEqual(paths);
  });

  test("the document may name its schema", () => {
    // `checkDocument` hands `$schema` to the structural check as an extra permitted key; without
    // that it would count as an unknown key. It does not affect the kind either, so the rest is
    // still read as a screen.
    expect(checkDocument({ $schema: "../../schema/screen.schema.json", ...screen() })).toEqual([]);
  });
});
