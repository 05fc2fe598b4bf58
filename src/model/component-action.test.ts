/*
 * Checks how actions and events are decoded from JSON and written back. Most cases go through the
 * action helper, which wraps the given properties in a small valid action, so a failure comes from
 * the part under test. The cases separate three kinds of failure: an unsupported kind or trigger
 * means the app is outdated, a value of the wrong type is a DecodingTypeError with its path, and
 * an unknown method is a DecodingArgumentError. Error texts are compared as well, so rewording one
 * breaks these tests.
 */
import { describe, expect, test } from "vitest";
import { ActionTriggers } from "./action-triggers";
import { ComponentAction } from "./component-action";
import { ComponentEvents } from "./component-events";
import { DecodingArgumentError, DecodingTypeError } from "./decoding-error";
import { HttpMethods } from "./http-methods";
import { JsonReader } from "./json-reader";
import { ManagedErrorCodes } from "./managed-error-codes";
import { ManagedException } from "./managed-exception";
import { ZUNActions } from "./zun-actions";

/**
 * Without properties the key is left out altogether, not set to undefined. The "action" passed to
 * the reader is the root of the paths in the expected messages.
 */
const action = (properties?: unknown, name = "request", trigger = "on_click") =>
  ComponentAction.fromJson(JsonReader.of(properties === undefined ? { id: "a", name, trigger } : { id: "a", name, trigger, properties }, "action"));

describe("action kinds and triggers", () => {
  test("names are decoded by their JSON names", () => {
    const decoded = action(undefined, "set_coordinates_answer", "on_error_request_action");
    expect(decoded.actionName).toBe(ZUNActions.setCoordinatesAnswer);
    expect(decoded.trigger).toBe(ActionTriggers.onErrorRequestAction);
  });

  // In the last row both names are wrong; the expected cause names the kind, which fixes the order
  // in which the two are decoded.
  test.each([
    ["an unknown kind", "open_url", "on_click", "Action: open_url is not supported"],
    ["a camel-case trigger", "request", "onClick", "ActionTrigger: onClick is not supported"],
    ["the kind fails before the trigger", "open_url", "onClick", "Action: open_url is not supported"],
  ])("%s is an outdated app", (_why, name, trigger, cause) => {
    try {
      action(undefined, name, trigger);
      // If decoding succeeds, this throws, and the catch below then fails on the class check, so a
      // missing error cannot pass unnoticed.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(ManagedException);
      // The code and the cause are fields of the exception, so they are matched on the caught
      // object instead of through toThrow, which would compare the message.
      expect(e).toMatchObject({ code: ManagedErrorCodes.appOutdated, cause });
    }
  });

  test("a kind that is not a string is a type error, not an outdated app", () => {
    // Built by hand because the helper takes the name as a string only.
    expect(() => ComponentAction.fromJson(JsonReader.of({ id: "a", name: 3, trigger: "on_click" }, "action"))).toThrow(
      new DecodingTypeError("action.name", "a string", "a number"),
    );
  });
});

