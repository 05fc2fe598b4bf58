/*
 * Checks both halves of the asset lookup: the bundled table, and the URL built from a configurable
 * host base. The bundled cases use the shared `engineAssets`, which holds the real images; the
 * others build their own instance, so no host base leaks from one test into another.
 */
import { describe, expect, test } from "vitest";
import { EngineAssets, engineAssets } from "./engine-assets";

describe("the module's own pictures", () => {
  test.each([
    "assets/images/errorGeneral.png",
    "assets/images/sessionExpired.png",
    "assets/images/errorService.png",
    "assets/images/simpleLogo.png",
    "assets/images/simpleLogo.svg",
  ])("%s is bundled", (path) => {
    // The bundler gives either an inlined SVG data URI or a root-relative address. The .png names
    // may match the SVG form too, because a picture stored as SVG is also entered under its .png
    // name.
    expect(engineAssets.resolve(path)).toMatch(/^(data:image\/svg\+xml|\/)/);
  });

  test.each(["assets/images/unknown.png", "images/simpleLogo.png", "/assets/images/simpleLogo.png"])("%s is not", (path) => {
    expect(engineAssets.resolve(path)).toBeUndefined();
  });

  test("a real PNG of the same name wins over the SVG alias", () => {
    const assets = new EngineAssets({ "./images/a.svg": "svg-url", "./images/a.png": "png-url" });
    expect(assets.resolve("assets/images/a.png")).toBe("png-url");
    expect(assets.resolve("assets/images/a.svg")).toBe("svg-url");
  });
});

describe("the host app's copies", () => {
  const withBase = (base: string) => {
    const assets = new EngineAssets({});
    // The document address is passed explicitly, so relative bases resolve the same way whether or
    // not the test environment has a `document`.
    assets.setHostAssetsBaseUrl(base, "http://127.0.0.1:4020/index.html");
    return assets;
  };

  test("no base set: no fallback", () => {
    expect(new EngineAssets({}).hostAssetUrl("assets/images/simpleLogo.png")).toBeUndefined();
    // A base of blanks only is trimmed to nothing and clears the fallback instead of being parsed
    // as a relative URL.
    expect(withBase("  ").hostAssetUrl("assets/images/simpleLogo.png")).toBeUndefined();
  });

  // URL resolution drops whatever follows the last slash of the base: without the added one,
  // "/app" would yield "/assets/images/logo.png" and lose the app's folder.
  test.each([
    ["a base with its slash", "http://127.0.0.1:4030/app/", "http://127.0.0.1:4030/app/assets/images/logo.png"],
    ["a base without it gets one", "http://127.0.0.1:4030/app", "http://127.0.0.1:4030/app/assets/images/logo.png"],
    ["a relative base resolves against the document", "host-assets/", "http://127.0.0.1:4020/host-assets/assets/images/logo.png"],
  ])("%s", (_why, base, url) => {
    expect(withBase(base).hostAssetUrl("assets/images/logo.png")).toBe(url);
  });

  test.each([
    ["climbing out of the base", "../secret.png"],
    ["a dot segment", "assets/./logo.png"],
    ["an absolute path", "/etc/logo.png"],
    ["another host", "//evil.example/logo.png"],
    ["a scheme", "javascript:alert(1)"],
    ["a data URL", "data:image/png;base64,AAAA"],
    ["a backslash", "assets\\..\\logo.png"],
  ])("a path that would leave the base is refused: %s", (_why, path) => {
    expect(withBase("https://host.example/assets/").hostAssetUrl(path)).toBeUndefined();
  });

  test("a base that is not http(s) is a configuration error", () => {
    // The address parses without trouble; the throw comes from the protocol check inside
    // `withBase`, hence the closure around it.
    expect(() => withBase("file:///sdcard/")).toThrow("hostAssetsBaseUrl must be an http or https address");
  });
});
