// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, test } from "vitest";
import { KDSignature } from "./kd-signature";
import type { KeldaSignatureController } from "./kelda-signature-controller";

// Removes the rendered pad, so that `getByTestId` finds just one in the next test.
afterEach(cleanup);

/** The control with a recorder of what its owner hears: the export at every change. */
function signature(placeholder = "Firma aquí") {
  // Holds the export as it was at the moment of each call, so an entry is `undefined` when the pad
  // was empty then.
  const heard: Array<string | undefined> = [];
  const onChanged = (controller: KeldaSignatureController) => heard.push(controller.toRawSVG());
  render(<KDSignature label="Borrar firma" placeholder={placeholder} onChanged={onChanged} />);
  return { heard, pad: screen.getByTestId("signature-pad") };
}

/**
 * Plays one whole stroke. The last point is sent twice, as a move and again as the lift, which is
 * why exports repeat it. The test DOM does no layout, so client coordinates serve directly as pad
 * coordinates.
 */
function stroke(pad: HTMLElement, pointerId: number, points: Array<[number, number]>) {
  const [first, ...rest] = points;
  fireEvent.pointerDown(pad, { pointerId, clientX: first[0], clientY: first[1] });
  for (const [x, y] of rest) fireEvent.pointerMove(pad, { pointerId, clientX: x, clientY: y });
  const last = points[points.length - 1];
  fireEvent.pointerUp(pad, { pointerId, clientX: last[0], clientY: last[1] });
}

describe("KDSignature", () => {
  test("a new control shows its placeholder and has heard nothing; the pad and its clear button have names of their own", () => {
    const { heard } = signature();
    expect(screen.getByText("Firma aquí")).toBeTruthy();
    expect(screen.getByRole("img", { name: "Recuadro de firma" })).toBeTruthy();
    expect(screen.getByRole("button", { name: /^Borrar firma/ })).toBeTruthy();
    expect(heard).toEqual([]);
  });

  test("a lifted finger hides the placeholder, paints the stroke and hands the drawing to the owner", () => {
    const { heard, pad } = signature();
    act(() =>
      stroke(pad, 1, [
        [10, 10],
        [40, 30],
      ]),
    );
    expect(screen.queryByText("Firma aquí")).toBeNull();
    // The painted path keeps pad coordinates and shows no extra segment for the lift at 40,30.
    expect(pad.querySelector('[data-paint="lines"]')?.getAttribute("d")).toBe("M10 10L40 30");
    // One call for the whole stroke: the owner hears the lift, not the press or the move.
    expect(heard).toHaveLength(1);
    // The export shifts the drawing so that its smallest x and y become 3: 10,10 turns into 3,3
    // and 40,30 into 33,23, the latter repeated by the lift.
    expect(heard[0]).toContain('points="3.00,3.00 33.00,23.00 33.00,23.00"');
  });

  test("a second finger while the first is down is not drawn", () => {
    const { heard, pad } = signature();
    act(() => {
      fireEvent.pointerDown(pad, { pointerId: 1, clientX: 10, clientY: 10 });
      // The first pointer is still down, so this press, its move and its lift must add no points
      // and must not call the owner.
      fireEvent.pointerDown(pad, { pointerId: 2, clientX: 100, clientY: 100 });
      fireEvent.pointerMove(pad, { pointerId: 2, clientX: 120, clientY: 120 });
      fireEvent.pointerUp(pad, { pointerId: 2, clientX: 120, clientY: 120 });
      fireEvent.pointerUp(pad, { pointerId: 1, clientX: 10, clientY: 10 });
    });
    // What remains is the first pointer's press and lift, both at 10,10, which export as the same
    // point twice in a single call.
    expect(heard).toEqual([expect.stringContaining('points="3.00,3.00 3.00,3.00"')]);
  });

  test("the clear button empties the pad, shows the placeholder again and tells the owner, whose export is empty", () => {
    const { heard, pad } = signature();
    act(() =>
      stroke(pad, 1, [
        [10, 10],
        [40, 30],
      ]),
    );
    fireEvent.click(screen.getByRole("button", { name: /Borrar firma/ }));
    expect(screen.getByText("Firma aquí")).toBeTruthy();
    expect(pad.querySelector('[data-paint="lines"]')?.getAttribute("d")).toBe("");
    // The first entry is from the stroke, the second from the clear. Clearing lifts no finger, so
    // the button's handler calls the owner itself.
    expect(heard).toHaveLength(2);
    expect(heard[1]).toBeUndefined();
  });

  test("an empty placeholder shows nothing on the empty pad", () => {
    const { pad } = signature("");
    // The placeholder is rendered after `KeldaSignature`, not within it, so the search starts from
    // the pad's parent. The pad is empty here, so it is the empty text that keeps the paragraph
    // out.
    expect(pad.parentElement?.querySelector("p")).toBeNull();
  });
});
