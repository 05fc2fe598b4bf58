/*
 * Checks the bubble arithmetic on plain numbers, with no DOM. The results are relative to the
 * anchor, so each assertion adds the anchor back and compares viewport positions.
 */
import { describe, expect, test } from "vitest";
import { BUBBLE_MARGIN, BUBBLE_OFFSET, placeBubble } from "./tooltip-placement";

const screen = { viewportWidth: 400, viewportHeight: 800 };
const bubble = { bubbleWidth: 350, bubbleHeight: 60 };

describe("placeBubble", () => {
  // left and top come back relative to the anchor; the table states them in the viewport
  test.each([
    ["centred on an anchor in the middle", 200, 100, 25, 100 + BUBBLE_OFFSET],
    ["kept off the right edge for an anchor at the end of a line", 390, 100, 400 - BUBBLE_MARGIN - 350, 100 + BUBBLE_OFFSET],
    ["kept off the left edge for an anchor at the start", 0, 100, BUBBLE_MARGIN, 100 + BUBBLE_OFFSET],
    ["above when it does not fit below", 200, 760, 25, 760 - BUBBLE_OFFSET - 60],
  ])("%s", (_why, anchorX, anchorY, left, top) => {
    // For the anchor at 390, centring gives 390 - 175 = 215, which is cut to 400 - 8 - 350 = 42.
    const placed = placeBubble({ anchorX, anchorY, ...bubble, ...screen });
    expect(placed.left + anchorX).toBe(left);
    expect(placed.top + anchorY).toBe(top);
  });

  test("a bubble wider than the screen starts at the margin; one that fits nowhere stays below", () => {
    // Below would end at 64 + 900 = 964 and above would start at -884, so neither fits and below
    // wins.
    const placed = placeBubble({ anchorX: 100, anchorY: 40, bubbleWidth: 500, bubbleHeight: 900, ...screen });
    expect(placed.left + 100).toBe(BUBBLE_MARGIN);
    expect(placed.top + 40).toBe(40 + BUBBLE_OFFSET);
  });
});
