/*
 * Drives ComponentHandlerImpl over small screens built from JSON fixtures, or from Component
 * objects for the deep chain, and checks both the component list and the order of the triggered
 * actions. Many handler calls put a new object into the list instead of changing the old one, so
 * the tests look a component up again by id or index before judging it. RecordingDispatch stands
 * in for running actions and notes calls as "id:trigger". The visibility and cascade calls are
 * asynchronous and must be awaited before the list is read. Several tests write to the list both
 * through setComponent and by plain assignment, because the handler has to cope with either.
 */
import { describe, expect, test } from "vitest";
import { ActionTriggers } from "../model/action-triggers";
import { Answer } from "../model/answer";
import { AutocompleteToken } from "../model/autocomplete-token";
import { DataException } from "../model/data-exception";
import { DataType } from "../model/data-type";
import { ExpressionException } from "../expr/expression-exception";
import { KeyboardType } from "../model/keyboard-type";
import { ZUNTextStyle } from "../model/zun-text-style";
import { Component } from "../model/component";
import { ComponentProperties } from "../model/component-properties";
import { ZUNComponents } from "../model/zun-components";
import { ComponentHandlerImpl } from "./component-handler";
import { seededRandom } from "../expr/seeded-random";
import { setComponent } from "./screen-index";
import { DateFormatException } from "./date-utils-format-exception";
import type { TriggerActions } from "./trigger-actions";
import { byId, comp, type Json, processOf, RecordingDispatch, testLogger } from "./__fixtures__/screen-fixtures";

/**
 * Gives a new handler on each call, so two calls in one test share only what is stored in the
 * components. Tests that need one handler across several steps keep it in a variable.
 */
const handler = () => new ComponentHandlerImpl(testLogger());
const required = { name: "required", error_message: "Campo obligatorio" };
/**
 * The validity here is what the payload claims, not a judgement: answer("", true) beside a
 * required rule is possible, and the test of backend answers depends on that.
 */
const answer = (value: string, isValid = true) => ({ answer: { value, isValid, message: "" } });
/**
 * `rest` lands beside the properties (validations, answer, parent_component), while `properties`
 * lands inside them and can override the default data_type, since it is spread last.
 */
const input = (id: string, data: string, rest: Json = {}, properties: Json = {}) =>
  comp(id, "INPUT_TEXT", { data, data_type: "string", ...properties }, rest);

describe("storing answers", () => {
  test("in place keeps the record; by copy leaves the original alone", () => {
    const [component] = processOf([input("a", "name", { validations: [required] })]).screen.components;
    const same = handler().updateComponentAnswer("Ana", component);
    // Without the third argument the answer is written into the record that was passed in, so a
    // list holding that record needs no write-back.
    expect(same).toBe(component);
    expect(component.answer).toEqual(new Answer("Ana", true, ""));
    // The value is judged as it is stored: "" breaks the required rule, so the rule's
    // error_message becomes the answer's message. The copy is only returned, and putting it into a
    // list is left to the caller.
    const copy = handler().updateComponentAnswer("", component, true);
    expect(copy).not.toBe(component);
    expect(copy.answer).toEqual(new Answer("", false, "Campo obligatorio"));
    expect(component.answer?.value).toBe("Ana");
  });

  test("merging an answer always gives a copy and keeps what is missing", () => {
    // The second field arrives with no answer at all, which is a different state from an empty
    // one.
    const [withAnswer, without] = processOf([input("a", "x", answer("old", false)), input("b", "y")]).screen.components;
    const merged = handler().updateAnswerComponent(new Answer("new", true, ""), withAnswer);
    expect(merged).not.toBe(withAnswer);
    expect(merged.answer).toEqual(new Answer("new", true, ""));
    // With nothing stored and nothing incoming, the merge must not invent an empty answer.
    expect(handler().updateAnswerComponent(undefined, without).answer).toBeUndefined();
    expect(handler().updateAnswerComponent(undefined, withAnswer).answer).toEqual(withAnswer.answer);
  });

  test("only visible invalid answers make the screen invalid", () => {
    // The invalid answer sits on a hidden field, "b" has no answer yet and "c" is valid. Neither a
    // hidden invalid answer nor a missing one counts against the screen.
    const { components } = processOf([
      input("a", "x", answer("bad", false), { hidden: true }),
      input("b", "y"),
      input("c", "z", answer("ok")),
    ]).screen;
    expect(handler().areAllAnswerValid(components)).toBe(true);
    // "b" is visible, so giving it an invalid answer is enough to turn the result. The assignment
    // bypasses the handler, so the scan has to read the records as they are now.
    components[1].answer = new Answer("", false, "");
    expect(handler().areAllAnswerValid(components)).toBe(false);
  });
});

