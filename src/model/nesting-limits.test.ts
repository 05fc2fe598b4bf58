/*
 * Checks how levels are counted, that counting stops just past the limit, and that a depth equal
 * to the limit is still allowed.
 */
import { describe, expect, test } from "vitest";
import { exceedsJsonNesting, jsonNesting } from "./nesting-limits";
import { nestedObject } from "./testing/nested-json";

describe("jsonNesting", () => {
  // In the deepest-branch row the root is level 1, `b` 2, the list `c` 3, its item 4 and the empty
  // `d` 5.
  test.each<[string, unknown, number]>([
    ["a scalar is flat", "texto", 0],
    ["null is flat", null, 0],
    ["an empty object is one level", {}, 1],
    ["lists count as levels", [[1], []], 2],
    ["the deepest branch counts, not the first", { a: 1, b: { c: [{ d: {} }] } }, 5],
    ["an object chain", nestedObject(10), 10],
  ])("%s", (_why, value, depth) => {
    expect(jsonNesting(value, 100)).toBe(depth);
  });

  test("a value far deeper than the stack allows is measured without overflow, only up to the limit", () => {
    // The walk returns at the first depth above the limit, so 200,000 levels are reported as 256 +
    // 1.
    expect(jsonNesting(nestedObject(200_000), 256)).toBe(257);
    expect(exceedsJsonNesting(nestedObject(200_000))).toBe(true);
  });

  test("the limit itself is allowed", () => {
    expect(exceedsJsonNesting(nestedObject(256))).toBe(false);
    expect(exceedsJsonNesting(nestedObject(257))).toBe(true);
  });
});
