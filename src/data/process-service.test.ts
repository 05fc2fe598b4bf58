/*
 * Exercises the process service from outside: validation, preparation and loading, saving, and
 * analytics events. Each test builds a service with real answer and component handlers around a
 * fake repository and recording vendors, then looks at the returned process, the error or what the
 * fakes noted. Processes come from small JSON builders, so a row states only what differs from a
 * valid document. Preparation changes a process in place, which is why tests build a new one or
 * read values at a chosen moment.
 */
import { describe, expect, test } from "vitest";
import type {
  EventManagerAmplitudeProtocol,
  EventManagerAppsFlyerProtocol,
  EventManagerBrazeProtocol,
  EventProperties,
} from "../analytics/event-manager-protocols";
import { AnswerHandlerImpl } from "../logic/answer-handler";
import { ComponentHandlerImpl } from "../logic/component-handler";
import { DateFormatException } from "../logic/date-utils-format-exception";
import { comp, type Json, processOf } from "../logic/__fixtures__/screen-fixtures";
import saveScreen from "../logic/__fixtures__/save-answers-screen.json";
import { ComponentEvents } from "../model/component-events";
import { DataException } from "../model/data-exception";
import { JsonReader } from "../model/json-reader";
import type { JsonObject } from "../model/json-value";
import { Process } from "../model/process";
import { SaveAnswersRequest } from "../model/save-answers-request";
import { ZUNComponentEventsTrigger } from "../model/zun-component-events-trigger";
import { nestedObject } from "../model/testing/nested-json";
import type { ProcessRepository } from "./process-repository";
import { ProcessServiceImpl } from "./process-service";
import type { RequestComponentActionRepository } from "../logic/request-component-action-repository";
import { CapturingLogger, FakePermissions } from "./testing/data-test-kit";

/** Records what the service asked the backend for, and answers with `next`. */
class FakeProcessRepository implements ProcessRepository {
  /**
   * One row per read or redirection, with a word for the operation first and its arguments in
   * order, so a single comparison checks the number of calls, their order and their arguments.
   */
  readonly calls: unknown[][] = [];
  /**
   * Stays undefined until a save gets as far as the repository, which is how the refusal tests see
   * that nothing was sent.
   */
  saved: SaveAnswersRequest | undefined;

  /**
   * A function rather than a process, run on every call, so a test can have each reply built fresh
   * and untouched by an earlier preparation.
   */
  constructor(public next: () => Process) {}

  async getProcessWithCurrentScreen(specId: string | Promise<string>): Promise<Process> {
    // The Spec-Id may come as a promise; awaiting it puts the text into the row, so the test can
    // compare it with a plain string.
    this.calls.push(["status", await specId]);
    return this.next();
  }

  async getPreviousStatus(flowId: string, processId: string, screenId: string, specId: string): Promise<Process> {
    this.calls.push(["previous", flowId, processId, screenId, specId]);
    return this.next();
  }

  async redirectProcess(currentSpecId: string, targetSpecId: string): Promise<Process> {
    this.calls.push(["redirect", currentSpecId, targetSpecId]);
    return this.next();
  }

  async saveAnswers(request: SaveAnswersRequest): Promise<Process> {
    this.saved = request;
    return this.next();
  }
}

/**
 * Gives each vendor its own list. The subclasses' methods are fields set after this one, and they
 * write to the list of their own instance.
 */
class Recorder {
  readonly calls: unknown[][] = [];
}

class BrazeCalls extends Recorder implements EventManagerBrazeProtocol {
  /**
   * `void` drops the new length that `push` returns, so the method gives undefined. The first item
   * of each row names the method, which tells a plain event from one sent with properties under
   * the same event name.
   */
  logEvent = (name: string) => void this.calls.push(["logEvent", name]);
  logEventWithEventProperties = (name: string, props: EventProperties) => void this.calls.push(["withEvent", name, props]);
  logEventWithUserProperties = (name: string, props: readonly EventProperties[]) => void this.calls.push(["withUser", name, props]);
}