describe("default answers", () => {
  // An index of -1 matches no option, which leaves all three unselected.
  const options = (selected: number) =>
    ["01", "02", "03"].map((value, i) => ({ label: `Opción ${value}`, value, selected: i === selected }));

  // An expected undefined means the component ends without an answer value, which is kept apart
  // from "". The date row shows the change from stored to displayed form: 1990-12-25 becomes
  // 25/12/1990.
  test.each<[string, Json[], string, string | undefined]>([
    ["a dropdown takes its first selected option", [comp("d", "DROPDOWN", { data: "d", data_type: "string" }, { options: options(1) })], "d", "02"],
    ["a button selector without selection gets empty", [comp("d", "BUTTON_SELECTOR", { data: "d", data_type: "string" }, { options: options(-1) })], "d", ""],
    ["an unselected check box gets its unchecked value", [comp("k", "CHECKBOX", { data: "k", data_type: "string", unchecked_value: "no" })], "k", "no"],
    ["a selected check box gets its checked value", [comp("k", "CHECKBOX", { data: "k", data_type: "string", selected: true, checked_value: "si" })], "k", "si"],
    [
      "a rich radio group takes its selected child's value",
      [
        comp("g", "RICH_RADIO_GROUP", { data: "g", data_type: "string" }),
        comp("o1", "RICH_RADIO_GROUP_OPTION", { value: "A" }, { parent_component: "g" }),
        comp("o2", "RICH_RADIO_GROUP_OPTION", { value: "B", selected: true }, { parent_component: "g" }),
      ],
      "g",
      "B",
    ],
    ["a text field starts empty", [input("t", "t")], "t", ""],
    ["a component without data gets nothing", [comp("t", "TEXT", { label: "Hola" })], "t", undefined],
    ["a stored date is shown as typed", [comp("f", "INPUT_DATE", { data: "f", data_type: "string" }, answer("1990-12-25"))], "f", "25/12/1990"],
  ])("%s", (_why, components, id, value) => {
    const process = processOf(components);
    handler().setDefaultAnswers(process);
    expect(byId(process.screen.components, id).answer?.value).toBe(value);
  });

  test("an invalid answer from the backend stays as it came; a valid one is judged again", () => {
    const process = processOf([
      input("bad", "a", { ...answer("x", false), validations: [required] }),
      input("good", "b", { ...answer("", true), validations: [required] }),
      input("passes", "c", { ...answer("x", true), validations: [required] }),
      input("told", "d", { answer: { value: "x", isValid: true, message: "Revisado" } }),
    ]);
    // The answer objects themselves are kept, so that toBe can later tell an untouched record from
    // an equal one built anew.
    const before = process.screen.components.map((component) => component.answer);
    handler().setDefaultAnswers(process);
    const after = process.screen.components.map((component) => component.answer);
    // "x" would satisfy the required rule, yet the answer stays invalid: local rules do not
    // overturn a rejection that came with the screen.
    expect(after[0]).toBe(before[0]);
    // Here the payload claims that "" is valid, the required rule disagrees, and the record is
    // replaced by one with the rule's message.
    expect(after[1]).toEqual(new Answer("", false, "Campo obligatorio"));
    // judged the same: the record it came as; a message of the backend's on a valid answer is not kept
    expect(after[2]).toBe(before[2]);
    // The verdict is unchanged, but "Revisado" differs from the empty message of a valid answer,
    // so this one is replaced although its value and validity stay the same.
    expect(after[3]).toEqual(new Answer("x", true, ""));
  });

  test("a date answer not in the stored form fails", () => {
    // 25/12/1990 is the displayed form, while a stored date has the year first. The conversion
    // error must reach the caller and not leave the field with a guessed or empty date.
    const process = processOf([comp("f", "INPUT_DATE", { data: "f", data_type: "string" }, answer("25/12/1990"))]);
    expect(() => handler().setDefaultAnswers(process)).toThrow(DateFormatException);
  });
});