describe("action properties", () => {
  test("an action without properties has every default", () => {
    const { properties } = action();
    // A partial match: fields not listed here, such as deeplink, are not checked.
    expect(properties).toMatchObject({
      httpMethod: undefined,
      url: "",
      httpStatus: "",
      requestBody: {},
      actionMapping: {},
      answerMapping: { label: "", value: "" },
      mappings: [],
      showGotItButton: false,
    });
  });

  test.each([
    ["answer mapping as JSON text", { answer_mapping: '{"label": "L", "value": "V"}' }, { answerMapping: { label: "L", value: "V" } }],
    ["answer mapping as the text null", { answer_mapping: "null" }, { answerMapping: { label: "", value: "" } }],
    ["request body as JSON text", { request_body: '{"a": {"b": "{{x}}"}}' }, { requestBody: { a: { b: "{{x}}" } } }],
    ["action mapping as JSON text", { action_mapping: '{"curp_field_data": "name"}' }, { actionMapping: { curp_field_data: "name" } }],
    ["method by name", { http_method: "PUT" }, { httpMethod: HttpMethods.put }],
    ["got-it button by the boolean mapper", { show_got_it_button: "true" }, { showGotItButton: true }],
  ])("%s", (_why, properties, expected) => {
    // Each row states only the field it is about. The row with the text "null" sees the same empty
    // mapping as an absent key gives; hasAnswerMapping is not looked at here.
    expect(action(properties).properties).toMatchObject(expected);
  });

  test("values given as JSON text are written back as objects", () => {
    const json = action({ request_body: '{"a": 1}', answer_mapping: '{"label": "L"}', action_mapping: '{"k": "v"}' }).properties.toJson();
    // The answer mapping gave only a label, so the value written beside it is the default empty
    // text.
    expect(json).toMatchObject({ request_body: { a: 1 }, answer_mapping: { label: "L", value: "" }, action_mapping: { k: "v" } });
    // Lists are compared in order, so this pins the key order of the table and that all fifteen
    // keys are written, though only three were given.
    expect(Object.keys(json)).toEqual([
      "http_method", "http_status", "url", "request_body", "action", "answer_mapping", "action_mapping", "text",
      "text_reference", "screen_name", "deeplink", "spec_id", "content_id", "show_got_it_button", "mappings",
    ]);
  });

  test.each([
    ["request body as the text null", { request_body: "null" }, "action.properties.request_body: expected an object or JSON text holding one, found JSON text holding null"],
    ["request body as empty text", { request_body: "" }, "action.properties.request_body: expected an object or JSON text holding one, found text that is not JSON"],
    ["request body as JSON text of a list", { request_body: "[1]" }, "found JSON text holding no object"],
    ["request body as a number", { request_body: 4 }, "action.properties.request_body: expected an object or JSON text holding one, found a number"],
    ["answer mapping as broken text", { answer_mapping: "{label" }, "action.properties.answer_mapping: expected an object or JSON text holding one, found text that is not JSON"],
    ["answer mapping label a number", { answer_mapping: '{"label": 1}' }, "action.properties.answer_mapping.label: expected a string, found a number"],
    ["action mapping value not a string", { action_mapping: { curp_field_data: 5 } }, "action.properties.action_mapping.curp_field_data: expected a string, found a number"],
    ["action mapping as the text null", { action_mapping: "null" }, "action.properties.action_mapping: expected an object or JSON text holding one, found JSON text holding null"],
    ["status as a number", { http_status: 409 }, "action.properties.http_status: expected a string, found a number"],
    ["mappings not a list", { mappings: {} }, "action.properties.mappings: expected a list, found an object"],
  ])("%s fails", (_why, properties, message) => {
    // The action is decoded twice, once to check the class of the error and once its message. A
    // string given to toThrow needs only to be contained in the message, which is why one row can
    // leave out the path.
    expect(() => action(properties)).toThrow(DecodingTypeError);
    expect(() => action(properties)).toThrow(message);
  });

  test("an unknown method is an enumeration error", () => {
    // Method names are matched by case: "PUT" decodes in the table of cases above, the lower-case
    // "post" does not.
    expect(() => action({ http_method: "post" })).toThrow(DecodingArgumentError);
    expect(() => action({ http_method: "post" })).toThrow("`post` is not one of the supported values: POST, GET, PUT");
  });

  test("an action-mapping key named __proto__ is kept as data", () => {
    // Given as JSON text because JSON.parse makes "__proto__" an own property, while an object
    // literal would treat it as the prototype. Copying the keys by plain assignment would lose
    // this one, since setting a prototype to a string does nothing.
    const mapping = action({ action_mapping: '{"__proto__": "x"}' }).properties.actionMapping;
    expect(Object.keys(mapping)).toEqual(["__proto__"]);
    // The key must not have replaced the prototype of the result either.
    expect(Object.getPrototypeOf(mapping)).toBe(Object.prototype);
  });
});

describe("events", () => {
  test("defaults and key order", () => {
    // Three keys are left out, and the checks below expect their defaults in the written event.
    const event = ComponentEvents.fromJson(JsonReader.of({ vendor: "APPSFLYER", trigger: "none", name: "e" }));
    // The name was given third but is written fourth, after the defaulted condition: the order
    // does not follow the input.
    expect(Object.keys(event.toJson())).toEqual(["vendor", "trigger", "trigger_condition", "name", "event_properties", "user_properties"]);
    expect(event.toJson()).toMatchObject({ vendor: "APPSFLYER", trigger: "none", trigger_condition: "", event_properties: {}, user_properties: {} });
  });
});
