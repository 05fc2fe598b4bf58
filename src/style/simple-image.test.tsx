// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from "@testing-library/react";
import { Component, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { engineAssets } from "../design_system/assets/engine-assets";
import { tryParseDouble, parseDouble } from "./double-parse";
import { FormatException } from "./format-exception";
import { SimpleImage } from "./simple-image";
import { SimpleImageFactory } from "./simple-image-network";

/**
 * Turns an error thrown while its children render into visible text, so a test can read the
 * failure from the container. Without a boundary the error would come out of render() itself and
 * there would be nothing drawn to look at.
 */
class Catch extends Component<{ children: ReactNode }, { error?: unknown }> {
  override state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error === undefined ? this.props.children : <p>failed: {String(this.state.error)}</p>;
  }
}

// The host base is state shared through engineAssets, so it is set before each test and emptied
// after it; a test may also change it midway without affecting the next.
beforeEach(() => engineAssets.setHostAssetsBaseUrl("https://host.example/app/"));
afterEach(() => {
  cleanup();
  engineAssets.setHostAssetsBaseUrl("");
});

/**
 * Throws instead of returning null, so callers get a real element to read. The empty default sizes
 * stand for the picture's own size.
 */
function image(source: string, width = "", height = ""): HTMLImageElement {
  const { container } = render(<SimpleImage source={source} width={width} height={height} />);
  const img = container.querySelector("img");
  if (img === null) throw new Error("no image drawn");
  return img;
}

describe("numbers in text", () => {
  test.each([
    ["12", 12],
    ["12.5", 12.5],
    [" 40 ", 40],
    [".5", 0.5],
    ["1e2", 100],
    ["", undefined],
    ["abc", undefined],
    ["12px", undefined],
    ["NaN", undefined],
  ])("%j → %s", (text, value) => {
    // Text must be a number as a whole: "12px" gives undefined where parseFloat would give 12,
    // while the spaces around " 40 " are tolerated.
    expect(tryParseDouble(text)).toBe(value);
  });

  test("the strict parse fails with the format error", () => {
    expect(() => parseDouble("abc")).toThrow(FormatException);
    expect(() => parseDouble("abc")).toThrow("Invalid double");
  });
});

describe("network pictures", () => {
  test("a source containing http loads as a network picture with lenient sizes", () => {
    const net = SimpleImageFactory.getImage("https://cdn.example/a.png", "abc", "40");
    // The width "abc" is dropped and the height "40" becomes 40, which is why the drawn picture
    // below has an empty width style and a height of 40px.
    expect([net.width, net.height]).toEqual([undefined, 40]);
    const img = image("https://cdn.example/a.png", "abc", "40");
    expect(img.getAttribute("src")).toBe("https://cdn.example/a.png");
    expect(img.dataset.imageKind).toBe("network");
    expect(img.style.width).toBe("");
    expect(img.style.height).toBe("40px");
    expect(img.style.objectFit).toBe("contain");
  });

  test.each([
    ["a script address", "javascript:alert('http')"],
    ["a relative path that mentions http", "assets/http/logo.png"],
  ])("%s is drawn as a missing picture", (_why, source) => {
    // Both sources contain "http", so SimpleImage hands them to the network branch; the picture
    // ends up without a src only after that choice.
    expect(image(source).hasAttribute("src")).toBe(false);
  });
});

describe("asset pictures", () => {
  test("an asset of the module loads from the bundle, sizes read strictly", () => {
    const img = image("assets/images/errorGeneral.png", "120", "");
    expect(img.getAttribute("src")).toBe(engineAssets.resolve("assets/images/errorGeneral.png"));
    expect(img.style.width).toBe("120px");
    expect(img.style.height).toBe("");
  });

  test("an asset width that is not a number fails the drawing", () => {
    // React logs errors caught by a boundary to console.error; the mock keeps this expected one
    // out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { container } = render(
      <Catch>
        <SimpleImage source="assets/images/errorGeneral.png" width="abc" height="" />
      </Catch>,
    );
    expect(container.textContent).toContain("FormatException: Invalid double");
    vi.restoreAllMocks();
  });

  test("a path the module lacks comes from the host app's assets", () => {
    const img = image("assets/images/banner.png");
    expect(img.getAttribute("src")).toBe("https://host.example/app/assets/images/banner.png");
  });

  test("a bundled picture that fails to load falls back to the host's copy of the same path", () => {
    const img = image("assets/images/simpleLogo.png", "50", "50");
    // The load failure is fired by hand. React updates the same element, so img stays valid for
    // the checks that follow.
    fireEvent.error(img);
    expect(img.getAttribute("src")).toBe("https://host.example/app/assets/images/simpleLogo.png");
    expect(img.style.width).toBe("50px");
    // a failing host copy is left as a missing picture, with no loop back
    fireEvent.error(img);
    expect(img.getAttribute("src")).toBe("https://host.example/app/assets/images/simpleLogo.png");
  });

  test("with no host base the fallback is a missing picture", () => {
    // Overrides the base from beforeEach before anything is drawn.
    engineAssets.setHostAssetsBaseUrl("");
    expect(image("assets/images/banner.png").hasAttribute("src")).toBe(false);
  });
});
