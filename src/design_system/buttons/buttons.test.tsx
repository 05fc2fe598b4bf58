// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { KDThemeProvider } from "../themes/kd-theme-provider";
import { KDThemes } from "../themes/kd-themes";
import { Themes } from "../themes/themes";
import { KDPrimaryButton } from "./kd-primary-button";
import { KDPrimaryButtonSDUI } from "./kd-primary-button-sdui";
import { KDTertiaryButton } from "./kd-tertiary-button";
import { Throttler } from "./throttler";

afterEach(() => {
  cleanup();
  // Some tests below install fake timers; putting the real ones back keeps them from affecting
  // later tests.
  vi.useRealTimers();
  // The theme lives in a singleton that outlasts the rendered tree, so the switch to `marlo` below
  // would otherwise carry over into tests that expect the first theme's greys.
  KDThemes.instance.setTheme(Themes.kelda);
});

/**
 * Reads the custom properties that `ButtonBase` writes inline. They come back as the unresolved
 * "var(...)" text, so the assertions compare names of palette entries, not colours.
 */
function vars(button: HTMLElement) {
  return {
    background: button.style.getPropertyValue("--kd-button-background"),
    disabled: button.style.getPropertyValue("--kd-button-disabled-background"),
    pressed: button.style.getPropertyValue("--kd-button-pressed"),
  };
}

describe("primary button", () => {
  test("with a press action: primary 700 background, primary 800 pressed, grey 900 text", () => {
    const press = vi.fn();
    render(<KDPrimaryButton text="Continuar" onPressed={press} />);
    const button = screen.getByRole("button", { name: "Continuar" });
    expect(vars(button)).toEqual({ background: "var(--kd-primary-700)", disabled: "var(--kd-grey-200)", pressed: "var(--kd-primary-800)" });
    // Unlike the background, the text colour is written as a finished hex value from the current
    // palette, so it can be compared directly.
    expect(screen.getByText("Continuar").style.color).toBe("#262626");
    fireEvent.click(button);
    expect(press).toHaveBeenCalledTimes(1);
  });

  test("without a press action it is a disabled button with grey 400 text", () => {
    render(<KDPrimaryButton text="Continuar" />);
    const button = screen.getByRole("button", { name: "Continuar" });
    expect(button).toHaveProperty("disabled", true);
    expect(screen.getByText("Continuar").style.color).toBe("#a8a8a8");
  });

  test("in the second theme its colours read 0xFF6BCAFF and, pressed, 0xFF0064A5", () => {
    render(
      <KDThemeProvider>
        <KDPrimaryButton text="Continuar" onPressed={() => undefined} />
      </KDThemeProvider>,
    );
    // The button is already mounted when the theme changes, so this also covers a switch while a
    // screen is showing; `act` flushes the updates before the styles are read.
    act(() => KDThemes.instance.setTheme(Themes.marlo));
    const root = document.documentElement.style;
    const button = screen.getByRole("button");
    // Cuts "var(" and the closing parenthesis away, so "var(--kd-primary-700)" becomes
    // "--kd-primary-700", which is then looked up among the properties set on the document's root
    // element.
    const resolve = (value: string) => root.getPropertyValue(value.slice(4, -1));
    expect(resolve(vars(button).background)).toBe("#6bcaff");
    expect(resolve(vars(button).pressed)).toBe("#0064a5");
  });

  test("the button takes the tap: a tappable container around it does not see it", () => {
    const outer = vi.fn();
    render(
      <div onClick={outer}>
        <KDPrimaryButton text="Continuar" onPressed={() => undefined} />
      </div>,
    );
    fireEvent.click(screen.getByRole("button"));
    // Holds because `ButtonBase` stops the click's propagation before it runs `onPressed`.
    expect(outer).not.toHaveBeenCalled();
  });
});

describe("tertiary button", () => {
  test("an underlined 14/700 grey 900 text on a transparent button", () => {
    render(<KDTertiaryButton text="Borrar" onPressed={() => undefined} />);
    const text = screen.getByText("Borrar");
    // The typography is set inline on the text element itself, so it is read from there and not
    // from the button.
    expect([text.style.fontSize, text.style.fontWeight, text.style.color, text.style.textDecorationLine]).toEqual([
      "14px",
      "700",
      "#262626",
      "underline",
    ]);
    expect(vars(screen.getByRole("button")).background).toBe("transparent");
    expect(vars(screen.getByRole("button")).pressed).toBe("var(--kd-grey-200)");
  });

  test("with an empty text only the trailing content is shown", () => {
    render(<KDTertiaryButton text="" ariaLabel="Borrar" trailing={<i data-testid="icon" />} onPressed={() => undefined} />);
    // With no text to name the button, the role query can find it only through `ariaLabel`.
    const button = screen.getByRole("button", { name: "Borrar" });
    expect(button.textContent).toBe("");
    expect(screen.getByTestId("icon")).toBeTruthy();
  });
});

describe("primary button of server-described screens", () => {
  // The throttler is given 300 ms: a second press after 100 ms falls inside that window and is
  // dropped, while one after 400 ms falls outside it and runs.
  test.each([
    ["two presses 100 ms apart run the action once", 100, 1],
    ["two presses 400 ms apart run it twice", 400, 2],
  ])("%s", (_why, gap, runs) => {
    vi.useFakeTimers();
    const press = vi.fn();
    render(<KDPrimaryButtonSDUI text="Enviar" onPressed={press} throttler={new Throttler(300)} />);
    const button = screen.getByRole("button", { name: "Enviar" });
    fireEvent.click(button);
    // Moves the fake clock between the two clicks, so the gap is exact and the test does not
    // really wait.
    act(() => vi.advanceTimersByTime(gap));
    fireEvent.click(button);
    expect(press).toHaveBeenCalledTimes(runs);
  });

  test("without a throttler of its own it still throttles, across redraws", () => {
    vi.useFakeTimers();
    const press = vi.fn();
    const { rerender } = render(<KDPrimaryButtonSDUI text="Enviar" onPressed={press} />);
    fireEvent.click(screen.getByRole("button"));
    // Redraws the same mounted component between the clicks while the fake clock stands still. A
    // throttler created afresh on every draw would have forgotten the first press and let the
    // second one through, giving two calls.
    rerender(<KDPrimaryButtonSDUI text="Enviar" onPressed={press} />);
    fireEvent.click(screen.getByRole("button"));
    expect(press).toHaveBeenCalledTimes(1);
  });

  test("without a press action it is disabled and never runs", () => {
    render(<KDPrimaryButtonSDUI text="Enviar" />);
    const button = screen.getByRole("button", { name: "Enviar" });
    expect(button).toHaveProperty("disabled", true);
    // The same grey 400 as the plain primary button shows when it is disabled, so the throttled
    // variant must not hide a missing action behind a handler of its own.
    expect(screen.getByText("Enviar").style.color).toBe("#a8a8a8");
  });
});
