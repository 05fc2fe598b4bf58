/*
 * Checks that ComponentStates calls exactly the listeners whose component changed, and that the
 * states it hands out keep their identity until then. The fixed cases take a first list,
 * subscribe, update again and compare the ids heard. The last test repeats this over random edits
 * against a plain restatement of the rule, which exercises both the in-place path and the full
 * rebuild.
 */
import { describe, expect, test } from "vitest";
import { seededRandom } from "../expr/seeded-random";
import { Answer } from "../model/answer";
import type { Component } from "../model/component";
import { ZUNComponents } from "../model/zun-components";
import { ComponentStates } from "./component-states";
import { component } from "./testing/screen-test-kit";

/**
 * Each call pushes its id to the returned array, so the array shows who was called, how often and
 * in what order.
 */
function listening(states: ComponentStates, ids: string[]) {
  const heard: string[] = [];
  for (const id of ids) states.subscribe(id, () => heard.push(id));
  return heard;
}

describe("component states", () => {
  const a = component("a", ZUNComponents.inputText, {}, { answer: "1" });
  const b = component("b", ZUNComponents.text);
  const c = component("c", ZUNComponents.text);

  // The copy keeps length and ids, so it is taken in place; dropping b shortens the list and
  // forces a rebuild, after which b counts as off the screen.
  test.each([
    ["a record replaced", () => [a.copyWith({}), b, c], ["a"]],
    ["a list with the same records", () => [a, b, c], []],
    ["a record gone from the screen", () => [a, c], ["b"]],
  ])("%s reaches only the listeners of what changed", (_why, next, expected) => {
    const states = new ComponentStates();
    states.update([a, b, c]);
    // Subscribed after the first update, so that filling the empty store is not heard.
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
    // The record object stays the same, so only the comparison with the answer remembered from the
    // last update can notice this.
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
    // The state of an off-screen record is cached per record and reused while its answer is the
    // same object.
    expect(states.get("fuera", elsewhere)).toBe(states.get("fuera", elsewhere));
    expect(states.get("fuera")).toBeUndefined();
    const heard = listening(states, ["fuera"]);
    // Nothing on the screen changed here, yet an id that is not on it is called anyway.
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
    // Listeners of one id run in the order they subscribed, so this one is reached only if the
    // loop goes on after the throw.
    const unsubscribe = states.subscribe("a", () => heard.push("segundo"));
    const failure = states.update([a.copyWith({})]);
    expect(heard).toEqual(["segundo"]);
    expect(failure?.error).toEqual(new Error("roto"));
    unsubscribe();
    // The throwing listener is still subscribed, but update returns its failure instead of
    // throwing, so the test carries on.
    states.update([a.copyWith({})]);
    expect(heard).toEqual(["segundo"]);
  });

  // what a listener must hear, said without the class: the first record of its id or that record's
  // answer is not the one of the last update, or the id is off the screen
  test.each([1, 2, 3, 4])("through random changes, each listener hears exactly what changed (seed %i)", (seed) => {
    // The same seed gives the same sequence of edits, so a failing run can be repeated.
    const random = seededRandom(seed);
    const ids = ["a", "b", "c", "d", "e", "f"];
    const pick = <T,>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
    // Eight records drawn from six ids always include a duplicate, so the rule about the first
    // record of an id is exercised from the start.
    const fresh = (): Component => component(pick(ids), ZUNComponents.text, {}, { answer: "0" });
    const firstOf = (list: readonly Component[], id: string) => list.find((record) => record.id === id);
    let list = Array.from({ length: 8 }, fresh);
    const states = new ComponentStates();
    states.update([...list]);
    const heard = listening(states, [...ids, "fuera"]);
    let before = new Map(ids.map((id) => [id, firstOf(list, id)] as const));
    // Answers are remembered apart from the records because an edit in place changes the very
    // record that `before` still points to.
    let answers = new Map(ids.map((id) => [id, firstOf(list, id)?.answer] as const));
    for (let step = 0; step < 300; step++) {
      const at = Math.floor(random() * list.length);
      // A roll of 0.5, for example, sets an answer in place; removal turns into an addition once
      // three or fewer records are left, and from 0.85 up nothing is edited, which must leave
      // on-screen listeners silent.
      const roll = random();
      // most steps keep every id where it was, as answers and visibility do; the others move them
      if (roll < 0.35) list[at] = list[at].copyWith({});
      else if (roll < 0.6) list[at].answer = new Answer(String(step));
      else if (roll < 0.7) list[at] = fresh();
      else if (roll < 0.8) list = list.length > 3 ? list.filter((_, i) => i !== at) : [...list, fresh()];
      else if (roll < 0.85) list = [...list, fresh()];
      // Empties the array the listeners already hold; assigning a new one would leave them pushing
      // to the old.
      heard.length = 0;
      // Passes a copy because the store keeps the list it was given, while the next step may write
      // into `list`.
      states.update([...list]);
      // Listeners are called in the order of subscription, which is the order of this list, so the
      // comparison checks order as well as membership.
      const expected = [...ids, "fuera"].filter((id) => {
        const first = firstOf(list, id);
        return first === undefined || first !== before.get(id) || first.answer !== answers.get(id);
      });
      expect(heard).toEqual(expected);
      for (const id of ids) {
        const first = firstOf(list, id);
        // For an id with no record left both sides are undefined, so stale states are caught too.
        expect(states.get(id)?.record).toBe(first);
        expect(states.get(id)?.answer).toBe(first?.answer);
      }
      before = new Map(ids.map((id) => [id, firstOf(list, id)] as const));
      answers = new Map(ids.map((id) => [id, firstOf(list, id)?.answer] as const));
    }
  });
});
