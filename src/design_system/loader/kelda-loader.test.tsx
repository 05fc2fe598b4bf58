// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, test } from "vitest";
import { engineAssets } from "../assets/engine-assets";
import { KDThemeProvider } from "../themes/kd-theme-provider";
import { KDThemes } from "../themes/kd-themes";
import { Themes } from "../themes/themes";
import { KeldaLoader } from "./kelda-loader";
import { KeldaLoaderModel } from "./kelda-loader-model";

// The asset base URL and the current theme live in objects shared by the tests, so both are put
// back here; otherwise the second theme or the host address would carry over into the next test.
afterEach(() => {
  cleanup();
  engineAssets.setHostAssetsBaseUrl("");
  KDThemes.instance.setTheme(Themes.kelda);
});

test("the waiting message is announced as a status, in white 16/700", () => {
  render(<KeldaLoader model={new KeldaLoaderModel()} />);
  const status = screen.getByRole("status");
  expect(status.getAttribute("aria-live")).toBe("polite");
  const message = screen.getByText("Espera un momento");
  expect(status.contains(message)).toBe(true);
  // 16 and 700 are the size and weight of `title2Bold`, and the opaque 0xffffffff comes out as a
  // six-digit hex colour.
  expect([message.style.color, message.style.fontSize, message.style.fontWeight]).toEqual(["#ffffff", "16px", "700"]);
});

test("under the second theme the loader's background is 0xFF132C42", () => {
  render(
    <KDThemeProvider>
      <KeldaLoader />
    </KDThemeProvider>,
  );
  // The theme changes after the loader is mounted, so the provider has to pass on a later switch,
  // not just the theme it started with.
  act(() => KDThemes.instance.setTheme(Themes.marlo));
  // The loader's own style keeps naming the variable under either theme; the colour itself is read
  // from the document root.
  expect(screen.getByRole("status").style.background).toBe("var(--kd-primary-1000)");
  expect(document.documentElement.style.getPropertyValue("--kd-primary-1000")).toBe("#132c42");
});

test("the logo comes from the module's assets, and from the app's own copy when that fails", () => {
  engineAssets.setHostAssetsBaseUrl("https://host.example/");
  const { container } = render(<KeldaLoader />);
  // The logo has an empty `alt` and thus no image role to query, so it is found by its tag.
  const logo = container.querySelector("img") as HTMLImageElement;
  expect(logo.getAttribute("src")).toBe(engineAssets.resolve("assets/images/simpleLogo.png"));
  // The load failure is fired by hand, which makes the image move on to its second source.
  fireEvent.error(logo);
  expect(logo.getAttribute("src")).toBe("https://host.example/assets/images/simpleLogo.png");
});

test("not from an asset: the network picture at the image URL", () => {
  // The last argument, `fromAsset`, is false, so the plain `img` branch is taken and the empty
  // asset path is not used.
  const { container } = render(<KeldaLoader model={new KeldaLoaderModel("https://cdn.example/logo.png", "Cargando", "", false)} />);
  expect(container.querySelector("img")?.getAttribute("src")).toBe("https://cdn.example/logo.png");
  expect(screen.getByText("Cargando")).toBeTruthy();
});