class AmplitudeCalls extends Recorder implements EventManagerAmplitudeProtocol {
  logEvent = (name: string) => void this.calls.push(["logEvent", name]);
  /**
   * Event and user properties share one row here, with undefined in the place of the one that was
   * not given; the Braze fake notes them as two separate calls.
   */
  logEventWithUserProperties = (name: string, event?: EventProperties, user?: EventProperties) => void this.calls.push(["withUser", name, event, user]);
}

class AppsFlyerCalls extends Recorder implements EventManagerAppsFlyerProtocol {
  logEvent = (name: string) => void this.calls.push(["logEvent", name]);
  logEventWithProperties = (name: string, props: EventProperties) => void this.calls.push(["withProperties", name, props]);
}

/**
 * Every method rejects instead of giving a made-up reply, since the actions in these tests are
 * meant to work without the network.
 */
const noRequests: RequestComponentActionRepository = {
  doGet: () => Promise.reject(new Error("no request expected")),
  doPost: () => Promise.reject(new Error("no request expected")),
  doPut: () => Promise.reject(new Error("no request expected")),
};

/**
 * Returns the fakes next to the service so a test can read what reached them. Everything is built
 * anew on each call, so no recorded call or log line carries over from another test. Without an
 * argument the backend replies with a process that has no components.
 */
function service(next: () => Process = () => processOf([])) {
  const logger = new CapturingLogger();
  const repository = new FakeProcessRepository(next);
  const braze = new BrazeCalls();
  const amplitude = new AmplitudeCalls();
  const appsFlyer = new AppsFlyerCalls();
  // Differs from the "spec-1" of the built processes, so a recorded call shows whether its Spec-Id
  // came from the host or from the process.
  const spec = { getSpecId: async () => "spec-host" };
  const processService = new ProcessServiceImpl(
    repository,
    new AnswerHandlerImpl(),
    new ComponentHandlerImpl(logger),
    noRequests,
    braze,
    amplitude,
    appsFlyer,
    new FakePermissions(true),
    spec,
    logger,
  );
  return { processService, repository, braze, amplitude, appsFlyer, logger };
}

/**
 * Without properties the key is left out of the JSON altogether, not set to undefined: spreading
 * undefined adds nothing. The row for a set answer without properties depends on this.
 */
const act = (id: string, name: string, trigger: string, properties?: Json): Json => ({ id, name, trigger, ...(properties && { properties }) });
const input = (id: string, properties: Json = {}, rest: Json = {}) => comp(id, "INPUT_TEXT", properties, rest);
/**
 * Each pair is the value and whether it is selected; the value serves as the label too, so `["01",
 * false]` is an unselected option shown as "01".
 */
const options = (...entries: [string, boolean][]) => entries.map(([value, selected]) => ({ label: value, value, selected }));

