import { describe, expect, test } from "vitest";
import { Answer } from "../model/answer";
import { ZUNComponents } from "../model/zun-components";
import { ComponentStates } from "./component-states";
import { component } from "./testing/screen-test-kit";

function listening(states: ComponentStates, ids: string[]) {
  const heard: string[] = [];
  for (const id of ids) states.subscribe(id, () => heard.push(id));
  return heard;
}

describe("component states", () => {
  const a = component("a", ZUNComponents.inputText, {}, { answer: "1" });
  const b = component("b", ZUNComponents.text);
  const c = component("c", ZUNComponents.text);

  test.each([
    ["a record replaced", () => [a.copyWith({}), b, c], ["a"]],
    ["a list with the same records", () => [a, b, c], []],
    ["a record gone from the screen", () => [a, c], ["b"]],
  ])("%s reaches only the listeners of what changed", (_why, next, expected) => {
    const states = new ComponentStates();
    states.update([a, b, c]);
    const heard = listening(states, ["a", "b", "c"]);
    states.update(next());
    expect(heard).toEqual(expected);
  });

  test("an answer set in place on the same record reaches its listeners, with a new state", () => {
    const record = component("x", ZUNComponents.inputText, {}, { answer: "1" });
    const states = new ComponentStates();
    states.update([record, b]);
    const before = states.get("x");
    const heard = listening(states, ["x", "b"]);
    record.answer = new Answer("12");
    states.update([record, b]);
    expect(heard).toEqual(["x"]);
    expect(states.get("x")).not.toBe(before);
    expect(states.get("x")?.answer?.value).toBe("12");
  });

  test("the first record of an id counts; an id off the screen gives its own record and hears every change", () => {
    const states = new ComponentStates();
    const twin = component("a", ZUNComponents.text);
    states.update([a, twin]);
    expect(states.get("a")?.record).toBe(a);
    const elsewhere = component("fuera", ZUNComponents.text);
    expect(states.get("fuera", elsewhere)?.record).toBe(elsewhere);
    expect(states.get("fuera", elsewhere)).toBe(states.get("fuera", elsewhere));
    expect(states.get("fuera")).toBeUndefined();
    const heard = listening(states, ["fuera"]);
    states.update([a, twin]);
    expect(heard).toEqual(["fuera"]);
  });

  test("a listener that throws does not keep the others from hearing, and its failure is given back", () => {
    const states = new ComponentStates();
    states.update([a]);
    const heard: string[] = [];
    states.subscribe("a", () => {
      throw new Error("roto");
    });
    const unsubscribe = states.subscribe("a", () => heard.push("segundo"));
    const failure = states.update([a.copyWith({})]);
    expect(heard).toEqual(["segundo"]);
    expect(failure?.error).toEqual(new Error("roto"));
    unsubscribe();
    states.update([a.copyWith({})]);
    expect(heard).toEqual(["segundo"]);
  });
});
