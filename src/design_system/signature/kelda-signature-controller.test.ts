/*
 * Checks how pointer steps become signature points, and what the controller then exports, measures
 * and keeps for undo. `draw` feeds the steps through a `SignatureState`, which writes its points
 * into the controller, and hands that controller back for the assertions. `line` and `svg` build
 * the expected export, which is compared as exact text, so attribute order, spacing and number
 * format all count.
 */
import { describe, expect, test } from "vitest";
import { KeldaSignatureController } from "./kelda-signature-controller";
import { SignatureState } from "./signature-state";

/**
 * A pointer event with its x and y in pad coordinates.
 */
type Step = ["down" | "move" | "up", number, number];

/** A pad laid out at its real size, driven by one pointer through the steps. */
function draw(steps: Step[], controller = new KeldaSignatureController()): KeldaSignatureController {
  // Each call makes a new pad, but a controller passed in keeps the points it already has, so a
  // test can go on drawing on it.
  const pad = new SignatureState(controller, 302, 319);
  pad.laidOutSize = { width: 302, height: 319 };
  for (const [kind, x, y] of steps) {
    if (kind === "down") pad.pointerDown(1, { x, y });
    if (kind === "move") pad.pointerMove(1, { x, y });
    if (kind === "up") pad.pointerUp(1, { x, y });
  }
  return controller;
}

/**
 * Stroke colour, opacity and width are fixed here, so a case varies just in its points.
 */
const line = (points: string) =>
  `<polyline fill="none" stroke="#000000" stroke-opacity="1.0" points="${points}" stroke-linecap="round" stroke-width="3.0" />`;
const svg = (width: number, height: number, ...lines: string[]) =>
  `<svg viewBox="0 0 ${width} ${height}" xmlns="http://www.w3.org/2000/svg">\n${lines.join("\n")}\n</svg>`;

describe("toRawSVG", () => {
  // In the first case x runs from 10.5 to 30.75, so 10.5 becomes 3.00 and 30.75 becomes 23.25; the
  // width is 20.25 + 6 = 26.25, cut to 26. Strokes share one shift: with a smallest y of 10 over
  // both, the second stroke's 30 becomes 23.00. In the stroke that leaves the pad, 305 and 310 lie
  // beyond the width of 302 and are dropped, so the width is 301 - 290 + 6 = 17. A touch at x = 0
  // counts as outside too.
  test.each<[string, Step[], string]>([
    [
      "one stroke: its smallest x and y become 3.00, and the box is the extent plus 6, truncated",
      [
        ["down", 10.5, 20.25],
        ["move", 30.75, 40],
        ["up", 30.75, 40],
      ],
      svg(26, 25, line("3.00,3.00 23.25,22.75 23.25,22.75")),
    ],
    [
      "two strokes: one polyline each, the newer first, holding only its own points",
      [
        ["down", 10, 10],
        ["move", 20, 10],
        ["up", 20, 10],
        ["down", 10, 30],
        ["move", 10, 40],
        ["up", 10, 40],
      ],
      svg(16, 36, line("3.00,23.00 3.00,33.00 3.00,33.00"), line("3.00,3.00 13.00,3.00 13.00,3.00")),
    ],
    [
      "a tap: one polyline of two points in a 6 by 6 box",
      [
        ["down", 50, 60],
        ["up", 50, 60],
      ],
      svg(6, 6, line("3.00,3.00 3.00,3.00")),
    ],
    [
      "a stroke that leaves the pad and comes back: the positions outside are dropped, the stroke stays one polyline",
      [
        ["down", 290, 100],
        ["move", 301, 100],
        ["move", 305, 100],
        ["move", 310, 110],
        ["move", 300, 120],
        ["move", 298, 122],
        ["up", 295, 125],
      ],
      svg(17, 31, line("3.00,3.00 14.00,3.00 13.00,23.00 11.00,25.00 8.00,28.00")),
    ],
    [
      "a stroke that starts where an earlier tap was keeps its starting points",
      [
        ["down", 10, 10],
        ["up", 10, 10],
        ["down", 10, 10],
        ["move", 10, 10],
        ["move", 20, 20],
        ["up", 20, 20],
      ],
      svg(16, 16, line("3.00,3.00 3.00,3.00 13.00,13.00 13.00,13.00"), line("3.00,3.00 3.00,3.00")),
    ],
    [
      "a touch that never reached inside the pad adds no polyline and repeats no earlier stroke",
      [
        ["down", 0, 50],
        ["up", 0, 50],
        ["down", 10, 10],
        ["move", 20, 10],
        ["up", 20, 10],
        ["down", 0, 60],
        ["move", 400, 60],
        ["up", 400, 60],
      ],
      svg(16, 6, line("3.00,3.00 13.00,3.00 13.00,3.00")),
    ],
  ])("%s", (_why, steps, expected) => {
    expect(draw(steps).toRawSVG()).toBe(expected);
  });

  test("a new controller, and one that was cleared, export nothing", () => {
    // Nothing drawn gives `undefined`, not an SVG without lines, so an owner can tell an unsigned
    // pad by the missing value.
    expect(new KeldaSignatureController().toRawSVG()).toBeUndefined();
    const controller = draw([
      ["down", 10, 10],
      ["move", 20, 20],
      ["up", 20, 20],
    ]);
    controller.clear();
    expect(controller.toRawSVG()).toBeUndefined();
    expect(controller.isEmpty).toBe(true);
  });

  test("the extent and box are taken over all points", () => {
    // The extremes come from different points: the smallest x from the press, the largest x and
    // smallest y from the move, and the largest y from the lift. Looking at the first or last
    // point alone would miss some of them.
    const controller = draw([
      ["down", 12.5, 7],
      ["move", 40.9, 3.5],
      ["up", 20, 90.99],
    ]);
    expect([controller.minXValue, controller.maxXValue, controller.minYValue, controller.maxYValue]).toEqual([12.5, 40.9, 3.5, 90.99]);
    // 40.9 - 12.5 + 6 = 34.4 and 90.99 - 3.5 + 6 = 93.49: cut, not rounded
    expect([controller.defaultWidth, controller.defaultHeight]).toEqual([34, 93]);
  });
});

