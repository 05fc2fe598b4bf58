// @vitest-environment happy-dom
import { afterEach, describe, expect, test, vi } from "vitest";
import { ConfigurationError } from "../kernel/configuration-error";
import type { HostTransport } from "../host/host-transport";
import { mount } from "./mount";
import type { MountedModule } from "./mount-types";

/**
 * The three settings without a default. `hostOrigin` is missing on purpose: with a transport
 * given, `mount` fills it with the origin of `zunBaseUrl`, and without one it fails.
 */
const CONFIG = { zunBaseUrl: "http://127.0.0.1:4010", zunMethodChannel: "kelda.zun/native", keldaCoreDataCommonApiKey: "k" };
// a host that never answers: the module waits on its first call while the test looks
const silentHost: HostTransport = { kind: "test", send: () => {}, listen: () => () => {} };

/**
 * Kept outside the tests so that `afterEach` can unmount even after a failed assertion; a module
 * left mounted would make the next mount throw.
 */
let mounted: MountedModule | undefined;

afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  document.body.innerHTML = "";
  vi.restoreAllMocks();
});

describe("mount", () => {
  test.each([
    ["a required setting left out", { zunBaseUrl: CONFIG.zunBaseUrl, zunMethodChannel: CONFIG.zunMethodChannel }, "keldaCoreDataCommonApiKey", silentHost],
    ["a malformed setting", { ...CONFIG, zunBaseUrl: "api.example.mx" }, "zunBaseUrl", silentHost],
    ["no host origin, with the page's own transport to find", CONFIG, "hostOrigin", undefined],
  ])("%s fails at once, naming it", (_why, config, setting, transport) => {
    // Each `toThrow` mounts afresh. The settings are checked before `mount` marks the page as
    // taken, so the second attempt fails on the same setting and not with "already mounted".
    const attempt = () => mount(document.body, { config: config as typeof CONFIG, transport });
    expect(attempt).toThrow(ConfigurationError);
    expect(attempt).toThrow(`"${setting}"`);
  });

  test("one module per page: a second mount fails until the first is taken off", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const element = document.createElement("div");
    document.body.append(element);
    mounted = mount(element, { config: CONFIG, transport: silentHost });
    // The page is marked as taken before the module's code is fetched, so this throws without
    // waiting for `ready`.
    expect(() => mount(element, { config: CONFIG, transport: silentHost })).toThrow("already mounted");
    await mounted.ready;
    expect(element.childElementCount).toBe(1);

    // Runs the teardown, which removes the module's container, and frees the page at once for the
    // mount below.
    mounted.unmount();
    expect(element.childElementCount).toBe(0);
    mounted = mount(element, { config: CONFIG, transport: silentHost });
    await mounted.ready;
    expect(element.childElementCount).toBe(1);
  });
});
