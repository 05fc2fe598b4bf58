/*
 * Checks how the label and value templates of a set-answer action are filled from request data and
 * from the answers on the screen. The helpers build an action and screen components, and a table
 * runs each pair of templates against its data and the expected texts. Separate tests cover data
 * that is not a map and the caller's component list.
 */
import { DataException } from "../model/data-exception";
import { describe, expect, test } from "vitest";
import { Answer } from "../model/answer";
import { AnswerMapping } from "../model/answer-mapping";
import { ActionProperties } from "../model/action-properties";
import { ActionTriggers } from "../model/action-triggers";
import { Component } from "../model/component";
import { ComponentAction } from "../model/component-action";
import { ComponentProperties } from "../model/component-properties";
import { ZUNActions } from "../model/zun-actions";
import { ZUNComponents } from "../model/zun-components";
import { AnswerHandlerImpl } from "./answer-handler";

const handler = new AnswerHandlerImpl();

/**
 * Takes the value first, while AnswerMapping takes the label first; the swap happens here, so the
 * rows below can read value, then label.
 */
function setAnswer(value: string, label: string): ComponentAction {
  return new ComponentAction(
    "a1",
    ZUNActions.setAnswer,
    ActionTriggers.onRequestAction,
    new ActionProperties({ answerMapping: new AnswerMapping(label, value) }),
  );
}

/**
 * Leaving out answer gives a component that is on the screen but unanswered, which the precedence
 * rows need.
 */
function screenComponent(data: string, answer?: Answer, hidden = false): Component {
  return new Component("s", ZUNComponents.inputText, 0, new ComponentProperties({ data, hidden }), [], [], [], "", [], answer);
}

function mapping(result: AnswerMapping): [string, string] {
  return [result.value, result.label];
}

describe("getAnswerFromAction", () => {
  // Each row holds the templates, the action data, the screen components and the expected pair,
  // both pairs as value, then label. In the first row the nested list ["1", "2"] is reached by the
  // path options.value and comes out as "1|2". One placeholder that names nothing empties both
  // texts, even if the other could be filled.
  test.each<[string, [string, string], unknown, Component[], [string, string]]>([
    ["lists in nested data joined by |", ["{{options.value}}", "{{options.label}}"],
      { options: { value: ["1", "2"], label: ["Uno", "Dos"] } }, [], ["1|2", "Uno|Dos"]],
    ["no placeholders and no data give the templates", ["fijo", "Fijo"], undefined, [], ["fijo", "Fijo"]],
    ["null data counts as no data", ["fijo", "Fijo"], null, [], ["fijo", "Fijo"]],
    ["an empty template empties both", ["", "Fijo"], undefined, [], ["", ""]],
    ["no placeholders and empty data give empty texts", ["fijo", "Fijo"], {}, [], ["", ""]],
    ["no placeholders, some data: the templates", ["fijo", "Fijo"], { a: 1 }, [], ["fijo", "Fijo"]],
    ["a nested field and a scalar", ["{{customer.id}}", "{{customer.name}} ({{count}})"],
      { customer: { id: 7, name: "Ana" }, count: 2 }, [], ["7", "Ana (2)"]],
    ["a boolean and null leaf as text", ["{{ok}}", "{{none}}"], { ok: false, none: null }, [], ["false", "null"]],
    ["screen answers fill placeholders beside the data", ["{{rfc}}", "{{item}}"], { item: "x" },
      [screenComponent("rfc", new Answer("XAXX010101000", true, ""))], ["XAXX010101000", "x"]],
    ["a screen component wins over the data even unanswered", ["{{id}}", "fijo"], { id: "from data" },
      [screenComponent("id")], ["", ""]],
    ["a hidden screen component still wins", ["{{id}}", "fijo"], { id: "from data" },
      [screenComponent("id", new Answer("screen", true, ""), true)], ["screen", "fijo"]],
    ["a placeholder naming nothing gives empty texts", ["{{nope}}", "{{item}}"], { item: "x" }, [], ["", ""]],
    ["an empty list leaves the value empty", ["{{items}}", "L"], { items: [] }, [], ["", ""]],
  ])("%s", (_why, [value, label], data, components, expected) => {
    expect(mapping(handler.getAnswerFromAction(setAnswer(value, label), data, components))).toEqual(expected);
  });

  // The message shows the offending data as text, so the list [1, 2] must appear in it with its
  // brackets.
  test.each([
    ["a list", [1, 2], "action data expected a Map but it is [1, 2]"],
    ["a text", "hola", "action data expected a Map but it is hola"],
    ["a number", 3, "action data expected a Map but it is 3"],
  ])("data that is %s is an argument error", (_why, data, message) => {
    // Kept as a function because expect has to make the call itself, once for the class and once
    // for the message.
    const run = () => handler.getAnswerFromAction(setAnswer("{{a}}", "b"), data, []);
    expect(run).toThrow(DataException);
    expect(run).toThrow(message);
  });

  test("leaves the screen components as they are", () => {
    const components = [screenComponent("rfc", new Answer("R", true, ""))];
    // One template is filled from the data and the other from the screen, so both sources are in
    // use; the data's entries must not end up in the caller's list.
    handler.getAnswerFromAction(setAnswer("{{a}}", "{{rfc}}"), { a: "1" }, components);
    expect(components).toHaveLength(1);
  });
});
