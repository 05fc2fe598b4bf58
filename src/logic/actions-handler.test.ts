/*
 * Runs actions from trigger to effect: a process is built from JSON components, one trigger is
 * fired on one component, and the test then reads the components, the requests that reached a
 * loopback HTTP server and the logged lines. The server lives for the whole run of tests, while
 * the engine kit and the list of received requests start fresh before each one. Components are
 * looked up again by id after a dispatch, because an action may replace a record in the list
 * instead of changing it. The last block compares option lists directly, without a dispatch.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { HttpClientError, HttpClientErrorKind } from "../kernel/http-client-error";
import { closedPortUrl, reply, startLoopbackServer, type LoopbackServer } from "../data/testing/loopback-server";
import { NativeLocation } from "../host/native-location";
import { ActionTriggers } from "../model/action-triggers";
import { Answer } from "../model/answer";
import { DataException } from "../model/data-exception";
import { ManagedErrorCodes } from "../model/managed-error-codes";
import { Option } from "../model/option";
import type { Process } from "../model/process";
import { ZUNActions } from "../model/zun-actions";
import { ActionHandlerUtils } from "./action-handler-utils";
import { engineKit, type EngineKit } from "./__fixtures__/engine-kit";
import { byId, comp, type Json, processOf } from "./__fixtures__/screen-fixtures";

/**
 * All three are assigned in the hooks, so they are still undefined while the tables of test.each
 * are being built. Anything that needs the base URL, such as a call to get, belongs inside a test
 * body.
 */
let server: LoopbackServer;
let base: string;
let kit: EngineKit;

beforeAll(async () => {
  server = await startLoopbackServer((request, response) => {
    // The query is cut off so that a route matches whatever values were filled into it.
    const path = request.url.split("?")[0];
    if (path === "/actions/options") return reply(response, 200, { options: { value: ["1", "2", "3"], label: ["Uno", "Dos", "Tres"] } });
    // The wanted status is the last part of the path: "/actions/fail/409" is answered with 409.
    if (path.startsWith("/actions/fail/")) return reply(response, Number(path.slice("/actions/fail/".length)), { error: true });
    reply(response, 200, { ok: true });
  });
  base = server.baseUrl;
});

afterAll(() => server.close());

beforeEach(async () => {
  // A new kit per test, because some tests change its location or replace the kit altogether.
  kit = await engineKit(base);
  // The server outlives the test, so its list is emptied in place; otherwise requests of earlier
  // tests would show up in paths().
  server.received.length = 0;
});

const act = (id: string, name: string, trigger: string, properties: Json = {}): Json => ({ id, name, trigger, properties });
const answer = (value: string, isValid = true): Json => ({ answer: { value, isValid, message: "" } });
/**
 * The data name equals the id, so "{{q}}" finds the input with id "q". Later properties override
 * the defaults; rest holds the fields beside the properties, such as the answer and the actions.
 */
const input = (id: string, rest: Json = {}, properties: Json = {}): Json =>
  comp(id, "INPUT_TEXT", { data: id, data_type: "string", ...properties }, rest);
const get = (id: string, path: string, trigger = "on_click"): Json => act(id, "request", trigger, { http_method: "GET", url: `${base}${path}` });
const paths = (): string[] => server.received.map((request) => request.url);

/**
 * Hands the dispatcher the screen's own list and returns that same list, so callers see the
 * records that actions put in it. When the dispatch fails nothing is returned, and a test has to
 * read process.screen.components itself.
 */
async function fire(process: Process, id: string, trigger: ActionTriggers, extra: { actionData?: unknown; skipAction?: ZUNActions } = {}) {
  const components = process.screen.components;
  await kit.dispatcher.triggerActions({ component: byId(components, id), trigger, screenComponents: components, process, ...extra });
  return components;
}

