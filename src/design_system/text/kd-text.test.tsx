// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, test } from "vitest";
import { KDTextDecoration } from "../foundations/kd-text-decoration";
import { KDTextType } from "../foundations/text-typography-foundation";
import { KDText } from "./kd-text";

// Two tests draw "Hola", and `getByText` throws when it finds more than one match.
afterEach(cleanup);

test("without a type the text is 16/700, centred, in the default colour", () => {
  render(<KDText text="Hola" />);
  // This is the element's inline style, not the computed one, so the colour below is still the
  // unresolved `var(...)`.
  const style = screen.getByText("Hola").style;
  expect([style.fontSize, style.fontWeight, style.textAlign]).toEqual(["16px", "700", "center"]);
  expect(style.color).toBe("var(--kd-text-default)");
});

test("a half-transparent colour is drawn opaque, and so is its underline", () => {
  // The top byte 0x80 is the alpha, about half; the expected colour keeps just the remaining
  // ff6666.
  render(<KDText text="Hola" color={0x80ff6666} decoration={KDTextDecoration.underline} type={KDTextType.captionSemiBold} />);
  const style = screen.getByText("Hola").style;
  expect(style.color).toBe("#ff6666");
  expect(style.textDecorationColor).toBe("#ff6666");
  expect(style.textDecorationLine).toBe("underline");
  expect([style.fontSize, style.fontWeight]).toEqual(["12px", "600"]);
});

test("the text is text, never markup", () => {
  render(<KDText text="<b>x</b>" />);
  // Parsed as markup, the visible text would be "x" and the lookup itself would throw.
  expect(screen.getByText("<b>x</b>").children).toHaveLength(0);
});