describe("visibility", () => {
  // The condition belongs to "adult" but reads another component's answer, so each test supplies
  // the component that its placeholder names.
  const adult = (condition: string, extra: Json = {}) => input("adult", "adult", extra, { visibility_condition: condition });

  test.each<[string, string, boolean]>([
    ["20 >= 18 shows", "20", true],
    ["an empty answer leaves ' >= 18', which the evaluator refuses", "", false],
  ])("%s", async (_why, age, shown) => {
    // "adult" starts hidden, so the case with 20 proves a real change to shown, and the refused
    // case proves that a failed evaluation leaves the flag as it was.
    const process = processOf([input("age", "age", answer(age)), adult("{{age}} >= 18", { properties: { data: "adult", data_type: "string", visibility_condition: "{{age}} >= 18", hidden: true } })]);
    // The promise is kept without awaiting it, so that the same call can be expected to reject in
    // one case and to finish in the other.
    const run = handler().hideOrShowComponents(process.screen.components, process, new RecordingDispatch().triggerActions);
    if (age === "") await expect(run).rejects.toThrow(ExpressionException);
    else await run;
    expect(byId(process.screen.components, "adult").properties.hidden).toBe(!shown);
  });

  test("a condition that is one placeholder without a valid answer hides", async () => {
    // The value "1" is there but marked invalid, so the placeholder counts as unanswered and the
    // value is not used to show the component.
    const process = processOf([input("flag", "flag", answer("1", false)), adult("{{flag}}", answer("kept"))]);
    await handler().hideOrShowComponents(process.screen.components, process, new RecordingDispatch().triggerActions);
    const hidden = byId(process.screen.components, "adult");
    expect(hidden.properties.hidden).toBe(true);
    // Hiding through a condition also empties the answer, so "kept" is gone even though the user
    // never edited the field.
    expect(hidden.answer?.value).toBe("");
  });

  test("on_show runs each time a component is shown, and only then", async () => {
    const process = processOf([input("age", "age", answer("20")), adult("{{age}} >= 18", {})]);
    const { components } = process.screen;
    // on_show marks a change from hidden to shown, so the component is first put into the hidden
    // state. Left visible, the first pass would have no change to report.
    components[1] = components[1].copyWith({ properties: components[1].properties.copyWith({ hidden: true }) });
    const dispatch = new RecordingDispatch();
    const h = handler();
    await h.hideOrShowComponents(components, process, dispatch.triggerActions);
    // Nothing changed since the first pass and the component is already shown, so this repeat must
    // add no second on_show.
    await h.hideOrShowComponents(components, process, dispatch.triggerActions);
    expect(dispatch.seen).toEqual(["adult:on_show"]);
    // 15 >= 18 is false, so "adult" is hidden without an event of its own. The later 30 shows it
    // again and fires on_show a second time.
    h.updateComponentAnswer("15", components[0]);
    await h.postUpdateAnswer(components[0], components, process, dispatch.triggerActions);
    h.updateComponentAnswer("30", components[0]);
    await h.postUpdateAnswer(components[0], components, process, dispatch.triggerActions);
    // In the last two entries the dependent's on_show comes before the on_answer of the field that
    // changed: visibility is brought up to date first, and the field's own actions run after it.
    expect(dispatch.seen).toEqual(["adult:on_show", "age:on_answer", "adult:on_show", "age:on_answer"]);
  });

  test("hiding a parent hides its whole subtree and clears every answer, whatever the children's conditions", async () => {
    // the child stands before its parent, so the walk has judged its own condition already
    const process = processOf([
      input("switch", "switch", answer("0")),
      input("inner", "inner", { parent_component: "box", ...answer("Ana") }, { visibility_condition: "1 == 1" }),
      comp("box", "COLUMN", { visibility_condition: "{{switch}} == 1" }),
      input("deep", "deep", { parent_component: "inner", ...answer("López") }),
      input("outside", "outside", answer("kept")),
    ]);
    const { components } = process.screen;
    await handler().hideOrShowComponents(components, process, new RecordingDispatch().triggerActions);
    // "inner" passes its own condition, 1 == 1, but "box" then fails with 0 == 1 and takes "inner"
    // and "deep" down with it. A child's condition cannot keep it visible under a hidden parent.
    expect(components.map((c) => [c.id, c.properties.hidden, c.answer?.value])).toEqual([
      ["switch", false, "0"],
      ["inner", true, ""],
      ["box", true, ""],
      ["deep", true, ""],
      ["outside", false, "kept"],
    ]);
  });

  test("after an answer change, conditions are picked by a plain substring of its data", async () => {
    const process = processOf([
      input("short", "rfc", answer("x")),
      input("long", "rfc_hom", answer("1")),
      input("mentionsLong", "m1", {}, { visibility_condition: "{{rfc_hom}} == 1", hidden: true }),
      input("unrelated", "m2", {}, { visibility_condition: "{{m1}} == 1 || 1 == 1", hidden: true }),
    ]);
    const { components } = process.screen;
    // The changed data "rfc" is also part of "{{rfc_hom}} == 1", so that condition is evaluated,
    // gives 1 == 1 and shows its component, although the answer it reads did not change.
    await handler().postUpdateAnswer(components[0], components, process, new RecordingDispatch().triggerActions);
    expect(byId(components, "mentionsLong").properties.hidden).toBe(false);
    // This condition would be true if evaluated, but its text does not contain "rfc". Showing the
    // component with data "m1" does not set off the conditions that mention "m1" either.
    expect(byId(components, "unrelated").properties.hidden).toBe(true);
  });

  test("the submit button follows validity; only the first one is managed and an unchanged one keeps its identity", async () => {
    const process = processOf([
      input("gate", "gate", { validations: [required], ...answer("0") }),
      input("extra", "extra", { validations: [required] }, { visibility_condition: "{{gate}} == 1" }),
      comp("submit", "SUBMIT_BUTTON"),
      comp("submit2", "SUBMIT_BUTTON", { disabled: true }),
    ]);
    const { components } = process.screen;
    const h = handler();
    // The reference is kept to show that a button whose state is already right is not replaced. At
    // this point "extra" has no answer, so nothing is invalid.
    const firstButton = components[2];
    h.enableOrDisableComponents(components);
    expect(components[2]).toBe(firstButton);
    // "extra" is still visible, so its empty required answer now blocks the submit button.
    h.updateComponentAnswer("", components[1]);
    h.enableOrDisableComponents(components);
    expect(byId(components, "submit").properties.disabled).toBe(true);
    // The gate holds 0, so 0 == 1 hides "extra" and its invalid answer stops counting. Enablement
    // is not asserted until enableOrDisableComponents has run again, because visibility feeds into
    // it.
    await h.hideOrShowComponents(components, process, new RecordingDispatch().triggerActions);
    h.enableOrDisableComponents(components);
    expect(byId(components, "extra").properties.hidden).toBe(true);
    expect(byId(components, "submit").properties.disabled).toBe(false);
    // Every visible answer is valid by now, yet the second button keeps the disabled flag it
    // arrived with.
    expect(byId(components, "submit2").properties.disabled).toBe(true);
  });

  test("a placeholder naming no component fails, keeping the visibility already set", async () => {
    const process = processOf([
      input("a", "a", {}, { visibility_condition: "1 == 0" }),
      input("b", "b", {}, { visibility_condition: "{{nobody}} == 1" }),
    ]);
    await expect(handler().hideOrShowComponents(process.screen.components, process, new RecordingDispatch().triggerActions)).rejects.toThrow(
      "error on placeholder replacement: component with data nobody does not exist",
    );
    // The walk goes in list order and does not roll back: "a" was hidden by 1 == 0 before "b"
    // failed, and it stays hidden. A caller that catches the error has a partly updated screen.
    expect(process.screen.components[0].properties.hidden).toBe(true);
  });
});

