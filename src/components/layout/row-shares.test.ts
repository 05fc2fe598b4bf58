/*
 * Pins down the two steps of sizing a percentage row: rowShares writes out the missing widths as
 * text, and rowBoxFraction turns such a text into a fraction of the row. Widths are compared as
 * exact strings, so a change in rounding or number formatting fails here.
 */
import { describe, expect, test } from "vitest";
import { Component } from "../../model/component";
import { ComponentProperties } from "../../model/component-properties";
import { ZUNComponents } from "../../model/zun-components";
import { FormatException } from "../../style/format-exception";
import { rowBoxFraction, rowShares } from "./row-shares";

/**
 * An empty width stands for a child that states none and so shares what is left.
 */
function child(id: string, width: string): Component {
  return new Component(id, ZUNComponents.text, 0, new ComponentProperties({ width }), [], [], [], "row");
}

const widths = (children: readonly Component[]) => children.map((entry) => entry.properties.width);

describe("rowShares", () => {
  // For "80", "40" and "" the remainder is -20, which is raised to 0 before the division, hence
  // "0".
  test.each([
    ["the empty ones split what the given ones leave", ["50", "", ""], ["50", "25", "25"]],
    ["all given: kept as written", ["30", "70.5"], ["30", "70.5"]],
    ["all empty: 100 split equally", ["", ""], ["50", "50"]],
    ["three empty: the shortest decimal text of a third", ["", "", ""], ["33.333333333333336", "33.333333333333336", "33.333333333333336"]],
    ["decimal widths subtract exactly as doubles", ["12.5", ""], ["12.5", "87.5"]],
    ["given widths past 100 leave nothing for the others", ["80", "40", ""], ["80", "40", "0"]],
    ["given widths of exactly 100 leave 0", ["100", ""], ["100", "0"]],
    ["no children", [], []],
  ])("%s", (_why, given, expected) => {
    expect(widths(rowShares(given.map((width, at) => child(`c${at}`, width))))).toEqual(expected);
  });

  // toBe compares identity: the child with a width comes back as the same object, while the filled
  // one is a copy with the same id.
  test("the screen's records are not changed; children with a width are the same records", () => {
    const given = [child("a", "50"), child("b", "")];
    const shared = rowShares(given);
    expect(given[1].properties.width).toBe("");
    expect(shared[0]).toBe(given[0]);
    expect(shared[1]).not.toBe(given[1]);
    expect(shared[1].id).toBe("b");
  });

  // A single space counts as a given width, since only "" means none, so it reaches the number
  // parser and fails there.
  test.each([["abc"], ["50%"], [" "], ["1,5"]])("a width %j that is no number fails with the format error", (width) => {
    const run = () => rowShares([child("a", width), child("b", "")]);
    expect(run).toThrow(FormatException);
    expect(run).toThrow("Invalid double");
  });
});

describe("rowBoxFraction", () => {
  // Worked through for 50 on 312: 50 / 104 * 312 = 150. A negative width is raised to 0.
  test.each([
    // on a 312-wide row the boxes of 50, 25 and 25 are 150, 75 and 75 wide
    ["50", 312, 150],
    ["25", 312, 75],
    ["100", 104, 100],
    ["-10", 312, 0],
  ])("width %s on a row of %i gives a box of %i", (width, rowWidth, box) => {
    // Dividing by 104 is not exact in binary, so the product is compared to ten decimals.
    expect(rowBoxFraction(width) * rowWidth).toBeCloseTo(box, 10);
  });
});