// The index rows cover both ways of remembering an index. Two components give 2 * 2 + 2 = 6 marks,
// for indexes 0 to 5, so a repeated 3 is found among the marks, while 900000 and -2 are kept in a
// set. The row with indexes far apart uses both at once and must pass.
describe("validateProcessData", () => {
  // A row holds its title, the components, the fields that replace those of the process, and the
  // expected message, or undefined when the document must pass. Some rows break two rules to fix
  // which is reported: with options a and b selected and then a again, the second selection is met
  // at b, before the repeat. In the last row the link is refused although a cycle exists, because
  // the component loop ends before parent links are walked.
  test.each<[string, Json[], Json, string | undefined]>([
    ["an empty process id", [], { id: "" }, "process id is required"],
    ["an empty flow id", [], { flow_id: "" }, "flow id is required, process: p-1"],
    ["an empty component id", [input("", {}, { index: 4 })], {}, "component id is required, component: 4-ZUNComponents.inputText, screen: s-1"],
    ["a repeated id", [input("a"), comp("a", "TEXT")], {}, "component id repeated: a, screen: s-1"],
    ["a repeated index with other ids", [input("a", {}, { index: 3 }), input("b", {}, { index: 3 })], {}, "component index repeated: 3, screen: s-1"],
    ["a repeated index far past the count", [input("a", {}, { index: 900000 }), input("b", {}, { index: 900000 })], {}, "component index repeated: 900000, screen: s-1"],
    ["a repeated negative index", [input("a", {}, { index: -2 }), input("b", {}, { index: -2 })], {}, "component index repeated: -2, screen: s-1"],
    ["indexes far apart", [input("a", {}, { index: 0 }), input("b", {}, { index: 900000 }), input("c", {}, { index: -900000 })], {}, undefined],
    ["data without a data type", [input("a", { data: "rfc" })], {}, "data type property is missing, data: rfc"],
    ["a data type without data", [input("a", { data_type: "int" })], {}, undefined],
    ["duplicated data", [input("a", { data: "rfc", data_type: "string" }), input("b", { data: "rfc", data_type: "string" })], {}, "duplicated data, data: rfc"],
    [
      "a valid answer missing from the options",
      [comp("d", "DROPDOWN", { data: "d", data_type: "string" }, { options: options(["01", false]), answer: { value: "02" } })],
      {},
      "answer: 02 is not present in the component options, screen: s-1",
    ],
    ["an invalid answer missing from the options", [comp("d", "DROPDOWN", {}, { options: options(["01", false]), answer: { value: "02", isValid: false } })], {}, undefined],
    ["an empty answer with options", [comp("d", "DROPDOWN", {}, { options: options(["01", false]), answer: { value: "" } })], {}, undefined],
    ["a link without source or actions", [comp("l", "LINK")], {}, "Link component must have source or actions, component: l"],
    ["a link with a source", [comp("l", "LINK", { source: "https://example.mx" })], {}, undefined],
    [
      "a bool check box with another checked value",
      [comp("k", "CHECKBOX", { data: "k", data_type: "bool", checked_value: "yes" })],
      {},
      "Your data type can not be boolean if you answer has checked value or unchecked value, component: k",
    ],
    ["a string check box with another checked value", [comp("k", "CHECKBOX", { data: "k", data_type: "string", checked_value: "yes" })], {}, undefined],
    ["a repeated option", [comp("d", "DROPDOWN", {}, { options: options(["a", false], ["b", false], ["a", false]) })], {}, "option repeated: a, screen: s-1"],
    [
      "two selected options before a repeat",
      [comp("d", "DROPDOWN", {}, { options: options(["a", true], ["b", true], ["a", false]) })],
      {},
      "There are more than one option selected, component: d-ZUNComponents.dropdown, screen: s-1",
    ],
    [
      "a text reference to no component",
      [comp("b", "BUTTON", {}, { actions: [act("c", "copy_text", "on_click", { text_reference: "nope" })] })],
      {},
      "Text reference in action(ZUNActions.copyText) does not exist as component",
    ],
    ["a text reference to a later component", [comp("b", "BUTTON", {}, { actions: [act("c", "copy_text", "on_click", { text_reference: "t" })] }), comp("t", "TEXT")], {}, undefined],
    ["a request without method", [comp("b", "BUTTON", {}, { actions: [act("r", "request", "on_click", { url: "https://x.mx" })] })], {}, "http_method is required on request action"],
    ["a request without url", [comp("b", "BUTTON", {}, { actions: [act("r", "request", "on_click", { http_method: "GET" })] })], {}, "url is required on request action"],
    ["a set answer without properties", [input("a", {}, { actions: [act("s", "set_answer", "on_show")] })], {}, "set answer action require the answer mapping"],
    ["a set answer whose mapping is the text null", [input("a", {}, { actions: [act("s", "set_answer", "on_show", { answer_mapping: "null" })] })], {}, "set answer action require the answer mapping"],
    ["a set answer with a mapping", [input("a", {}, { actions: [act("s", "set_answer", "on_show", { answer_mapping: { value: "1", label: "Uno" } })] })], {}, undefined],
    ["a set answer whose mapping is null", [input("a", {}, { actions: [act("s", "set_answer", "on_show", { answer_mapping: null })] })], {}, "set answer action require the answer mapping"],
    ["a set answer with properties but no mapping", [input("a", {}, { actions: [act("s", "set_answer", "on_show", { action: "r" })] })], {}, "set answer action require the answer mapping"],
    ["a set answer whose mapping has empty texts", [input("a", {}, { actions: [act("s", "set_answer", "on_show", { answer_mapping: { label: "", value: "" } })] })], {}, undefined],
    ["a set answer whose mapping is an empty object", [input("a", {}, { actions: [act("s", "set_answer", "on_show", { answer_mapping: {} })] })], {}, undefined],
    ["a set answer whose mapping is an empty object as text", [input("a", {}, { actions: [act("s", "set_answer", "on_show", { answer_mapping: "{}" })] })], {}, undefined],
    ["an auxiliary screen without name", [comp("b", "BUTTON", {}, { actions: [act("o", "open_auxiliary_screen", "on_click")] })], {}, "open auxiliary screen action needs a screenName"],
    ["a deep link without link", [comp("b", "BUTTON", {}, { actions: [act("o", "redirect_deeplink", "on_click")] })], {}, "redirectDeeplink action needs deeplink property"],
    ["a component that is its own parent", [comp("row", "ROW"), comp("a", "ROW", {}, { parent_component: "a" })], {}, "component is its own ancestor through parent_component, component: a, screen: s-1"],
    [
      "a parent cycle through two components",
      [comp("x", "TEXT", {}, { parent_component: "a" }), comp("a", "ROW", {}, { parent_component: "b" }), comp("b", "ROW", {}, { parent_component: "a" })],
      {},
      "component is its own ancestor through parent_component, component: a, screen: s-1",
    ],
    ["a chain that ends at a missing parent", [comp("a", "ROW", {}, { parent_component: "b" }), comp("b", "ROW", {}, { parent_component: "gone" })], {}, undefined],
    ["the listed checks come before the cycle", [comp("a", "ROW", {}, { parent_component: "a" }), comp("l", "LINK")], {}, "Link component must have source or actions, component: l"],
  ])("%s", (_why, components, process, message) => {
    // Wrapped in a function so that `expect` can run it and catch the error; a process that could
    // not even be built would fail the row as well.
    const check = () => service().processService.validateProcessData(processOf(components, process));
    // Given an error object, `toThrow` compares the whole message, so a wrong id or screen in it
    // fails the row; a plain string would match as a mere part.
    if (message === undefined) expect(check).not.toThrow();
    else expect(check).toThrow(new DataException(message));
  });
});