describe("property updates", () => {
  // One component serves the whole group, which works only because updateComponentProperties
  // returns a copy and leaves its input alone.
  const [base] = processOf([input("a", "a", answer("Ana"), { label: "Nombre" })]).screen.components;

  test("a label-only map changes the label only", () => {
    // An unknown key and a null value are both passed over without an error. Comparing the
    // complete JSON of the properties proves that nothing but the label moved.
    const updated = handler().updateComponentProperties(base, { label: "Nombre(s)", unknownKey: 3, placeholder: null });
    expect(updated.properties.toJson()).toEqual(base.properties.copyWith({ label: "Nombre(s)" }).toJson());
    // The copy carries the same answer object, not a duplicate.
    expect(updated.answer).toBe(base.answer);
  });

  test("hidden through the map hides without clearing the answer", () => {
    // Setting the flag directly does not do what a failing condition does: no answer is cleared,
    // so "Ana" is still there if the component is shown again.
    const updated = handler().updateComponentProperties(base, { hidden: true });
    expect(updated.properties.hidden).toBe(true);
    expect(updated.answer?.value).toBe("Ana");
  });

  test("enumeration keys take their members, which are their JSON names", () => {
    // The keys are the camelCase property names, not the snake_case ones of the screen JSON, while
    // the values are the JSON spellings of the members.
    const updated = handler().updateComponentProperties(base, { textStyle: "h1/regular", dataType: "int" });
    expect(updated.properties.textStyle).toBe(ZUNTextStyle.h1Regular);
    expect(updated.properties.dataType).toBe(DataType.int);
  });

  test("the typing properties can be set: keyboard, autofill hint and mask", () => {
    const updated = handler().updateComponentProperties(base, { keyboardType: "number", autocomplete: "postal-code", mask: "00000" });
    expect(updated.properties).toMatchObject({ keyboardType: KeyboardType.number, autocomplete: AutocompleteToken.postalCode, mask: "00000" });
  });

  // Values are not coerced: the text "true" is refused for a boolean. Member names must match
  // exactly, so "H1/Regular" fails where "h1/regular" is accepted.
  test.each<[string, Json]>([
    ["a number for a text", { label: 3 }],
    ["a text for a boolean", { hidden: "true" }],
    ["a text that is no member", { textStyle: "H1/Regular" }],
    ["a keyboard that is no member", { keyboardType: "numeric" }],
    ["a mask with a fixed digit", { mask: "+52 00 0000" }],
  ])("%s fails with a type error", (_why, map) => {
    expect(() => handler().updateComponentProperties(base, map)).toThrow(DataException);
  });
});

