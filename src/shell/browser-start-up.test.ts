// @vitest-environment happy-dom
// @vitest-environment-options {"url": "http://127.0.0.1:4020/index.html?flavor=qa"}
import { afterEach, describe, expect, test, vi } from "vitest";
import { entryArguments, startInBrowser } from "./browser-start-up";
import { clearRuntimeConfig } from "../kernel/env";
import { Flavor } from "../kernel/flavor";
import { MethodChannelServiceProtocolToken } from "../host/method-channel-service-protocol";
import { engineAssets } from "../design_system/assets/engine-assets";
import { MODULE_VERSION } from "../kernel/module-version";
import { registry } from "../kernel/registry";
import { SDUI } from "../kernel/sdui";
import { testConfig } from "../kernel/testing/test-config";

// Start-up writes the runtime configuration to shared state, and the tests replace fetch, console
// methods and the page body; all of these are put back so that no test depends on the one before.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  clearRuntimeConfig();
  document.body.innerHTML = "";
});

describe("entryArguments", () => {
  test.each([
    ["the deployment's flavour wins", { flavor: "prod" }, "?flavor=dev", ["prod"]],
    ["else the query parameter", {}, "?x=1&flavor=qa", ["qa"]],
    ["else none", {}, "", []],
  ])("%s", (_why, changes, search, args) => {
    // The deployment's flavour hides the query: "prod" with "?flavor=dev" gives only "prod".
    expect(entryArguments(testConfig(changes), search)).toEqual(args);
  });
});

describe("startInBrowser", () => {
  test("a configuration that cannot be used names the setting and shows a notice instead of a blank page", async () => {
    // The notice is written into this element; without it startInBrowser would only log the error.
    document.body.innerHTML = '<div id="root"></div>';
    const errors: string[] = [];
    vi.spyOn(console, "error").mockImplementation((value: unknown) => void errors.push(String(value)));
    // Valid JSON that lacks zunMethodChannel, so loading succeeds and the failure comes from
    // validation.
    vi.stubGlobal("fetch", async () => new Response(JSON.stringify({ zunBaseUrl: "http://127.0.0.1:4010" }), { status: 200 }));
    const mount = vi.fn();
    // Resolves even though start-up failed: the error is caught and the function returns before
    // the configuration is set or main runs.
    await startInBrowser(window, mount);
    expect(mount).not.toHaveBeenCalled();
    expect(errors).toEqual(['ConfigurationError: Configuration setting "zunMethodChannel" is missing']);
    expect(document.getElementById("root")?.textContent).toBe("No pudimos iniciar. Inténtalo más tarde.");
    // the host can still read which version did not start
    expect((window as unknown as { zunModule?: { version: string } }).zunModule?.version).toBe(MODULE_VERSION);
  });
});

test("with a valid file it starts the module alone in a page: no host, calls fail at once, the app mounts", async () => {
  vi.stubGlobal("fetch", async (url: string) => {
    // The address is resolved against the page's base address, so the page's own file name and
    // query drop out.
    expect(url).toBe("http://127.0.0.1:4020/config.json");
    // Names no flavour, which leaves the choice to the page's query parameter.
    return new Response(JSON.stringify({ zunBaseUrl: "http://127.0.0.1:4010", zunMethodChannel: "kelda.zun/native", keldaCoreDataCommonApiKey: "k", hostOrigin: "http://127.0.0.1:4030", hostAssetsBaseUrl: "https://cdn.example.mx/app" }));
  });
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
  const mount = vi.fn();
  await startInBrowser(window, mount);
  // The qa comes from the query in the environment address at the top.
  expect(mount).toHaveBeenCalledWith(Flavor.qa);
  expect(SDUI.isInitialized).toBe(true);
  // Without a host the check answers false instead of rejecting or waiting.
  await expect(registry.get(MethodChannelServiceProtocolToken).checkChannelCommunication()).resolves.toBe(false);
  // Shows that hostAssetsBaseUrl from the file reached the asset helper, which joins base and path
  // with a slash.
  expect(engineAssets.hostAssetUrl("assets/images/x.png")).toBe("https://cdn.example.mx/app/assets/images/x.png");
});
