/*
 * Checks the registry's lazy building, named entries and refusals. Each test makes its own
 * `ServiceRegistry`, so nothing reaches the module's shared one.
 */
import { describe, expect, test } from "vitest";
import { RegistryError, ServiceRegistry, token } from "./registry";

describe("ServiceRegistry", () => {
  test("builds an entry once, on first lookup", () => {
    const r = new ServiceRegistry();
    let builds = 0;
    const t = token<{ n: number }>("Thing");
    r.registerLazySingleton(t, () => ({ n: ++builds }));
    // Registering only stores the factory; the first `get` runs it, and later ones return the
    // stored instance.
    expect(builds).toBe(0);
    const a = r.get(t);
    expect(r.get(t)).toBe(a);
    expect(builds).toBe(1);
  });

  test("named instances are separate entries", () => {
    const r = new ServiceRegistry();
    const t = token<string>("HttpClient");
    r.registerLazySingleton(t, () => "zun", "zun");
    r.registerLazySingleton(t, () => "orrin", "orrin");
    expect(r.get(t, "zun")).toBe("zun");
    // The name becomes part of the entry's key ("HttpClient#orrin"), so building "zun" leaves this
    // one unbuilt.
    expect(r.isBuilt(t, "orrin")).toBe(false);
  });

  test.each([
    ["unregistered", (r: ServiceRegistry) => r.get(token("Missing")), '"Missing" is not registered'],
    ["unregistered name", (r: ServiceRegistry) => r.get(token("Missing"), "x"), '"Missing" named "x" is not registered'],
  ])("%s lookup fails with the registry's error", (_why, call, message) => {
    const r = new ServiceRegistry();
    expect(() => call(r)).toThrow(RegistryError);
    // A failed lookup changes nothing, so a second call gives the same error.
    expect(() => call(r)).toThrow(message);
  });

  test("a factory that looks itself up fails instead of recursing", () => {
    const r = new ServiceRegistry();
    const t = token<unknown>("Loop");
    // The inner `get` finds the entry marked as building and throws, and that error passes out
    // through the factory to the outer caller.
    r.registerLazySingleton(t, () => r.get(t));
    expect(() => r.get(t)).toThrow("depends on itself");
  });

  test("registering twice is refused", () => {
    const r = new ServiceRegistry();
    const t = token<number>("Once");
    r.registerLazySingleton(t, () => 1);
    expect(() => r.registerLazySingleton(t, () => 2)).toThrow("already registered");
  });
});