describe("the submit button's enablement, kept up as answers change", () => {
  test.each([1, 2, 3])("equals a scan of every answer after random edits (seed %i)", async (seed) => {
    // A fixed seed makes the same edits on each run, so a failing step can be repeated.
    const random = seededRandom(seed);
    // groups of a parent and two children, each with a required answer
    const fields = Array.from({ length: 12 }, (_, i) =>
      input(`f${i}`, `f${i}`, { validations: [required], ...answer("x"), ...(i % 3 === 0 ? {} : { parent_component: `f${i - (i % 3)}` }) }),
    );
    // Fields 0, 3, 6 and 9 are the parents. For field 5 the parent is 5 - 2, so "f3". Hiding or
    // showing a parent therefore changes the validity of several answers at once.
    const process = processOf([...fields, comp("submit", "SUBMIT_BUTTON")]);
    const { components } = process.screen;
    const h = handler();
    const dispatch = new RecordingDispatch();
    // Collects the outcomes that were seen, so the end of the test can tell whether both states of
    // the button were ever reached.
    const states = new Set<boolean>();
    for (let step = 0; step < 300; step++) {
      // The range covers only the fields, so the submit button at the end of the list is never
      // edited itself.
      const at = Math.floor(random() * fields.length);
      const value = random() < 0.3 ? "" : "y";
      // One draw picks the kind of edit: in place below 0.3, then a copy through setComponent, a
      // subtree hidden or shown, a cleaned answer, a copy by plain assignment, and last a merged
      // answer. Enablement must come out right whichever way an answer reached the list.
      const choice = random();
      if (choice < 0.3) h.updateComponentAnswer(value, components[at]);
      else if (choice < 0.5) setComponent(components, at, h.updateComponentAnswer(value, components[at], true));
      else if (choice < 0.7) await h.hideOrShowWithChildComponents(components[at], components, random() < 0.5, process, dispatch.triggerActions);
      else if (choice < 0.8) await h.cleanAnswer(components[at], process, components, dispatch.triggerActions);
      else if (choice < 0.9) components[at] = h.updateComponentAnswer(value, components[at], true);
      else setComponent(components, at, h.updateAnswerComponent(new Answer(value, value !== "", ""), components[at]));
      h.enableOrDisableComponents(components);
      const allValid = h.areAllAnswerValid(components);
      states.add(allValid);
      // The button is looked up on each step because a change of state can put a new object in its
      // place. The expected value comes from the full scan of the same list.
      expect(byId(components, "submit").properties.disabled).toBe(!allValid);
    }
    // Without this, a run that stayed valid or invalid throughout would pass while proving very
    // little.
    expect(states.size).toBe(2);
  });
});

describe("walks of any size", () => {
  /** A chain: each component the only child of the one before it; the root has a condition on "gate". */
  function chain(depth: number) {
    // Each link names the one before it as its parent, and the first has "" for no parent. With a
    // depth of 3 the parents are "", "n0" and "n1".
    const links = Array.from({ length: depth }, (_, i) =>
      new Component(`n${i}`, ZUNComponents.inputText, i + 1, new ComponentProperties({ data: `d${i}`, dataType: DataType.string }), [], [], [], i === 0 ? "" : `n${i - 1}`, [], new Answer("x", true, "")),
    );
    // Only the root has a condition, so the rest can change visibility only through the walk down
    // from it.
    links[0] = links[0].copyWith({ properties: links[0].properties.copyWith({ visibilityCondition: "{{gate}} == 1" }) });
    const gate = new Component("gate", ZUNComponents.inputText, 0, new ComponentProperties({ data: "gate", dataType: DataType.string }), [], [], [], "", [], new Answer("0", true, ""));
    // The gate comes first, which is why the test below reads the chain as slice(1).
    return [gate, ...links];
  }

  test("a chain 10,000 deep is hidden and shown whole, parent before child", async () => {
    // At this depth a walk that called itself once per level could run out of call stack.
    const components = chain(10_000);
    const process = processOf([]);
    const h = handler();
    const dispatch = new RecordingDispatch();
    // The gate starts at 0, so 0 == 1 hides the root, and each link below must be hidden and
    // emptied too.
    await h.postUpdateAnswer(components[0], components, process, dispatch.triggerActions);
    expect(components.slice(1).every((c) => c.properties.hidden && c.answer?.value === "")).toBe(true);
    h.updateComponentAnswer("1", components[0]);
    await h.postUpdateAnswer(components[0], components, process, dispatch.triggerActions);
    expect(components.slice(1).every((c) => !c.properties.hidden)).toBe(true);
    const shown = dispatch.seen.filter((call) => call.endsWith(":on_show"));
    // The expected list is in list order, which in this chain is parent before child. Equality
    // also rules out a link being shown twice or left out.
    expect(shown).toEqual(components.slice(1).map((c) => `${c.id}:on_show`));
  });

  test("a parent cycle in a list that was never checked fails instead of walking for ever", async () => {
    // Each row names the other as its parent, so following either link would never reach a root.
    const { components } = processOf([comp("a", "ROW", {}, { parent_component: "b" }), comp("b", "ROW", {}, { parent_component: "a" })]).screen;
    const run = handler().hideOrShowWithChildComponents(components[0], components, false, processOf([]), new RecordingDispatch().triggerActions);
    await expect(run).rejects.toThrow(new DataException("component is its own ancestor through parent_component, component: a, screen: s-1"));
  });
});

