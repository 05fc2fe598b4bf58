/*
 * Checks how "{{name}}" placeholders are filled: which component a name resolves to, what an
 * unanswered or invalid one leaves in the text, and when a whole map of texts comes back empty.
 * Small fixtures are turned into components and passed to the replacer as a plain list; the random
 * test passes a hand-built source instead, so it can also see which names are looked up and in
 * what order. The map tests build on the text tests, since a map is filled text by text and one
 * unfilled text empties the map that holds it.
 */
import { describe, expect, test } from "vitest";
import { Answer } from "../model/answer";
import { Component } from "../model/component";
import { ComponentProperties } from "../model/component-properties";
import { DataException } from "../model/data-exception";
import { nestedObject } from "../model/testing/nested-json";
import { ZUNComponents } from "../model/zun-components";
import { seededRandom } from "../expr/seeded-random";
import { ActionMapUtils, type PlaceholderSource } from "./action-map-utils";
import { RegexConstants } from "./regex-constants";

/**
 * The answer is a pair of value and validity. Leaving it out gives a component with no answer,
 * which differs from an empty valid one: both fill in "", but only the missing answer turns
 * allValid to false.
 */
interface Fixture {
  id?: string;
  data?: string;
  dataKey?: string;
  hidden?: boolean;
  answer?: [string, boolean];
}

function component({ id = "c", data = "", dataKey = "", hidden = false, answer }: Fixture): Component {
  return new Component(
    id,
    ZUNComponents.inputText,
    0,
    new ComponentProperties({ data, dataKey, hidden }),
    [],
    [],
    [],
    "",
    [],
    answer === undefined ? undefined : new Answer(answer[0], answer[1], ""),
  );
}

const ana = component({ data: "name", answer: ["Ana", true] });

describe("replacePlaceholders", () => {
  // Columns are the case, the template, the components in screen order, the filled text and
  // allValid. An invalid answer does not stop the filling: "{{a}}-{{b}}" with b invalid still puts
  // "1" for a and gives "1-" with false. For "{{a}}}}" the name ends at the first "}}", so the
  // token is "{{a}}" and the last two braces stay, giving "1}}".
  test.each<[string, string, Fixture[], string, boolean]>([
    ["a repeated name with a valid answer", "Hola {{name}}, {{name}}", [{ data: "name", answer: ["Ana", true] }], "Hola Ana, Ana", true],
    ["an invalid answer gives empty text", "Hola {{name}}, {{name}}", [{ data: "name", answer: ["Ana", false] }], "Hola , ", false],
    ["no answer at all", "{{name}}!", [{ data: "name" }], "!", false],
    ["no placeholders", "texto fijo", [], "texto fijo", true],
    ["two names, one invalid", "{{a}}-{{b}}", [{ data: "a", answer: ["1", true] }, { data: "b", answer: ["2", false] }], "1-", false],
    ["the first component with the data wins", "{{a}}", [{ id: "1", data: "a", answer: ["one", true] }, { id: "2", data: "a", answer: ["two", true] }], "one", true],
    ["a hidden component gives way to a visible one with that data key", "{{rfc}}", [
      { data: "rfc", hidden: true, answer: ["", true] },
      { data: "other", dataKey: "rfc", answer: ["XAXX010101000", true] },
    ], "XAXX010101000", true],
    ["a hidden component is used when the data-key holder is hidden too", "{{rfc}}", [
      { data: "rfc", hidden: true, answer: ["old", true] },
      { data: "other", dataKey: "rfc", hidden: true, answer: ["new", true] },
    ], "old", true],
    ["a hidden component without any data-key holder is used", "{{rfc}}", [{ data: "rfc", hidden: true, answer: ["", false] }], "", false],
    ["a visible component ignores data keys", "{{rfc}}", [
      { data: "rfc", answer: ["mine", true] },
      { data: "other", dataKey: "rfc", answer: ["theirs", true] },
    ], "mine", true],
    ["only the first data-key holder is looked at", "{{rfc}}", [
      { data: "rfc", hidden: true, answer: ["old", true] },
      { data: "x", dataKey: "rfc", hidden: true, answer: ["hidden", true] },
      { data: "y", dataKey: "rfc", answer: ["visible", true] },
    ], "old", true],
    ["answers with replacement patterns stay literal", "[{{p}}]", [{ data: "p", answer: ["$& $1 $$", true] }], "[$& $1 $$]", true],
    ["a lone closing brace does not end the name", "<{{a}b}}>", [{ data: "a}b", answer: ["x", true] }], "<x>", true],
    ["spaces belong to the name", "{{ name }}", [{ data: " name ", answer: ["x", true] }], "x", true],
    ["braces that never close are text", "{{name} y {name}", [], "{{name} y {name}", true],
    ["the shortest match", "{{a}}}}", [{ data: "a", answer: ["1", true] }], "1}}", true],
    ["an empty name finds the component with empty data", "<{{}}>", [{ data: "", answer: ["vacío", true] }], "<vacío>", true],
  ])("%s", (_why, text, fixtures, replaced, allValid) => {
    expect(ActionMapUtils.replacePlaceholders(text, fixtures.map(component))).toEqual({ text: replaced, allValid });
  });

  // A name without a component throws, while a component without an answer just leaves empty text.
  // The second row holds because the data lookup comes first and fails at once; a data key is
  // consulted only after a hidden component was found by its data.
  test.each([
    ["a missing component", "{{missing}}", [ana], "missing"],
    ["a name only a data key carries", "{{rfc}}", [component({ data: "other", dataKey: "rfc", answer: ["x", true] })], "rfc"],
    ["a missing component after a found one", "{{name}} {{x}}", [ana], "x"],
  ])("%s fails with the placeholder message", (_why, text, components, name) => {
    // Kept as a function because it runs twice, once to check the error's class and once to check
    // its message.
    const run = () => ActionMapUtils.replacePlaceholders(text, components);
    expect(run).toThrow(DataException);
    expect(run).toThrow(`error on placeholder replacement: component with data ${name} does not exist`);
  });

  // The component list is empty on purpose: had "na\nme" been taken for a name, the lookup would
  // have thrown instead of returning the text.
  test("a line break ends no name: the text stays as it is", () => {
    expect(ActionMapUtils.replacePlaceholders("{{na\nme}}", [])).toEqual({ text: "{{na\nme}}", allValid: true });
  });

  // the names are found by hand: they must be the placeholder expression's, in its order, and the
  // text filled as replacing each name's every "{{name}}" in turn fills it
  test.each([1, 2, 3])("finds the names the placeholder expression finds, in random texts (seed %i)", (seed) => {
    const random = seededRandom(seed);
    // Pieces that make braces run into each other, names break at line terminators, and "$&" turn
    // up inside names.
    const pieces = ["{{", "}}", "{", "}", "a", "b", "\n", "\r", "\u2028", " ", "$&"];
    for (let round = 0; round < 400; round++) {
      const text = Array.from({ length: Math.floor(random() * 14) }, () => pieces[Math.floor(random() * pieces.length)]).join("");
      const asked: string[] = [];
      // Not an array, so the replacer uses it directly without building an index. It records each
      // lookup and answers with "$&" in the value, which must come out literally. The component is
      // visible, so the data-key lookup is not needed. The values hold no braces and so cannot
      // form new placeholders.
      const source: PlaceholderSource = {
        firstByData: (name) => {
          asked.push(name);
          return component({ data: name, answer: [`<${name.length}$&>`, true] });
        },
        firstByDataKey: () => undefined,
      };
      // A Set keeps the order of first appearance, matching the replacer's rule that a repeated
      // name is handled once.
      const names = [...new Set([...text.matchAll(RegexConstants.placeholderRegex)].map((match) => match[1]))];
      // The order of the names matters, as each replacement works on the text the previous one
      // left. In "{{a}}{{{a}}" the names are "a" and "{a"; filling "a" first gives "<1$&>{<1$&>",
      // so the token of "{a" is no longer there to replace.
      const filled = names.reduce((done, name) => done.replaceAll(`{{${name}}}`, () => `<${name.length}$&>`), text);
      expect(ActionMapUtils.replacePlaceholders(text, source)).toEqual({ text: filled, allValid: true });
      // Also proves that a repeated name is looked up once, which the filled text alone would not
      // show.
      expect(asked).toEqual(names);
    }
  });
});