// Covers two separate limits: 64 levels of components linked through their parents, and 256 levels
// inside one JSON value kept by an action or event. Each is tried at the last accepted depth and
// one past it.
describe("nesting limits", () => {
  /** `levels` COLUMNs, each inside the one before; the deepest is listed first when `deepestFirst`. */
  const columns = (levels: number, deepestFirst = false): Json[] => {
    // The number in an id is its level: `columns(3)` gives c1 without a parent, c2 inside c1 and
    // c3 inside c2. That is why the refused component of 65 columns is c65.
    const chain = Array.from({ length: levels }, (_, i) => comp(`c${i + 1}`, "COLUMN", {}, i === 0 ? {} : { parent_component: `c${i}` }));
    // Listing the deepest first makes the walk start there. From c300 it takes 65 positions, down
    // to c236, and stops; counting c236 as level 1 makes c300 level 65, so c300 is the one named.
    return deepestFirst ? chain.reverse() : chain;
  };
  // The method and the url are filled in so that the request passes the action checks, which run
  // before nesting is looked at.
  const request = (body: unknown): Json => act("r", "request", "on_click", { http_method: "POST", url: "https://x.mx", request_body: body });
  const button = (rest: Json) => comp("b", "BUTTON", {}, rest);
  // The given properties are spread last, so they add to the basic event and could replace its
  // fields.
  const event = (properties: Json) => ({ vendor: "BRAZE", trigger: "on_click", name: "tap", ...properties });

  // The rows reach each place where JSON is kept: request bodies, event properties, the screen's
  // own events and carousel updates. The body written as text holds 8000 nested objects and must
  // meet the same 256 limit as one given as an object. A failure in the screen's events names no
  // component, since none owns them.
  test.each<[string, Json[], Json, string | undefined]>([
    ["64 nested components are drawn", columns(64), {}, undefined],
    ["the 65th level is refused and named", columns(65), {}, "component nested deeper than 64 levels, component: c65, screen: s-1"],
    ["a 300-deep chain is refused at its deepest, whatever the order", columns(300, true), {}, "component nested deeper than 64 levels, component: c300, screen: s-1"],
    ["a request body 256 deep is kept", [button({ actions: [request(nestedObject(256))] })], {}, undefined],
    [
      "a request body 257 deep is refused",
      [button({ actions: [request(nestedObject(257))] })],
      {},
      "request_body of action r nested deeper than 256 levels, component: b, screen: s-1",
    ],
    [
      "a request body given as JSON text counts as decoded",
      [button({ actions: [request(`${'{"a":'.repeat(8000)}1${"}".repeat(8000)}`)] })],
      {},
      "request_body of action r nested deeper than 256 levels, component: b, screen: s-1",
    ],
    [
      "lists inside event properties count",
      [button({ events: [event({ event_properties: { list: nestedObject(300, []) } })] })],
      {},
      "event_properties of event tap nested deeper than 256 levels, component: b, screen: s-1",
    ],
    [
      "the screen's own events are checked",
      [],
      { screen: { events: [event({ user_properties: nestedObject(400) })] } },
      "properties of event tap nested deeper than 256 levels, screen: s-1",
    ],
    [
      "carousel updates are checked",
      [comp("k", "CAROUSEL", {}, { actions: [act("m", "set_component_properties", "on_page_change", { mappings: [{ index: 0, updates: [{ target_component_id: "k", properties: nestedObject(300) }] }] })] })],
      {},
      "properties of a carousel update of action m nested deeper than 256 levels, component: k, screen: s-1",
    ],
  ])("%s", (_why, components, process, message) => {
    const check = () => service().processService.validateProcessData(processOf(components, process));
    if (message === undefined) expect(check).not.toThrow();
    else expect(check).toThrow(new DataException(message));
  });
});

