/*
 * Feeds `routeOf` plain objects with a path and a hash, plus a base, so no browser window is
 * needed; the answer is a route or undefined.
 */
import { describe, expect, test } from "vitest";
import { KeldaRoute, routeOf } from "./kelda-router-location";

describe("routeOf", () => {
  // With the base "/modulo/", the rest of "/modulo/components" names the route. The base "./" does
  // not tell the folder, so the last segment decides: "zun" is a route, "index.html" is not. A
  // hash that starts with "#/" comes before the path, while "#arriba" leaves the choice to it.
  test.each([
    ["a path", { pathname: "/zun", hash: "" }, "/", KeldaRoute.zun],
    ["a hash, as from bundled files", { pathname: "/index.html", hash: "#/zun" }, "/", KeldaRoute.zun],
    ["a hash with a query", { pathname: "/", hash: "#/zun?spec_id=cuenta" }, "/", KeldaRoute.zun],
    ["a trailing slash", { pathname: "/home/", hash: "" }, "/", KeldaRoute.home],
    ["a path below the module's base", { pathname: "/modulo/components", hash: "" }, "/modulo/", KeldaRoute.components],
    ["a relative base takes the last segment", { pathname: "/modulo/onboarding/zun", hash: "" }, "./", KeldaRoute.zun],
    ["a relative base at the root", { pathname: "/zun/", hash: "" }, "./", KeldaRoute.zun],
    ["a relative base and the page itself", { pathname: "/modulo/onboarding/index.html", hash: "" }, "./", undefined],
    ["a relative base and a hash", { pathname: "/modulo/onboarding/", hash: "#/components" }, "./", KeldaRoute.components],
    ["the hash wins over the path", { pathname: "/login", hash: "#/zun" }, "/", KeldaRoute.zun],
    ["a plain anchor is no route", { pathname: "/login", hash: "#arriba" }, "/", KeldaRoute.login],
    ["the root names no route", { pathname: "/", hash: "" }, "/", undefined],
    ["another path is no route", { pathname: "/zunx", hash: "" }, "/", undefined],
    ["case matters", { pathname: "/ZUN", hash: "" }, "/", undefined],
  ])("%s", (_why, location, base, route) => {
    expect(routeOf(location, base)).toBe(route);
  });
});