describe("which actions run", () => {
  // Had the on_answer action run as well, the component would have an answer, so the undefined
  // answer shows that it did not.
  test("only the actions of the trigger run, in list order", async () => {
    const process = processOf([input("a", { actions: [get("r", "/actions/one"), act("s", "set_answer", "on_answer", { answer_mapping: { value: "x", label: "x" } })] })]);
    const components = await fire(process, "a", ActionTriggers.onClick);
    expect(paths()).toEqual(["/actions/one"]);
    expect(byId(components, "a").answer).toBeUndefined();
  });

  // The two actions leave separate traces: "KEEP" shows that the CURP action wrote nothing, and
  // the owner becoming visible shows that the action listed after it still ran.
  test("a skipped kind is passed over and the others still run", async () => {
    const process = processOf([
      input(
        "a",
        {
          ...answer("JUAN"),
          actions: [
            act("curp", "dynamic_curp", "on_answer", { action_mapping: { curp_field_data: "curp" } }),
            act("s", "show_component", "on_answer"),
          ],
        },
        { hidden: true },
      ),
      input("curp", answer("KEEP")),
    ]);
    const components = await fire(process, "a", ActionTriggers.onAnswer, { skipAction: ZUNActions.dynamicCurp });
    expect(byId(components, "curp").answer?.value).toBe("KEEP");
    expect(byId(components, "a").properties.hidden).toBe(false);
  });

  test("an action that sets its own answer on_answer is stopped at the nesting bound", async () => {
    // Each run appends one "x" to the current answer and so triggers itself again: "" becomes "x",
    // then "xx", and so on.
    const process = processOf([input("loop", { ...answer(""), actions: [act("again", "set_answer", "on_answer", { answer_mapping: { value: "{{loop}}x", label: "Bucle" } })] })]);
    await expect(fire(process, "loop", ActionTriggers.onAnswer)).rejects.toThrow(
      new DataException("action chain too deep: action again (ZUNActions.setAnswer) of component loop runs inside 32 nested dispatches"),
    );
    // The 32 nested runs each left their "x", and the failure does not roll them back.
    expect(byId(process.screen.components, "loop").answer?.value).toBe("x".repeat(32));
  });
});