describe("preparing and loading", () => {
  test("a process that only redirects comes back untouched", async () => {
    // Breaks several rules on purpose: no process id, data without a type and a repeated component
    // id. Coming back without an error shows that validation was not run, and the missing answer
    // shows that no defaults were filled.
    const redirectOnly = processOf([input("a", { data: "a" }), input("a")], { id: "", screen: { id: "" } });
    const { processService } = service();
    expect(await processService.prepareProcess(redirectOnly)).toBe(redirectOnly);
    expect(redirectOnly.screen.components[0].answer).toBeUndefined();
  });

  test("an empty id with a screen fails validation", async () => {
    // The screen keeps its id here, so an empty process id alone does not make a process count as
    // a mere redirection.
    await expect(service().processService.prepareProcess(processOf([], { id: "" }))).rejects.toThrow(new DataException("process id is required"));
  });

  test("preparing fills defaults, judges visibility and runs the visible components' on_answer actions", async () => {
    // An action that answers its own component when it is shown, with the same text as label and
    // value, so the answer found later tells which action ran.
    const mark = (value: string) => act(`m-${value}`, "set_answer", "on_show", { answer_mapping: { value, label: value } });
    // The selected option gives d the answer "2". The condition of "shown" then holds, which
    // overrides its hidden flag and runs its action, giving "listo"; the condition of "gone"
    // compares 2 with 1 and hides it, so its own on_answer action must not bring it back. "marker"
    // is visible, so its action runs and its child "seen" gets "visto".
    const process = processOf([
      comp("d", "DROPDOWN", { data: "d", data_type: "string" }, { options: options(["1", false], ["2", true]) }),
      input("shown", { data: "shown", data_type: "string", visibility_condition: "{{d}} == 2", hidden: true }, { actions: [mark("listo")] }),
      input("gone", { data: "gone", data_type: "string", visibility_condition: "{{d}} == 1" }, { actions: [act("g", "show_component", "on_answer")] }),
      comp("marker", "COLUMN", {}, { actions: [act("s", "show_component", "on_answer")] }),
      input("seen", { data: "seen", data_type: "string" }, { parent_component: "marker", actions: [mark("visto")] }),
    ]);
    const prepared = await service().processService.prepareProcess(process);
    // Preparation fills the given process and returns that same object, not a copy; the checks
    // below can therefore read the original.
    expect(prepared).toBe(process);
    expect(process.screen.components.map((c) => [c.id, c.properties.hidden, c.answer?.value])).toEqual([
      ["d", false, "2"],
      ["shown", false, "listo"],
      ["gone", true, ""],
      ["marker", false, undefined],
      ["seen", false, "visto"],
    ]);
  });

  test("the current process is asked for the host's Spec-Id and prepared", async () => {
    const { processService, repository, logger } = service(() => processOf([comp("k", "CHECKBOX", { data: "k", data_type: "bool" })]));
    const answerOnArrival: unknown[] = [];
    // Reads the answer while the callback runs. Keeping the process itself would not do: it is
    // prepared in place, so by the end it would show "false" here too.
    const process = await processService.getFlowWithCurrentScreen((arrived) => answerOnArrival.push(arrived.screen.components[0].answer?.value));
    expect(repository.calls).toEqual([["status", "spec-host"]]);
    expect(process.screen.components[0].answer?.value).toBe("false");
    // told of the process as it came, before its default answers
    expect(answerOnArrival).toEqual([undefined]);
    // Only the first two lines are fixed; whatever preparation logs after them is left open.
    expect(logger.lines.slice(0, 2)).toEqual(["Navigation screen::: ::", "Navigation process::: ::"]);
  });

  test("the previous status names flow, process, screen and spec, and is prepared", async () => {
    const { processService, repository } = service(() => processOf([comp("k", "CHECKBOX", { data: "k", data_type: "bool" })]));
    const previous = await processService.getPreviousStatus(processOf([]));
    // All four arguments are texts, so exchanging two of them would compile. The different
    // prefixes in this row, flow before process, then screen and spec, are what catches it.
    expect(repository.calls).toEqual([["previous", "f-1", "p-1", "s-1", "spec-1"]]);
    expect(previous.screen.components[0].answer?.value).toBe("false");
  });

  test("a redirection comes back unprepared", async () => {
    // The same check box got "false" in the two loading tests above, so an undefined answer here
    // means that the preparation was left out.
    const { processService, repository } = service(() => processOf([comp("k", "CHECKBOX", { data: "k", data_type: "bool" })]));
    const target = await processService.redirectProcess("A", "Z");
    expect(repository.calls).toEqual([["redirect", "A", "Z"]]);
    expect(target.screen.components[0].answer).toBeUndefined();
  });
});

