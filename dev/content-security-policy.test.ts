/*
 * Checks the policy text built from deployment settings and the routing decision made for each
 * request address. The policy tests spread a few settings over a minimal base, build the header as
 * one string and read single directives back out of it, so a change to one directive fails only
 * the tests that read it. The routing tests replace the disk with a fixed set of paths, so no
 * server or build is needed.
 */
import { describe, expect, test } from "vitest";
import { AMPLITUDE_ENDPOINT, moduleAnswerFor, policyForConfig, policyForSettings } from "./content-security-policy";
import { DEFAULT_CONFIG_FILE } from "./runtime-config-file";

const BASE = { zunBaseUrl: "https://api.kelda.example/zun", hostOrigin: "https://app.kelda.example" };

/** The sources of one directive of a policy. */
function directive(policy: string, name: string): string[] {
  const found = policy.split("; ").find((entry) => entry.startsWith(`${name} `));
  if (found === undefined) throw new Error(`no ${name} in ${policy}`);
  return found.split(" ").slice(1);
}

describe("the policy for a deployment's settings", () => {
  test("scripts only from the module's origin, nothing inline or evaluated; embedding only by the host", () => {
    const policy = policyForSettings(BASE);
    expect(directive(policy, "default-src")).toEqual(["'none'"]);
    expect(directive(policy, "script-src")).toEqual(["'self'"]);
    expect(directive(policy, "object-src")).toEqual(["'none'"]);
    expect(directive(policy, "frame-ancestors")).toEqual(["https://app.kelda.example"]);
    expect(policy).not.toContain("unsafe-eval");
  });

  // The expected lists are compared in order: own origin, backend, second backend, request
  // actions, Amplitude, Braze, crash reporter. In the second row the backend's origin is given
  // twice but appears once, at its first position.
  test.each<[string, Record<string, unknown>, string[]]>([
    ["the backend's origin, not its path", {}, ["'self'", "https://api.kelda.example"]],
    ["request actions and the second backend", { orrinBaseUrl: "https://orrin.example/v1", requestActionOrigins: ["https://datos.example", "https://api.kelda.example"] }, ["'self'", "https://api.kelda.example", "https://orrin.example", "https://datos.example"]],
    ["Amplitude once a key is set", { orrinAmplitudeApiKey: "k" }, ["'self'", "https://api.kelda.example", AMPLITUDE_ENDPOINT]],
    ["Braze only with its key and its endpoint, given as a host name", { zunBrazeApiKey: "k", zunBrazeBaseUrl: "sdk.braze.example" }, ["'self'", "https://api.kelda.example", "https://sdk.braze.example"]],
    ["no Braze endpoint without its key", { zunBrazeBaseUrl: "sdk.braze.example" }, ["'self'", "https://api.kelda.example"]],
    ["the crash reporter's host, without the DSN's key", { crashReporting: { dsn: "https://clave123@o1.ingest.example/42" } }, ["'self'", "https://api.kelda.example", "https://o1.ingest.example"]],
  ])("connects to %s", (_why, settings, connect) => {
    const policy = policyForSettings({ ...BASE, ...settings });
    expect(directive(policy, "connect-src")).toEqual(connect);
    // Taking the origin of the DSN drops the user part before the `@`, so the key must not turn up
    // in any directive, not just in `connect-src`.
    expect(policy).not.toContain("clave123");
  });

  test("pages and pictures from https or the backend", () => {
    const policy = policyForSettings(BASE);
    expect(directive(policy, "frame-src")).toEqual(["https:", "https://api.kelda.example"]);
    expect(directive(policy, "img-src")).toEqual(["'self'", "data:", "blob:", "https:", "https://api.kelda.example"]);
  });

  test("the repository's development configuration lets the module reach the simulators only", () => {
    const policy = policyForConfig(DEFAULT_CONFIG_FILE);
    expect(directive(policy, "connect-src")).toEqual(["'self'", "http://127.0.0.1:4010"]);
    expect(directive(policy, "frame-ancestors")).toEqual(["http://127.0.0.1:4030"]);
  });
});

describe("how the module's server answers each address", () => {
  // `/index.html` is in the build too, yet it must answer as the page, because the page addresses
  // are tested before the files.
  const BUILD_FILES = new Set(["/index.html", "/config.json", "/assets/index-CL2ZFxy5.js", "/assets/index-CDhHkAfZ.css"]);
  test.each([
    ["/", "page"],
    ["/index.html", "page"],
    ["/?flavor=prod", "page"],
    ["/zun", "page"],
    ["/index%2Ehtml", "page"],
    ["/assets/index-CL2ZFxy5.js", "file"],
    ["/config.json", "file"],
    ["/assets/index-CDhHkAfZ.css?v=1", "file"],
    ["/x.y", "missing"],
    ["/INDEX.HTML", "missing"],
    ["/assets/missing.js", "missing"],
    ["/zunx", "missing"],
    ["/otra/ruta", "missing"],
    ["/%E0%A4%A", "missing"],
  ])("%s: %s", (url, expected) => {
    // The query is cut and the path decoded before any lookup: `/index%2Ehtml` becomes
    // `/index.html` and is the page, while the broken escape in `/%E0%A4%A` makes decoding throw
    // and ends as missing. Matching is case-sensitive, hence `/INDEX.HTML` is missing.
    expect(moduleAnswerFor(url, (path) => BUILD_FILES.has(path))).toBe(expected);
  });
});