describe("the undo stack", () => {
  test("holds the point list as it was at each lift, each extending the one before, and empties on clear", () => {
    const controller = draw([
      ["down", 10, 10],
      ["move", 20, 20],
      ["up", 20, 20],
      ["down", 50, 50],
      ["up", 50, 50],
    ]);
    // One snapshot per lift: the first has three points (press, move, lift), the second those
    // three plus the press and lift of the tap at 50,50, five in all.
    const [first, second] = controller.undoStack;
    expect(controller.undoStack).toHaveLength(2);
    // Press and lift are both stored as "tap"; just the positions in between are "move".
    expect(first.map((point) => [point.offset.x, point.type])).toEqual([
      [10, "tap"],
      [20, "move"],
      [20, "tap"],
    ]);
    expect(second.slice(0, 3)).toEqual(first);
    expect(second.slice(3).map((point) => [point.offset.x, point.type])).toEqual([
      [50, "tap"],
      [50, "tap"],
    ]);

    // points added after a snapshot do not change it
    draw([["down", 70, 70]], controller);
    // The press at 70,70 has no lift, so it adds a sixth point to the controller but no snapshot.
    // The last snapshot must still have five, which would fail if it shared its array with the
    // growing list.
    expect(controller.undoStack[1]).toHaveLength(5);

    // Clearing drops the snapshots along with the points, so a cleared signature cannot be brought
    // back from the stack.
    controller.clear();
    expect(controller.undoStack).toEqual([]);
    expect(controller.points).toEqual([]);
  });

  test("every change of the points notifies the listeners; a snapshot push does not", () => {
    const controller = new KeldaSignatureController();
    let heard = 0;
    const stop = controller.subscribe(() => heard++);
    draw(
      [
        ["down", 10, 10],
        ["up", 10, 10],
      ],
      controller,
    );
    // The press and the lift add one point each. The lift also pushes a snapshot, and a
    // notification for that would make this three.
    expect(heard).toBe(2);
    controller.clear();
    expect(heard).toBe(3);
    stop();
    // The press still adds a point, but the listener has unsubscribed, so the count stays at
    // three.
    draw([["down", 5, 5]], controller);
    expect(heard).toBe(3);
  });
});