describe("request actions", () => {
  test("success chains every on_request_action of the request, hidden components included", async () => {
    const process = processOf([
      comp("btn", "BUTTON", {}, { actions: [get("req", "/actions/options?q={{name}}")] }),
      input("name", answer("Ana María")),
      comp("dd", "DROPDOWN", { data: "dd", data_type: "string" }, {
        ...answer("2"),
        actions: [act("fill", "set_answer", "on_request_action", { action: "req", answer_mapping: { value: "{{options.value}}", label: "{{options.label}}" } })],
      }),
      comp("later", "TEXT", { hidden: true }, { actions: [act("reveal", "show_component", "on_request_action", { action: "req" })] }),
      comp("other", "TEXT", { hidden: true }, { actions: [act("no", "show_component", "on_request_action", { action: "another" })] }),
    ]);
    const components = await fire(process, "btn", ActionTriggers.onClick);
    // The typed name is encoded as UTF-8 percent escapes: the space becomes %20 and "í" becomes
    // %C3%AD.
    expect(paths()).toEqual(["/actions/options?q=Ana%20Mar%C3%ADa"]);
    const dropdown = byId(components, "dd");
    // Flattened, the reply's lists read "1|2|3" and "Uno|Dos|Tres" under the keys options.value
    // and options.label, and values and labels are paired by position. The answer "2" stays
    // because the dropdown had no options before and "2" is among the new values.
    expect(dropdown.options).toEqual([new Option("Uno", "1", false), new Option("Dos", "2", false), new Option("Tres", "3", false)]);
    expect(dropdown.answer?.value).toBe("2");
    expect(byId(components, "later").properties.hidden).toBe(false);
    // Its action waits for a request called "another", so the success of "req" leaves it hidden.
    expect(byId(components, "other").properties.hidden).toBe(true);
    // the reply is customer data: its shape is logged, never its values
    expect(kit.logger.lines).toContain("{options: {value: [[redacted], [redacted], [redacted]], label: [[redacted], [redacted], [redacted]]}}");
  });

  // An error counts as handled when an on_error_request_action names both the request and the
  // status. Here 409 has one, so the dispatch does not fail and the owner's next action is still
  // sent; the action waiting for 500 does not run.
  test("a handled error status runs its actions, keeps the owner's answer and goes on", async () => {
    const process = processOf([
      input("owner", { ...answer("abc"), actions: [get("req", "/actions/fail/409"), get("next", "/actions/next")] }),
      input("msg", {
        actions: [act("conflict", "set_answer", "on_error_request_action", { http_status: "409", action: "req", answer_mapping: { value: "conflicto", label: "Conflicto" } })],
      }),
      input("wrongStatus", {
        actions: [act("other", "set_answer", "on_error_request_action", { http_status: "500", action: "req", answer_mapping: { value: "no", label: "No" } })],
      }),
    ]);
    const components = await fire(process, "owner", ActionTriggers.onClick);
    expect(paths()).toEqual(["/actions/fail/409", "/actions/next"]);
    expect(byId(components, "owner").answer?.value).toBe("abc");
    expect(byId(components, "msg").answer?.value).toBe("conflicto");
    expect(byId(components, "wrongStatus").answer).toBeUndefined();
  });

  // "closed" is a marker, not a path: the URL of a closed port is known only once the test runs,
  // so it is built there.
  test.each([
    ["a status nobody handles", "/actions/fail/500", HttpClientErrorKind.badResponse],
    ["no response at all", "closed", HttpClientErrorKind.connectionError],
  ])("%s clears the owner's answer with its cascade and fails", async (_why, path, kind) => {
    const closed = await closedPortUrl();
    // Rebuilt because the closed port's URL, which the kit must be given next to the server's, was
    // not known when the hook made the first kit.
    kit = await engineKit(base, [base, closed]);
    const url = path === "closed" ? `${closed}/actions/x` : `${base}${path}`;
    const process = processOf([
      input("owner", { ...answer("abc"), actions: [act("req", "request", "on_click", { http_method: "GET", url }), get("next", "/actions/next")] }),
      input("watcher", {}, { visibility_condition: 'STREQ("{{owner}}", "abc")' }),
    ]);
    // The failure is turned into a value so that the components can be checked afterwards. If the
    // dispatch succeeded, this would hold the component list and the next check would fail.
    const error = await fire(process, "owner", ActionTriggers.onClick).catch((failure: unknown) => failure);
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).kind).toBe(kind);
    const components = process.screen.components;
    // The owner ends with an empty but valid answer, not with none.
    expect(byId(components, "owner").answer).toEqual(new Answer("", true, ""));
    // The watcher was visible while the owner held "abc"; it hides because clearing the answer
    // evaluates its condition again.
    expect(byId(components, "watcher").properties.hidden).toBe(true);
    expect(paths()).not.toContain("/actions/next");
  });

  // The unanswered name is what blocks the request. The hidden rfc would still be filled with
  // "ABC", since no visible component carries that name as its data key. The chained action runs
  // even though nothing was sent, with {} in place of a reply.
  test("a URL with an unfilled placeholder sends nothing and chains with an empty map", async () => {
    const process = processOf([
      comp("btn", "BUTTON", {}, { actions: [get("req", "/actions/x?rfc={{rfc}}&n={{name}}")] }),
      input("rfc", answer("ABC"), { hidden: true }),
      input("name"),
      comp("later", "TEXT", { hidden: true }, { actions: [act("reveal", "show_component", "on_request_action", { action: "req" })] }),
    ]);
    const components = await fire(process, "btn", ActionTriggers.onClick);
    expect(paths()).toEqual([]);
    expect(byId(components, "later").properties.hidden).toBe(false);
    expect(kit.logger.lines).toContain("{}");
  });

  // An undefined last column means that no request may arrive. Percent-encoding leaves dots as
  // they are, so ".." cannot be neutralised that way; its answer is treated as invalid instead,
  // which leaves the URL unfilled.
  test.each<[string, string, string | undefined]>([
    ["a slash, query and fragment stay inside the segment", "a/b?c=1#x&y", "/actions/echo/a%2Fb%3Fc%3D1%23x%26y"],
    ["a dot segment is refused", "..", undefined],
    ["an at sign cannot smuggle credentials", "@evil.example", "/actions/echo/%40evil.example"],
  ])("typed values are percent-encoded in the URL: %s", async (_why, value, sent) => {
    const process = processOf([input("q", { ...answer(value), actions: [get("req", "/actions/echo/{{q}}")] })]);
    await fire(process, "q", ActionTriggers.onClick);
    expect(paths()).toEqual(sent === undefined ? [] : [sent]);
  });

  // The number is how many bodies should arrive. One request is sent in each row, but the GET
  // drops its configured body. The same answer is encoded in the URL and raw in the JSON, where a
  // percent-encoded value would reach the server as different text.
  test.each([
    ["POST", 1],
    ["PUT", 1],
    ["GET", 0],
  ])("a %s body carries typed values as they are", async (method, bodies) => {
    const process = processOf([
      input("q", {
        ...answer("a/b & \"c\""),
        actions: [act("req", "request", "on_click", { http_method: method, url: `${base}/actions/echo?v={{q}}`, request_body: { value: "{{q}}", nested: { fixed: "1" } } })],
      }),
    ]);
    await fire(process, "q", ActionTriggers.onClick);
    expect(server.received.map((request) => request.method)).toEqual([method]);
    expect(server.received[0].url).toBe("/actions/echo?v=a%2Fb%20%26%20%22c%22");
    // Requests with an empty body are left out before parsing, since JSON.parse fails on an empty
    // text.
    const sentBodies = server.received.filter((request) => request.body !== "").map((request) => JSON.parse(request.body) as unknown);
    expect(sentBodies).toEqual(bodies === 0 ? [] : [{ value: 'a/b & "c"', nested: { fixed: "1" } }]);
  });

  // The URL has no placeholder here, so it is the body alone that holds the request back.
  test("a body with an unfilled value sends nothing", async () => {
    const process = processOf([
      input("q", { actions: [act("req", "request", "on_click", { http_method: "POST", url: `${base}/actions/echo`, request_body: { value: "{{q}}" } })] }),
    ]);
    await fire(process, "q", ActionTriggers.onClick);
    expect(paths()).toEqual([]);
  });
});

