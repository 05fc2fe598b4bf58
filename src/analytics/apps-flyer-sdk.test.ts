/*
 * Checks how the AppsFlyer command function is looked up on `globalThis`, and which command arrays
 * the adapter's calls turn into. The lookup cases write to the real global object, so it is
 * cleaned after each test.
 */
import { afterEach, describe, expect, test } from "vitest";
import { appsFlyerWebSdk, pageAppsFlyer } from "./apps-flyer-sdk";
import { recordingAppsFlyer } from "./testing/analytics-test-kit";

const page = globalThis as { AF?: unknown };

afterEach(() => {
  delete page.AF;
});

describe("the page's AppsFlyer web SDK", () => {
  test.each([
    ["no AF on the page", undefined, false],
    ["an AF that is not a function", { q: [] }, false],
    ["the snippet's command function", () => undefined, true],
  ])("%s", (_why, af, found) => {
    // For the first case the property stays absent instead of being set to undefined, as on a page
    // without the snippet.
    if (af !== undefined) page.AF = af;
    expect(pageAppsFlyer() !== undefined).toBe(found);
  });

  test("the calls become the web SDK's commands", () => {
    const { af, calls } = recordingAppsFlyer();
    const sdk = appsFlyerWebSdk(af);
    sdk.setCustomerUserId("u-1");
    sdk.logEvent("plain");
    sdk.logEvent("rich", { amount: 3 });
    expect(calls).toEqual([
      ["pba", "setCustomerUserId", "u-1"],
      ["pba", "event", { eventType: "EVENT", eventName: "plain" }],
      ["pba", "event", { eventType: "EVENT", eventName: "rich", eventValue: { amount: 3 } }],
    ]);
  });
});
