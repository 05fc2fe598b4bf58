/*
 * Checks the path strings signaturePaint builds from a point list, comparing lines and dots in
 * full at a stroke width of 3.
 */
import { describe, expect, test } from "vitest";
import { Point, PointType } from "./point";
import { signaturePaint } from "./signature-painter";

const tap = (x: number, y: number) => new Point({ x, y }, 1, PointType.tap);
const move = (x: number, y: number) => new Point({ x, y }, 1, PointType.move);
/**
 * The path starts at the circle's left edge and goes round in two arcs, so a dot at (5, 6) begins
 * at M3.5 6. The radius 1.5 is half the stroke width passed below.
 */
const dot = (x: number, y: number) => `M${x - 1.5} ${y}a1.5 1.5 0 1 0 3 0a1.5 1.5 0 1 0 -3 0`;

describe("painting", () => {
  test.each([
    ["nothing is drawn without points", [], "", ""],
    ["a finger that is only down shows nothing yet", [tap(5, 5)], "", ""],
    ["a tap (down and up) is a dot at the point", [tap(5, 6), tap(5, 6)], "", dot(5, 6)],
    ["a stroke is one joined line; the lift point draws nothing", [tap(1, 1), move(2, 3), move(4, 5), tap(4, 5)], "M1 1L2 3L4 5", dot(4, 5)],
    [
      "a stroke that came back into the pad starts a new line: none crosses the gap",
      [tap(290, 100), move(301, 100), tap(300, 120), move(298, 122), tap(295, 125)],
      "M290 100L301 100M300 120L298 122",
      dot(301, 100) + dot(298, 122),
    ],
  ])("%s", (_why, points, lines, dots) => {
    expect(signaturePaint(points, 3)).toEqual({ lines, dots });
  });
});