describe("set answer", () => {
  // The hidden "watch" input detects the cascade: its condition becomes true when the dropdown's
  // answer is "7", and it appears only if the condition is evaluated again.
  const dropdown = (rest: Json, mapping: Json) =>
    processOf([
      comp("dd", "DROPDOWN", { data: "dd", data_type: "string" }, { ...rest, actions: [act("s", "set_answer", "on_click", { answer_mapping: mapping })] }),
      input("watch", {}, { visibility_condition: 'STREQ("{{dd}}", "7")', hidden: true }),
    ]);
  const two = { options: [{ label: "A", value: "a" }, { label: "B", value: "b", selected: true }] };

  // The number of values decides the outcome. A single value becomes a selected option and the
  // answer. Several only replace the options, and the old answer survives if the component had no
  // options before and the answer is among the new values: "2" stays with "1|2|3", "9" goes, and
  // "b" goes because it belonged to earlier options.
  test.each<[string, Json, Json, Option[], string]>([
    ["three values replace the options, unselected, and clear an answer that had options", { ...two, ...answer("b") }, { value: "1|2|3", label: "Uno|Dos|Tres" }, [new Option("Uno", "1"), new Option("Dos", "2"), new Option("Tres", "3")], ""],
    ["without options before, an answer among the values stays", answer("2"), { value: "1|2|3", label: "Uno|Dos|Tres" }, [new Option("Uno", "1"), new Option("Dos", "2"), new Option("Tres", "3")], "2"],
    ["without options before, an answer not among them goes", answer("9"), { value: "1|2|3", label: "Uno|Dos|Tres" }, [new Option("Uno", "1"), new Option("Dos", "2"), new Option("Tres", "3")], ""],
    ["one value is selected and becomes the answer", { ...two, ...answer("b") }, { value: "7", label: "Siete" }, [new Option("Siete", "7", true)], "7"],
    ["a value without its label is shown as itself", {}, { value: "1|2", label: "Uno" }, [new Option("Uno", "1"), new Option("2", "2")], ""],
  ])("%s", async (_why, rest, mapping, options, value) => {
    const process = dropdown(rest, mapping);
    const before = process.screen.components[0];
    const components = await fire(process, "dd", ActionTriggers.onClick);
    const after = byId(components, "dd");
    // The list holds a new record after the action, so a reference taken before the dispatch would
    // still show the old options.
    expect(after).not.toBe(before);
    expect(after.options).toEqual(options);
    expect(after.answer?.value).toBe(value);
    expect(byId(components, "watch").properties.hidden).toBe(value !== "7");
  });

  // The watcher's condition is already true at the start, yet it is hidden. It can appear only if
  // the cascade runs although the answer did not change.
  test("the same value on a text field keeps the record and still cascades", async () => {
    const process = processOf([
      input("t", { ...answer("7"), actions: [act("s", "set_answer", "on_click", { answer_mapping: { value: "7", label: "Siete" } })] }),
      input("watch", {}, { visibility_condition: "{{t}} == 7", hidden: true }),
    ]);
    const before = process.screen.components[0];
    const components = await fire(process, "t", ActionTriggers.onClick);
    expect(components[0]).toBe(before);
    expect(byId(components, "watch").properties.hidden).toBe(false);
  });

  test("action data that is not an object fails", async () => {
    const process = processOf([input("t", { actions: [act("s", "set_answer", "on_request_action", { answer_mapping: { value: "{{x}}", label: "X" } })] })]);
    await expect(fire(process, "t", ActionTriggers.onRequestAction, { actionData: "hola" })).rejects.toThrow(DataException);
  });
});