describe("a parent cycle made while a subtree is shown", () => {
  // r > a > b; while b is shown, its on_show makes r a child of b, so the walk comes back to r
  const screen = () => processOf([comp("r", "ROW"), comp("a", "ROW", {}, { parent_component: "r" }), comp("b", "ROW", {}, { parent_component: "a" })]).screen.components;
  // Returns a dispatcher that does nothing until "b" is reached, so the list is sound when the
  // walk starts and becomes a loop only while it is under way.
  const closeLoop = (components: Component[], how: "indexed" | "behind the back"): TriggerActions => async ({ component }) => {
    if (component.id !== "b") return;
    // Taken from the list at that moment, so the copy has whatever state the walk has already
    // given the root.
    const looped = components[0].copyWith({ parentComponent: "b" });
    if (how === "indexed") setComponent(components, 0, looped);
    else components[0] = looped;
  };

  test("fails when the new link is put in through the index", async () => {
    const components = screen();
    // The walk shows "r", "a" and "b", then meets "r" again as a child of "b". It must stop with
    // an error there and not go round once more.
    const run = handler().hideOrShowWithChildComponents(components[0], components, true, processOf([]), closeLoop(components, "indexed"));
    await expect(run).rejects.toThrow(new DataException("component is its own ancestor through parent_component, component: r, screen: s-1"));
  });

  test("ends when the new link is put in behind the index's back, which the walk does not follow", async () => {
    const components = screen();
    const dispatch = new RecordingDispatch();
    const loop = closeLoop(components, "behind the back");
    // The call is recorded before the loop is closed, so "b" appears in the list of seen calls
    // even though its own on_show makes the change.
    await handler().hideOrShowWithChildComponents(components[0], components, true, processOf([]), async (args) => {
      await dispatch.triggerActions(args);
      await loop(args);
    });
    // Each component is shown once: the plain assignment does not make "r" a child of "b" for this
    // walk.
    expect(dispatch.seen).toEqual(["r:on_show", "a:on_show", "b:on_show"]);
  });
});

describe("a sibling renamed while a subtree is shown", () => {
  // r > a, b; a's on_show puts another id where b was, so b is no longer on the screen when its turn comes
  test.each(["indexed", "behind the back"] as const)("is passed over, put in %s", async (how) => {
    // All three start hidden, so a missing on_show means that the component was not reached, not
    // that it was visible already.
    const components = processOf([
      comp("r", "ROW", { hidden: true }),
      comp("a", "ROW", { hidden: true }, { parent_component: "r" }),
      comp("b", "ROW", { hidden: true }, { parent_component: "r" }),
    ]).screen.components;
    const dispatch = new RecordingDispatch();
    await handler().hideOrShowWithChildComponents(components[0], components, true, processOf([]), async (args) => {
      await dispatch.triggerActions(args);
      if (args.component.id !== "a") return;
      // The copy keeps its hidden flag and its parent "r". Only the id differs, which is what the
      // walk can no longer find.
      const renamed = components[2].copyWith({ id: "z" });
      if (how === "indexed") setComponent(components, 2, renamed);
      else components[2] = renamed;
    });
    expect(dispatch.seen).toEqual(["r:on_show", "a:on_show"]);
    // "z" stays hidden although it is a child of the shown "r": a component that takes the place
    // of an expected one is not shown in its stead.
    expect(components.map((c) => [c.id, c.properties.hidden])).toEqual([["r", false], ["a", false], ["z", true]]);
  });
});

