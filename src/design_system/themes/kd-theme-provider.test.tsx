// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, expect, test } from "vitest";
import { KDThemeProvider } from "./kd-theme-provider";
import { KDThemes } from "./kd-themes";
import { Themes } from "./themes";

// The registry outlives each test, so the theme goes back to Kelda; unmounting comes first, so no
// mounted provider is told of it.
afterEach(() => {
  cleanup();
  KDThemes.instance.setTheme(Themes.kelda);
});

test("a theme switch rewrites the custom properties on the document root", () => {
  render(
    <KDThemeProvider>
      <p>x</p>
    </KDThemeProvider>,
  );
  // A live object: later writes to the root show through it.
  const root = document.documentElement.style;
  expect(root.getPropertyValue("--kd-primary-800")).toBe("#058e65");
  expect(root.getPropertyValue("--kd-primary-1000")).toBe("#003a40");
  // `act` flushes the redraw and its layout effect, so the new values can be read straight after.
  act(() => KDThemes.instance.setTheme(Themes.marlo));
  expect(root.getPropertyValue("--kd-primary-800")).toBe("#0064a5");
  expect(root.getPropertyValue("--kd-primary-1000")).toBe("#132c42");
  expect(root.getPropertyValue("--kd-grey-400")).toBe("#a8a8a8");
  act(() => KDThemes.instance.setTheme(Themes.kelda));
  expect(root.getPropertyValue("--kd-primary-800")).toBe("#058e65");
});