describe("saving answers", () => {
  // Parses the JSON again on each call, so a test that changes the process does not affect
  // another.
  const fixture = () => Process.fromJson(JsonReader.of(saveScreen));

  test("the visible, non-empty answers go typed, in list order, under their keys", async () => {
    const { processService, repository, logger } = service();
    const process = fixture();
    await processService.saveAnswers(process.screen.components, process);
    // The types matter as much as the values: 42 and 12.5 are numbers, the two check answers are
    // booleans, and the date has its year first. The order of the keys is the expected order of
    // sending.
    const expected: JsonObject = {
      name: "Ana",
      rfc: "ABC123",
      age: 42,
      income: 12.5,
      terms: true,
      news: false,
      birth: "1990-03-07",
      sign: "PHN2Zz7DsTwvc3ZnPg==",
    };
    expect(repository.saved?.equals(new SaveAnswersRequest("p-7", "f-7", "s-7", "spec-7", expected))).toBe(true);
    // Key order is checked apart, as two lists, because object comparison commonly ignores it.
    expect(Object.keys(repository.saved?.answers ?? {})).toEqual(Object.keys(expected));
    // Spaces and line breaks are part of the expected text, so a change in the layout of the
    // logged block fails here.
    expect(logger.lines.slice(0, 3)).toEqual([
      "    processId p-7 \n \n    flowId f-7 \n \n    screenId s-7\n    ",
      "current answers:: :: ::",
      ":: :: :: answers to send",
    ]);
    // the answers line names the keys; no answer, the signature least of all, is printed
    expect(logger.lines[3]).toContain('"sign": "[redacted]"');
    // Searches the whole captured log, not just the answers line, for the name, the tax key and
    // the encoded signature.
    expect(logger.all).not.toMatch(/Ana|ABC123|PHN2Zz7DsTwvc3ZnPg==/);
  });

  const oneAnswer = (value: string, dataType: string, extra: Json[] = []) =>
    processOf([input("a", { data: "a", data_type: dataType }, { answer: { value } }), ...extra]);

  // Looser parsing would let these through: `parseInt` makes 12 of "12abc", `Number` makes 12 of "
  // 12", and `parseFloat` cuts "12,5" to 12. 9007199254740993 cannot be held exactly by a number,
  // and 1e400 lies beyond the largest one and would become Infinity, which JSON cannot carry.
  test.each<[string, string, string, string]>([
    ["a partly numeric int", "12abc", "int", "answer is not an int, key: a"],
    ["an int with an exponent", "1e3", "int", "answer is not an int, key: a"],
    ["an int beyond exact numbers", "9007199254740993", "int", "answer is not an int, key: a"],
    ["an int with spaces", " 12", "int", "answer is not an int, key: a"],
    ["a decimal that overflows", "1e400", "decimal", "answer is not a finite decimal, key: a"],
    ["an infinite decimal", "Infinity", "decimal", "answer is not a finite decimal, key: a"],
    ["a decimal with a comma", "12,5", "decimal", "answer is not a finite decimal, key: a"],
  ])("%s is refused and nothing is sent", async (_why, value, dataType, message) => {
    const { processService, repository } = service();
    const process = oneAnswer(value, dataType);
    await expect(processService.saveAnswers(process.screen.components, process)).rejects.toThrow(new DataException(message));
    // The answers are converted before the repository is called, so a refused one leaves no
    // request behind.
    expect(repository.saved).toBeUndefined();
  });

  // The check box has no answer because these processes are not prepared first, and default
  // answers come from preparation. In the last row the data names differ, "rfc" and "other", so a
  // check on data alone would pass; the data key of the second component turns its key into "rfc"
  // and makes the two collide.
  test.each<[string, Json[], string]>([
    ["a visible invalid answer", [input("a", { data: "a", data_type: "string" }, { answer: { value: "x", isValid: false } })], "invalid answer to send, component: ZUNComponents.inputText"],
    ["a visible component with data and no answer", [comp("k", "CHECKBOX", { data: "a", data_type: "string" })], "invalid answer to send, component: ZUNComponents.checkbox"],
    [
      "two keys that coincide through a data key",
      [input("a", { data: "rfc", data_type: "string" }, { answer: { value: "1" } }), input("b", { data: "other", data_key: "rfc", data_type: "string" }, { answer: { value: "2" } })],
      "answer key duplicated: rfc",
    ],
  ])("%s fails before anything is sent", async (_why, components, message) => {
    const { processService, repository } = service();
    const process = processOf(components);
    await expect(processService.saveAnswers(process.screen.components, process)).rejects.toThrow(new DataException(message));
    expect(repository.saved).toBeUndefined();
  });

  test("a typed date that is not a calendar date fails with the date error", async () => {
    const { processService } = service();
    // Has the shape of a date, but February has no day 31. The test expects the class of the error
    // rather than its text, since the date conversion throws its own kind and not a
    // `DataException`.
    const process = processOf([comp("f", "INPUT_DATE", { data: "f", data_type: "string" }, { answer: { value: "31/02/2020" } })]);
    await expect(processService.saveAnswers(process.screen.components, process)).rejects.toThrow(DateFormatException);
  });
});

