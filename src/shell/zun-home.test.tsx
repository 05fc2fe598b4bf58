// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, test } from "vitest";
import { PointerListenerTimer } from "./pointer-listener-timer";
import { applyKeyboardRule, TAP_MAX_MS } from "./zun-home";

// Without this, the pages of earlier cases would stay in the document and getByTestId("pagina")
// would fail on several matches.
afterEach(cleanup);

describe("PointerListenerTimer", () => {
  test("measures from the last pointer-down, and knows of none before the first", () => {
    let now = 1_000;
    const timer = new PointerListenerTimer(() => now);
    // Infinity is at or above the tap limit, so a pointer-up with no press before it does not
    // count as a tap.
    expect(timer.getDurationElapsedSinceLastPointerDown()).toBe(Number.POSITIVE_INFINITY);
    timer.setPointerDownTime();
    now += 40;
    expect(timer.getDurationElapsedSinceLastPointerDown()).toBe(40);
    timer.setPointerDownTime();
    now += 5;
    expect(timer.getDurationElapsedSinceLastPointerDown()).toBe(5);
  });
});

describe("the keyboard rule", () => {
  // The page's tabIndex of -1 lets a script focus it, yet keeps it out of the focus takers; with
  // 0, closest from the paragraph would reach the page and a tap on text could not blur.
  function page() {
    render(
      <div data-testid="pagina" tabIndex={-1}>
        <input aria-label="Nombre" />
        <input aria-label="Apellido" />
        <p>Un texto</p>
        <button type="button">Continuar</button>
      </div>,
    );
    return screen.getByTestId("pagina");
  }

  // The clock stands still after the press, so 250 reads as exactly 250, which applyKeyboardRule
  // no longer takes as a tap.
  function pressFor(ms: number) {
    let now = 0;
    const timer = new PointerListenerTimer(() => now);
    timer.setPointerDownTime();
    now += ms;
    return timer;
  }

  test.each([
    ["a tap on text closes the keyboard", "Un texto", 100, false],
    ["a press held for the limit leaves it open", "Un texto", TAP_MAX_MS, true],
    ["a tap on another field leaves the focus there", "Apellido", 100, true],
    ["a tap inside the focused field (moving the caret) keeps it", "Nombre", 100, true],
    ["a tap on a button, which takes the focus itself, does not blur", "Continuar", 100, true],
  ])("%s", (_why, target, heldMs, stillFocused) => {
    const root = page();
    const field = screen.getByLabelText("Nombre");
    field.focus();
    const element = screen.queryByText(target) ?? screen.getByLabelText(target);
    // No pointer events are fired, so only the rule itself can take the focus away from the field.
    applyKeyboardRule(root, element, pressFor(heldMs));
    expect(document.activeElement === field).toBe(stillFocused);
  });

  test("the page itself holding the focus, or the focus outside the page, is left alone", () => {
    const root = page();
    root.focus();
    applyKeyboardRule(root, screen.getByText("Un texto"), pressFor(10));
    expect(document.activeElement).toBe(root);
    const outside = document.createElement("input");
    // Added by hand, so cleanup does not remove it; the last line does.
    document.body.append(outside);
    outside.focus();
    applyKeyboardRule(root, screen.getByText("Un texto"), pressFor(10));
    expect(document.activeElement).toBe(outside);
    outside.remove();
  });
});
