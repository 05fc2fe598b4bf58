/*
 * Checks `jsonEquals` on small pairs listed in a table, then on chains 100,000 levels deep that a
 * recursive comparison could not walk.
 */
import { describe, expect, test } from "vitest";
import { jsonEquals, type JsonValue } from "./json-value";
import { nestedObject } from "./testing/nested-json";

describe("jsonEquals", () => {
  // In the missing-key row both objects have one key, so the count check passes and it is
  // `Object.hasOwn` that gives false.
  test.each<[string, JsonValue, JsonValue, boolean]>([
    ["key order does not matter", { a: 1, b: [1, { c: "x" }] }, { b: [1, { c: "x" }], a: 1 }, true],
    ["a list differs from an object with index keys", [1], { 0: 1 }, false],
    ["a missing key differs from null", { a: null }, { b: null }, false],
    ["list order matters", [1, 2], [2, 1], false],
    ["a leaf deep inside differs", { a: { b: { c: 1 } } }, { a: { b: { c: 2 } } }, false],
  ])("%s", (_why, a, b, equal) => {
    expect(jsonEquals(a, b)).toBe(equal);
  });

  test("values far deeper than the stack allows are compared", () => {
    expect(jsonEquals(nestedObject(100_000) as JsonValue, nestedObject(100_000) as JsonValue)).toBe(true);
    expect(jsonEquals(nestedObject(100_000) as JsonValue, nestedObject(100_000, "y") as JsonValue)).toBe(false);
  });
});