describe("which conditions an answer re-evaluates", () => {
  // data names that are prefixes of one another, and conditions that hold them in every way a substring can
  const conditions: Record<string, string> = {
    exact: "{{q1}} == 1",
    longer: "{{q10}} == 1",
    longest: "{{q100}} == 1",
    both: "{{x}} == 1 && {{q10}} == 1",
    other: "{{x}} == 1",
    empty: "",
  };
  // All answers are "1", so each non-empty condition would be true if evaluated. Its component
  // starts hidden, which makes being visible afterwards a sign that the condition was picked.
  const screen = () =>
    processOf([
      input("q1", "q1", answer("1")),
      input("q10", "q10", answer("1")),
      input("q100", "q100", answer("1")),
      input("x", "x", answer("1")),
      ...Object.entries(conditions).map(([id, condition]) => input(id, `c-${id}`, {}, { visibility_condition: condition, hidden: true })),
    ]);
  // Counts evaluations by the prefix of their log line. This catches a condition evaluated
  // needlessly, which the visibility flags alone might not reveal.
  const evaluated = (lines: readonly string[]) => lines.filter((line) => line.startsWith("expression:: :: ")).length;

  // "q1" occurs within "q10" and "q100", so its change picks those conditions as well. "q10" does
  // not occur in "{{q1}} == 1", so "exact" is left out in the second row.
  test.each<[string, string, string[]]>([
    ["q1 selects every condition holding q1", "q1", ["exact", "longer", "longest", "both"]],
    ["q10 leaves out the shorter name", "q10", ["longer", "longest", "both"]],
    ["x selects its conditions", "x", ["both", "other"]],
  ])("%s", async (_why, changed, expected) => {
    const process = screen();
    const { components } = process.screen;
    const logger = testLogger();
    const h = new ComponentHandlerImpl(logger);
    await h.postUpdateAnswer(byId(components, changed), components, process, new RecordingDispatch().triggerActions);
    const shown = components.filter((c) => c.id in conditions && !c.properties.hidden).map((c) => c.id);
    expect(shown).toEqual(expected);
    // The numbers agree only if no condition outside the selection was evaluated and none was
    // evaluated twice.
    expect(evaluated(logger.lines)).toBe(expected.length);
  });

  test("a condition rewritten after the first answer is followed, however it was put into the list", async () => {
    const process = screen();
    const { components } = process.screen;
    const logger = testLogger();
    const h = new ComponentHandlerImpl(logger);
    const dispatch = new RecordingDispatch();
    // This first answer lets the handler work through the original conditions, so anything it
    // remembers about them is out of date after the rewrites below.
    await h.postUpdateAnswer(byId(components, "x"), components, process, dispatch.triggerActions);
    const at = (id: string) => components.findIndex((c) => c.id === id);
    // one through the index's writer, one by plain assignment
    setComponent(components, at("exact"), h.updateComponentProperties(components[at("exact")], { visibilityCondition: "{{x}} == 1" }));
    // The plain assignment gives the index no notice, so the new condition has to be found from
    // the list itself.
    components[at("empty")] = h.updateComponentProperties(components[at("empty")], { visibilityCondition: "{{x}} == 1" });
    byId(components, "x").answer = new Answer("2", true, "");
    await h.postUpdateAnswer(byId(components, "x"), components, process, dispatch.triggerActions);
    // With x at 2 this proves that "both" and "other" were hidden again. "exact" and "empty" were
    // hidden before, so whether their new conditions are followed shows only in the last
    // assertion.
    expect(components.filter((c) => c.id in conditions && !c.properties.hidden).map((c) => c.id)).toEqual([]);
    h.updateComponentAnswer("1", byId(components, "x"));
    await h.postUpdateAnswer(byId(components, "x"), components, process, dispatch.triggerActions);
    // Back at 1, both rewritten conditions show their components. "longer" and "longest" would be
    // true too, but they do not mention "x" and so are not evaluated.
    expect(components.filter((c) => c.id in conditions && !c.properties.hidden).map((c) => c.id)).toEqual(["exact", "both", "other", "empty"]);
  });
});

describe("every condition, as a screen is prepared", () => {
  // a's on_show gives t a condition that hides it; t had none until then
  test.each([
    ["after a in the list, is evaluated in the same pass", ["g", "a", "t"], true],
    ["before a, passed already, waits for the next pass", ["t", "g", "a"], false],
  ] as const)("a condition an on_show action gives a component %s", async (_, order, hiddenNow) => {
    // Keyed by id so that each row can lay out the same three components in its own order, since
    // position in the list is what the test is about.
    const all: Record<string, Json> = {
      g: input("g", "g", answer("1")),
      a: comp("a", "ROW", { visibility_condition: "{{g}} == 1", hidden: true }),
      t: comp("t", "TEXT", { label: "Hola" }),
    };
    const components = processOf(order.map((id) => all[id])).screen.components;
    const h = handler();
    await h.hideOrShowComponents(components, processOf([]), async ({ component, trigger }) => {
      // Reacts only to the on_show of "a", so "t" is given its condition once, in the middle of
      // the pass.
      if (component.id !== "a" || trigger !== ActionTriggers.onShow) return;
      const at = components.findIndex((c) => c.id === "t");
      // The gate holds 1, so this new condition, 1 == 0, hides "t" as soon as it is evaluated.
      setComponent(components, at, h.updateComponentProperties(components[at], { visibilityCondition: "{{g}} == 0" }));
    });
    expect(byId(components, "a").properties.hidden).toBe(false);
    // With the order g, a, t the walk has yet to reach "t" and hides it. With t, g, a it has gone
    // past already and does not turn back, so "t" stays visible until another pass.
    expect(byId(components, "t").properties.hidden).toBe(hiddenNow);
  });
});

describe("parents and children", () => {
  // "x" has no parent and stands between the two children, so a lookup that took neighbours by
  // position would be caught.
  const { components } = processOf([comp("row", "ROW"), comp("a", "TEXT", {}, { parent_component: "row" }), comp("x", "TEXT"), comp("b", "TEXT", {}, { parent_component: "row" })]).screen;

  test("children in list order, as a new list", () => {
    expect(handler().getChildComponents(components[0], components).map((c) => c.id)).toEqual(["a", "b"]);
  });

  test("a missing parent fails with its id and the child's", () => {
    // The altered copy is never put into the list: the parent is looked up from the component
    // passed in, and the list only has to hold the parent.
    const orphan = components[1].copyWith({ parentComponent: "gone" });
    expect(() => handler().getParentComponent(orphan, components)).toThrow(new DataException("The parent component does not exist gone, child: a"));
    expect(handler().getParentComponent(components[3], components)).toBe(components[0]);
  });
});