describe("location, CURP and show component", () => {
  // The result puts the fourth argument before the third. The leading space and the trailing zeros
  // survive, which shows that the texts are joined without being parsed as numbers. Unlike a
  // dropdown's set_answer, this changes the existing record, so the reference taken before the
  // dispatch sees the answer.
  test("coordinates are the host's texts joined by a comma, set in place", async () => {
    kit.permissions.location = new NativeLocation(true, true, "-99.1300", " 19.4326000");
    const process = processOf([input("loc", { actions: [act("c", "set_coordinates_answer", "on_click")] })]);
    const before = process.screen.components[0];
    const components = await fire(process, "loc", ActionTriggers.onClick);
    expect(components[0]).toBe(before);
    expect(before.answer?.value).toBe(" 19.4326000,-99.1300");
  });

  // Each row turns off one of the two flags: the first false reports the missing permission, the
  // second a position outside the country.
  test.each([
    [new NativeLocation(false, true, "1", "2"), ManagedErrorCodes.locationPermissionNotGranted],
    [new NativeLocation(true, false, "1", "2"), ManagedErrorCodes.userLocationOutOfMX],
  ])("a refused or foreign location fails with its managed error", async (location, code) => {
    kit.permissions.location = location;
    const process = processOf([input("loc", { actions: [act("c", "set_coordinates_answer", "on_click")] })]);
    await expect(fire(process, "loc", ActionTriggers.onClick)).rejects.toMatchObject({ code, cause: "" });
  });

  // The owner's on_answer action collects the pieces from the other inputs and writes to "curp",
  // which starts as "OLD" so that a write can be told from no write. For juan Pérez, born
  // 15/03/1990, the result starts with PEXJ900315: the X fills in for the empty second surname,
  // and the date is turned into year, month and day. Gender "M" gives H and state "CMX" gives DF.
  const personal = (name: Json, gender = "M") =>
    processOf([
      input("name", {
        ...name,
        actions: [
          act("curp", "dynamic_curp", "on_answer", {
            action_mapping: {
              curp_field_data: "curp",
              first_name: "{{name}}",
              last_name: "{{last}}",
              second_last_name: "{{second}}",
              gender: "{{gender}}",
              birth_state: "{{state}}",
              birthdate: "{{birth}}",
            },
          }),
        ],
      }),
      input("last", answer("Pérez")),
      input("second", answer("")),
      input("gender", answer(gender)),
      input("state", answer("CMX")),
      input("birth", answer("15/03/1990")),
      input("curp", answer("OLD")),
      input("shown", {}, { visibility_condition: 'STREQ("{{curp}}", "")', hidden: true }),
    ]);

  // "shown" appears only through the cascade of an empty CURP; clearing for an invalid owner does not cascade
  test.each<[string, Json, string, string, boolean]>([
    ["computes the CURP into its field", answer("juan"), "M", "PEXJ900315HDFRXN09", true],
    ["a missing piece gives an empty CURP", answer("juan"), "", "", false],
    ["an invalid owner clears the field without computing", answer("juan", false), "M", "", true],
  ])("dynamic CURP %s", async (_why, name, gender, curp, stillHidden) => {
    const process = personal(name, gender);
    // Kept to compare identity: in all three cases the field's record is replaced, also when the
    // new value is empty.
    const before = byId(process.screen.components, "curp");
    const components = await fire(process, "name", ActionTriggers.onAnswer);
    const field = byId(components, "curp");
    expect(field).not.toBe(before);
    expect(field.answer?.value).toBe(curp);
    expect(byId(components, "shown").properties.hidden).toBe(stillHidden);
  });

  // The owner has no answer either, so the missing target is reported even when there is nothing
  // to compute from.
  test("dynamic CURP without its target field fails", async () => {
    const process = processOf([input("name", { actions: [act("curp", "dynamic_curp", "on_answer", { action_mapping: { curp_field_data: "curp" } })] })]);
    await expect(fire(process, "name", ActionTriggers.onAnswer)).rejects.toThrow(
      new DataException("fail curp_dynamic action, there is not component with data curp"),
    );
  });

  // The box is visible from the start, so the marks prove that showing it runs the on_show actions
  // anyway. The walk follows parent_component down to the grandchild, which was hidden and is
  // revealed on the way. The submit button belongs to no parent here and keeps no answer.
  test("show component on a visible component still runs its own and its children's on_show actions", async () => {
    const shownMark = (value: string) => [act(`m-${value}`, "set_answer", "on_show", { answer_mapping: { value, label: value } })];
    const process = processOf([
      input("box", { actions: [act("show", "show_component", "on_click"), ...shownMark("caja")] }),
      input("child", { parent_component: "box", actions: shownMark("hijo") }),
      input("grandchild", { parent_component: "child", actions: shownMark("nieto") }, { hidden: true }),
      comp("submit", "SUBMIT_BUTTON", { disabled: true }),
    ]);
    const components = await fire(process, "box", ActionTriggers.onClick);
    expect(components.map((c) => [c.id, c.properties.hidden, c.answer?.value])).toEqual([
      ["box", false, "caja"],
      ["child", false, "hijo"],
      ["grandchild", false, "nieto"],
      ["submit", false, undefined],
    ]);
  });
});

describe("options compared", () => {
  const options = (...values: string[]) => values.map((value) => new Option(`L${value}`, value));

  // Options are compared by value and position. New labels or another selection do not count as a
  // change, but the same values in another order do: "1", "2" against "2", "1" already differs at
  // the first position.
  test.each([
    ["same values, other labels and selection", options("1", "2"), [new Option("x", "1", true), new Option("y", "2")], false],
    ["another length", options("1"), options("1", "2"), true],
    ["another value at a position", options("1", "2"), options("2", "1"), true],
    ["both empty", [], [], false],
  ])("%s", (_why, before, after, changed) => {
    expect(ActionHandlerUtils.optionsHasChanged(before, after)).toBe(changed);
  });
});