describe("replaceMapPlaceholders", () => {
  test("a map nested deeper than any document may is refused, not walked into the stack's end", () => {
    // Depth starts at 1 and the check is "greater than 256", so the walk stops on entering the
    // 257th map. Given an error object, toThrow compares the message.
    expect(() => ActionMapUtils.replaceMapPlaceholders(nestedObject(8000) as Record<string, unknown>, [])).toThrow(
      new DataException("placeholder map nested deeper than 256 levels"),
    );
  });

  const x = (answer?: [string, boolean]) => [component({ data: "x", answer }), ana];

  // A text that ends up empty or not fully valid returns {} at once, dropping entries already
  // filled, as "b" is in the third row. The rule works per map: an inner map that comes back empty
  // is still put in the outer one, which keeps its other entries.
  test.each<[string, Record<string, unknown>, Component[], unknown]>([
    ["every text filled", { a: "{{x}}", b: "fijo" }, x(["1", true]), { a: "1", b: "fijo" }],
    ["an unanswered text empties the whole map", { a: "{{x}}", b: "fijo" }, x(), {}],
    ["an invalid answer empties it too", { b: "fijo", a: "{{x}}" }, x(["1", false]), {}],
    ["a valid but empty answer empties it", { a: "{{x}}" }, x(["", true]), {}],
    ["an empty text to begin with", { a: "", b: "fijo" }, x(), {}],
    ["an unfilled inner map stays as an empty map", { a: { c: "{{x}}" }, b: "fijo" }, x(), { a: {}, b: "fijo" }],
    ["nested maps are filled", { a: { c: "{{name}}", d: { e: "{{x}}" } } }, x(["9", true]), { a: { c: "Ana", d: { e: "9" } } }],
    ["an empty map", {}, x(), {}],
  ])("%s", (_why, map, components, filled) => {
    expect(ActionMapUtils.replaceMapPlaceholders(map, components)).toEqual(filled);
  });

  // Needs its own test because toEqual ignores the order of keys.
  test("keeps the order of the entries", () => {
    expect(Object.keys(ActionMapUtils.replaceMapPlaceholders({ z: "1", a: "{{name}}", m: "2" }, [ana]))).toEqual(["z", "a", "m"]);
  });

  // Here the error passes through; it is not turned into the empty map that an unanswered
  // component gives.
  test("a missing component fails the map", () => {
    expect(() => ActionMapUtils.replaceMapPlaceholders({ a: "{{nobody}}" }, [ana])).toThrow(DataException);
  });

  // Only texts and plain maps are accepted as values. A list is refused even when its items are
  // texts with placeholders that could be filled.
  test.each([
    ["a number", { amount: 100 }],
    ["a boolean", { flag: true }],
    ["a list", { items: ["{{name}}"] }],
    ["null", { none: null }],
  ])("a leaf that is %s is a type error", (_why, map) => {
    expect(() => ActionMapUtils.replaceMapPlaceholders(map, [ana])).toThrow(DataException);
  });
});