describe("analytics events", () => {
  // Fires on click unless `extra` says otherwise, and goes through the same JSON reading as a real
  // document, so conditions and properties arrive parsed.
  const event = (vendor: string, name: string, extra: Json = {}) =>
    ComponentEvents.fromJson(JsonReader.of({ vendor, trigger: "on_click", name, ...extra }));
  // Shared by the tests below, which only read it: {{age}} can be filled with 20, while {{none}}
  // names a component without an answer and cannot.
  const screen = processOf([input("age", { data: "age", data_type: "int" }, { answer: { value: "20" } }), input("none", { data: "none", data_type: "string" })]);
  const fire = async (events: ComponentEvents[]) => {
    const kit = service();
    const outcome = kit.processService.triggerEvents(events, screen.screen.components, ZUNComponentEventsTrigger.onclick);
    // The promise is returned inside an object because an async function that returned it directly
    // would wait for it, and `await fire(...)` would then throw before the test could look at the
    // recorded calls.
    return { ...kit, outcome };
  };

  test("conditions decide, properties are filled and each vendor gets its own calls", async () => {
    // "skipped" is dropped since 20 < 18 is false, and the last event is ignored because it waits
    // for loading, not a click. The name "both_{{age}}" becomes "both_20" before it is sent, and
    // its two sets of properties make two Braze calls, event first.
    const { outcome, braze, amplitude, appsFlyer, logger } = await fire([
      event("BRAZE", "skipped", { trigger_condition: "{{age}} < 18" }),
      event("BRAZE", "both_{{age}}", { event_properties: { age: "{{age}}" }, user_properties: { segment: "adulto" } }),
      event("AMPLITUDE", "plain"),
      event("AMPLITUDE", "with_event", { event_properties: { age: "{{age}}" } }),
      event("APPSFLYER", "only_user", { user_properties: { segment: "x" } }),
      event("APPTIMIZE", "nowhere"),
      ComponentEvents.fromJson(JsonReader.of({ vendor: "BRAZE", trigger: "on_load", name: "other_trigger" })),
    ]);
    await outcome;
    expect(braze.calls).toEqual([
      ["withEvent", "both_20", { age: "20" }],
      ["withUser", "both_20", [{ segment: "adulto" }]],
    ]);
    expect(amplitude.calls).toEqual([
      ["logEvent", "plain"],
      ["withUser", "with_event", { age: "20" }, undefined],
    ]);
    // This vendor's protocol has no call for user properties, so an event that has nothing else
    // goes out under its name alone.
    expect(appsFlyer.calls).toEqual([["logEvent", "only_user"]]);
    // No fake stands for this vendor, so the log line is the one trace of the event; the entry
    // must match in full.
    expect(logger.lines).toContain(':: :: [APPTIMIZE] Triggering "nowhere" event :: ::');
  });

  // The texts show how far each event got. A condition or name that cannot be filled is quoted
  // with its placeholder, as in "e_{{none}}", whereas a failure in the properties already reports
  // the filled name, "e_20".
  test.each<[string, ComponentEvents, string]>([
    ["a condition over an unanswered component", event("BRAZE", "e", { trigger_condition: "{{none}} == 1" }), "triggerConditionExpression was not replaced by valid answers: {{none}} == 1"],
    ["a name over an unanswered component", event("BRAZE", "e_{{none}}"), "Event name was not replaced by valid answers: e_{{none}}"],
    ["user properties that cannot be filled", event("BRAZE", "e_{{age}}", { user_properties: { v: "{{none}}" } }), "There is not values to replace the user properties placeholders, event: e_20"],
    ["event properties that cannot be filled", event("BRAZE", "e_{{age}}", { event_properties: { v: "{{none}}" } }), "There is not values to replace the event properties placeholders, event: e_20"],
  ])("%s stops the list", async (_why, failing, message) => {
    // The second event is valid and would be sent on its own, so an empty Braze list proves two
    // things: the failing event sent nothing, and the ones after it were not tried.
    const { outcome, braze } = await fire([failing, event("BRAZE", "after")]);
    await expect(outcome).rejects.toThrow(new DataException(message));
    expect(braze.calls).toEqual([]);
  });
});
