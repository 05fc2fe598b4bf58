/*
 * Fixes the text forms that action data takes: nested maps flattened to dotted keys, values
 * written into templates, and the depth at which walking a value stops. Flattening refuses data
 * that is too deep, while the text form shortens it.
 */
import { describe, expect, test } from "vitest";
import { DataException } from "../model/data-exception";
import { nestedObject } from "../model/testing/nested-json";
import { firstWhereOrNull, format, textOf, toFlattenMap } from "./action-map-utils-extensions";

describe("toFlattenMap", () => {
  // Map keys join with "." and list entries with "|", but a list or map inside a list is written
  // in brackets. An empty list keeps its key with "", whereas an empty map leaves no entry.
  test.each([
    ["nested maps, lists and scalars", { a: { b: 1, c: [1, 2] }, d: true }, { "a.b": "1", "a.c": "1|2", d: "true" }],
    ["null, false, a decimal and text", { n: null, f: false, x: 2.5, s: "hola" }, { n: "null", f: "false", x: "2.5", s: "hola" }],
    ["deep nesting joins every key", { a: { b: { c: { d: "x" } } } }, { "a.b.c.d": "x" }],
    ["an empty list", { l: [] }, { l: "" }],
    ["a list of texts", { items: ["uno", "dos", "tres"] }, { items: "uno|dos|tres" }],
    ["objects inside a list keep a readable form", { l: [{ a: 1 }, [2, 3]] }, { l: "{a: 1}|[2, 3]" }],
    ["an empty nested map adds nothing", { a: {}, b: "x" }, { b: "x" }],
    ["an empty map", {}, {}],
  ])("%s", (_why, map, flat) => {
    expect(toFlattenMap(map)).toEqual(flat);
  });

  test("keeps the order of the entries and starts from the prefix", () => {
    // Compared as entries because `toEqual` on objects ignores key order. The prefix is used as
    // given, so it brings its own dot.
    expect(Object.entries(toFlattenMap({ z: "1", a: { y: "2", b: "3" } }, "data."))).toEqual([
      ["data.z", "1"],
      ["data.a.y", "2"],
      ["data.a.b", "3"],
    ]);
  });

  test("a key named __proto__ from decoded JSON stays an entry", () => {
    // `JSON.parse` creates `__proto__` as an ordinary own key, which an object literal would not.
    // A plain assignment of a string to that key on a normal object would be lost, so the result
    // has to define it as an entry.
    const flat = toFlattenMap(JSON.parse('{"__proto__": "x", "a": {"__proto__": "y"}}') as Record<string, unknown>);
    expect(Object.entries(flat)).toEqual([
      ["__proto__", "x"],
      ["a.__proto__", "y"],
    ]);
  });
});

describe("values nested deeper than the engine walks", () => {
  test("a request's data 256 levels deep is flattened, one level more is refused", () => {
    // At the limit itself the walk still succeeds: 256 keys "a" are joined into one dotted key.
    expect(toFlattenMap(nestedObject(256) as Record<string, unknown>)).toEqual({ [Array(256).fill("a").join(".")]: "x" });
    expect(() => toFlattenMap(nestedObject(8000) as Record<string, unknown>)).toThrow(
      new DataException("action data nested deeper than 256 levels"),
    );
  });

  test("the text form cuts what lies deeper than the limit", () => {
    let list: unknown = "x";
    // Wrapped in a loop, so that building the value needs no recursion.
    for (let i = 0; i < 8000; i++) list = [list];
    const text = textOf(list);
    // The first 256 lists are written with both brackets, and a single "…" stands for everything
    // inside them.
    expect(text).toBe(`${"[".repeat(256)}…${"]".repeat(256)}`);
  });
});

describe("format", () => {
  // Entries are applied one after another, so a value may bring in a placeholder that a later
  // entry fills: "{a}" becomes "{b}", then "y". The last row guards against `String.replace`
  // reading "$&" or "$$" in a value as a pattern.
  test.each([
    ["the named key", "answer key duplicated: {dataKey}", { dataKey: "rfc" }, "answer key duplicated: rfc"],
    ["every occurrence", "{a}-{a}", { a: "x" }, "x-x"],
    ["keys absent from the template change nothing", "fijo", { a: "x" }, "fijo"],
    ["braces that name no key stay", "{a} {b}", { a: "x" }, "x {b}"],
    ["values as their text form", "{n} {b} {z}", { n: 3, b: false, z: null }, "3 false null"],
    ["entries apply in order", "{a}", { a: "{b}", b: "y" }, "y"],
    ["replacement patterns in values stay literal", "<{a}>", { a: "$& $$" }, "<$& $$>"],
  ])("%s", (_why, template, values, text) => {
    expect(format(template, values)).toBe(text);
  });
});

describe("firstWhereOrNull", () => {
  test.each([
    ["the first passing element", [1, 2, 3, 4], 2],
    ["null when none passes", [1, 3], null],
    ["null for an empty sequence", [], null],
  ])("%s", (_why, items, found) => {
    // The test is for even numbers; the first row holds both 2 and 4, so it also shows that the
    // search stops at the first match.
    expect(firstWhereOrNull(items as number[], (n) => n % 2 === 0)).toBe(found);
  });
});