describe("cascades after answers", () => {
  test("cleaning an empty answer runs nothing; cleaning a value replaces the entry and cascades", async () => {
    const process = processOf([input("a", "a", answer("")), input("b", "b", answer("x"))]);
    const { components } = process.screen;
    const dispatch = new RecordingDispatch();
    await handler().cleanAnswer(components[0], process, components, dispatch.triggerActions);
    // An answer that is empty already counts as unchanged, so no on_answer is sent.
    expect(dispatch.calls).toHaveLength(0);
    // Cleaning puts a new object into the list, so this reference is out of date afterwards and
    // its answer must not be read as the current one.
    const before = components[1];
    await handler().cleanAnswer(before, process, components, dispatch.triggerActions);
    expect(components[1]).not.toBe(before);
    expect(components[1].answer?.value).toBe("");
    expect(dispatch.seen).toEqual(["b:on_answer"]);
  });

  test("defaults: hidden components keep the valid answer they arrived with, and visible ones get on_answer in order", async () => {
    const process = processOf([
      input("gate", "gate", answer("0")),
      input("rfc", "rfc", { ...answer("ABC"), actions: [{ id: "x", name: "request", trigger: "on_click" }] }, { visibility_condition: "{{gate}} == 1" }),
      input("other", "other"),
    ]);
    const { components } = process.screen;
    const h = handler();
    // Must come before the cascade: it gives "other" its empty answer, while "gate" and "rfc" keep
    // the valid ones they came with.
    h.setDefaultAnswers(process);
    const dispatch = new RecordingDispatch();
    await h.postUpdateDefaultAnswers(components, process, dispatch.triggerActions);
    expect(byId(components, "rfc").properties.hidden).toBe(true);
    // 0 == 1 hides the field, but in this first cascade its value survives, whereas the same
    // condition failing in hideOrShowComponents clears it.
    expect(byId(components, "rfc").answer).toMatchObject({ value: "ABC", isValid: true, message: "" });
    // "rfc" is absent because it is hidden. "other" is present although its default is empty, so
    // an empty default still sends on_answer here.
    expect(dispatch.seen).toEqual(["gate:on_answer", "other:on_answer"]);
    // A check with every would also pass on an empty list, and the assertion before it makes sure
    // that there are calls to judge.
    expect(dispatch.calls.every((call) => call.trigger === ActionTriggers.onAnswer && call.skipAction === undefined)).toBe(true);
  });

  // The action on "name" points at the component with data "curp", and that component's answer is
  // the only thing that differs between the two tests. "kept" is hidden in both, since the gate
  // holds 0.
  const curpScreen = (curp: Json) =>
    processOf([
      input("gate", "gate", answer("0")),
      input("kept", "kept", answer("old"), { visibility_condition: "{{gate}} == 1" }),
      input("name", "name", {
        ...answer("JUAN"),
        actions: [{ id: "curp", name: "dynamic_curp", trigger: "on_answer", properties: { action_mapping: { curp_field_data: "curp" } } }],
      }),
      input("curp", "curp", curp),
    ]);

  test("a screen that arrives with a valid CURP skips dynamic_curp and then clears hidden answers", async () => {
    const process = curpScreen(answer("PELJ900315HDFRPN09"));
    const h = handler();
    h.setDefaultAnswers(process);
    const dispatch = new RecordingDispatch();
    await h.postUpdateDefaultAnswers(process.screen.components, process, dispatch.triggerActions);
    // The three calls are for gate, name and curp. The skip goes with each of them, not just with
    // the field that has the dynamic_curp action.
    expect(dispatch.calls.map((call) => call.skipAction)).toEqual(["dynamic_curp", "dynamic_curp", "dynamic_curp"]);
    // In this case hidden answers are cleared once the cascade is done, so "old" is lost, unlike
    // on a screen where nothing is skipped.
    expect(byId(process.screen.components, "kept").answer?.value).toBe("");
  });

  test("without a CURP value nothing is skipped and hidden answers stay", async () => {
    const process = curpScreen(answer(""));
    const h = handler();
    h.setDefaultAnswers(process);
    const dispatch = new RecordingDispatch();
    await h.postUpdateDefaultAnswers(process.screen.components, process, dispatch.triggerActions);
    // An empty value counts as no CURP, so the same three components get on_answer with no action
    // held back.
    expect(dispatch.calls.map((call) => call.skipAction)).toEqual([undefined, undefined, undefined]);
    expect(byId(process.screen.components, "kept").answer?.value).toBe("old");
  });
});
