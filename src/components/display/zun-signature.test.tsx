// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"fetch": {"disableSameOriginPolicy": true}}}
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, test } from "vitest";
import { comp, DocumentBackend, processDoc } from "../../presentation/__scenarios__/document-backend";
import { drawScreen } from "./testing/screen-kit";

let backend: DocumentBackend;

// One backend serves the whole file, so it is reset after each test and closed only at the end.
beforeAll(async () => {
  backend = await DocumentBackend.start();
});

afterAll(() => backend.close());

afterEach(() => {
  cleanup();
  backend.reset();
});

const SIGNATURE = comp("firma", "SIGNATURE", 0, {
  properties: { data: "firma", data_type: "string", label: "Borrar firma", placeholder: "Firma con tu dedo" },
});
const SUBMIT = comp("continuar", "SUBMIT_BUTTON", 1, { properties: { label: "Continuar" } });

/**
 * Draws one stroke through the given points; at least one is needed, since the first and last are
 * read without a check. React's updates are flushed on return, but the answer is stored
 * asynchronously, so callers settle before reading it.
 */
function sign(pad: HTMLElement, points: Array<[number, number]>) {
  const [first, ...rest] = points;
  const last = points[points.length - 1];
  act(() => {
    fireEvent.pointerDown(pad, { pointerId: 1, clientX: first[0], clientY: first[1] });
    for (const [x, y] of rest) fireEvent.pointerMove(pad, { pointerId: 1, clientX: x, clientY: y });
    fireEvent.pointerUp(pad, { pointerId: 1, clientX: last[0], clientY: last[1] });
  });
}

/**
 * The stroke from (20, 30) to (50, 50) spans 30 by 20. With 3 units of space on each side the view
 * box is 36 by 26, and the points move to (3, 3) and (33, 23). The last point appears twice
 * because the finger is lifted where the last move ended.
 */
const STROKE_SVG =
  '<svg viewBox="0 0 36 26" xmlns="http://www.w3.org/2000/svg">\n' +
  '<polyline fill="none" stroke="#000000" stroke-opacity="1.0" points="3.00,3.00 33.00,23.00 33.00,23.00" stroke-linecap="round" stroke-width="3.0" />\n' +
  "</svg>";

describe("ZUNSignature", () => {
  test("shows the pad with the placeholder and the clear button the document names", async () => {
    await drawScreen(backend, [SIGNATURE]);
    expect(screen.getByText("Firma con tu dedo")).toBeTruthy();
    expect(screen.getByRole("button", { name: /Borrar firma/ })).toBeTruthy();
  });

  test("each lifted finger stores the drawing as SVG text, and the save sends its Base64", async () => {
    const drawn = await drawScreen(backend, [SIGNATURE, SUBMIT]);
    sign(screen.getByTestId("signature-pad"), [
      [20, 30],
      [50, 50],
    ]);
    await drawn.settle();
    expect(drawn.s.component("firma").answer?.value).toBe(STROKE_SVG);

    // The reply to the save has to be in place before the click that asks for it.
    backend.next = processDoc("siguiente", []);
    fireEvent.click(screen.getByRole("button", { name: "Continuar" }));
    await drawn.settle();
    const [save] = backend.calls("/kelda-zun-bff/v2/process/answer");
    const answers = (JSON.parse(save.body) as { answers: Record<string, string> }).answers;
    expect(answers.firma).toBe(Buffer.from(STROKE_SVG, "utf8").toString("base64"));
  });

  test("clearing the pad stores the empty answer", async () => {
    const drawn = await drawScreen(backend, [SIGNATURE]);
    sign(screen.getByTestId("signature-pad"), [
      [20, 30],
      [50, 50],
    ]);
    await drawn.settle();
    fireEvent.click(screen.getByRole("button", { name: /Borrar firma/ }));
    await drawn.settle();
    // The answer is an empty string and not undefined, and the placeholder is back on the pad.
    expect(drawn.s.component("firma").answer?.value).toBe("");
    expect(screen.getByText("Firma con tu dedo")).toBeTruthy();
  });
});
