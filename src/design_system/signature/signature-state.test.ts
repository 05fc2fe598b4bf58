/*
 * Drives SignatureState with plain pointer ids and positions, without a DOM, and checks what
 * reaches a real KeldaSignatureController. Results are read from the controller's points, the
 * recorded draw-end calls and the state's own fields. The order of calls matters, because a move
 * or lift counts only for the pointer that an earlier pointerDown made active.
 */
import { describe, expect, test } from "vitest";
import { KeldaSignatureController } from "./kelda-signature-controller";
import { PointType } from "./point";
import { SignatureState } from "./signature-state";

function pad(laidOut = true) {
  const controller = new KeldaSignatureController();
  const state = new SignatureState(controller, 302, 319);
  if (laidOut) state.laidOutSize = { width: 302, height: 319 };
  const ends: number[] = [];
  // Records the undo stack's length at the moment of the callback, so a callback that ran before
  // the snapshot was pushed would give 0 for the first lift.
  controller.setOnDrawEnd(() => ends.push(controller.undoStack.length));
  const types = () => controller.points.map((point) => `${point.type}@${point.offset.x},${point.offset.y}`);
  return { controller, state, ends, types };
}

describe("the pad", () => {
  test("a second finger touching while the first is down adds nothing and ends nothing", () => {
    const { state, ends, types } = pad();
    expect(state.pointerDown(1, { x: 10, y: 10 })).toBe(true);
    expect(state.pointerDown(2, { x: 100, y: 100 })).toBe(false);
    state.pointerMove(2, { x: 110, y: 110 });
    state.pointerUp(2, { x: 110, y: 110 });
    state.pointerMove(1, { x: 20, y: 20 });
    expect(ends).toEqual([]);
    state.pointerUp(1, { x: 20, y: 20 });
    expect(types()).toEqual(["tap@10,10", "move@20,20", "tap@20,20"]);
    expect(state.activePointer).toBeUndefined();
    // once lifted, another pointer may draw
    expect(state.pointerDown(2, { x: 30, y: 30 })).toBe(true);
  });

  test("the draw-end callback runs after the lift's snapshot is taken, once per lift, also for a cancel", () => {
    const { state, ends } = pad();
    state.pointerDown(1, { x: 10, y: 10 });
    state.pointerUp(1, { x: 10, y: 10 });
    state.pointerDown(7, { x: 10, y: 10 });
    state.pointerMove(7, { x: 12, y: 12 });
    // a cancelled pointer ends its stroke like a lifted one
    state.pointerUp(7, { x: 12, y: 12 });
    expect(ends).toEqual([1, 2]);
  });

  test.each([
    ["left border", { x: 0, y: 50 }],
    ["right border", { x: 302, y: 50 }],
    ["top border", { x: 50, y: 0 }],
    ["bottom border", { x: 50, y: 319 }],
    ["beyond the pad", { x: -4, y: 400 }],
  ])("a position on the %s is outside, and the next inside one starts a new segment", (_where, outside) => {
    const { state, types } = pad();
    state.pointerDown(1, { x: 10, y: 10 });
    state.pointerMove(1, outside);
    state.pointerMove(1, { x: 20, y: 20 });
    state.pointerMove(1, { x: 30, y: 30 });
    // The outside move stores no point but sets the outside flag. The move to (20, 20) is then
    // stored as a tap and clears the flag, so (30, 30) is an ordinary move again.
    expect(types()).toEqual(["tap@10,10", "tap@20,20", "move@30,30"]);
    expect(state.outside).toBe(false);
  });

  test("before the pad is laid out every position counts as inside", () => {
    // Without a laid-out size isInside accepts every position, even though the pad was built with
    // finite limits of 302 and 319.
    const { state, controller } = pad(false);
    state.pointerDown(1, { x: -5, y: 500 });
    state.pointerMove(1, { x: 1000, y: 0 });
    expect(controller.points.map((point) => point.type)).toEqual([PointType.tap, PointType.move]);
  });

  test("an unbounded pad takes its limits from the size it was laid out at", () => {
    const controller = new KeldaSignatureController();
    const state = new SignatureState(controller, Number.POSITIVE_INFINITY, 319);
    // The infinite width falls back to the laid-out 100, so x 99 is kept and x 101 is dropped.
    state.laidOutSize = { width: 100, height: 319 };
    state.pointerDown(1, { x: 99, y: 10 });
    state.pointerMove(1, { x: 101, y: 10 });
    expect(controller.points).toHaveLength(1);
    expect(state.outside).toBe(true);
  });

  test("every point has pressure 1", () => {
    const { state, controller } = pad();
    state.pointerDown(1, { x: 10, y: 10 });
    state.pointerMove(1, { x: 11, y: 10 });
    expect(controller.points.map((point) => point.pressure)).toEqual([1, 1]);
  });
});
