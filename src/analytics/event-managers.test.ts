/*
 * Runs the three event managers against recording vendors and checks what reaches each SDK, what
 * is logged and what is copied to the host. Each manager test builds a fresh kit, calls a manager
 * synchronously, waits with `settle` and then reads the records. The wait is needed because the
 * vendor work goes on after the manager's method has returned. Two tests skip the kit and drive
 * the handler or the host forwarder directly with a capturing logger.
 */
import { describe, expect, test } from "vitest";
import { ZUNComponentEventsVendors } from "../model/zun-component-events-vendors";
import { HostDevAnalyticsForwarder } from "./dev-analytics-forwarder";
import { EventManagerHandler } from "./event-manager-handler";
import { type Call, managerKit, RecordingAmplitude, RecordingBraze, RecordingForwarder, settle } from "./testing/analytics-test-kit";
import { CapturingLogger } from "../data/testing/data-test-kit";

type Kit = ReturnType<typeof managerKit>;
type Vendor = "braze" | "amplitude" | "appsFlyer";

const EVENT = { screen: "ingresos", amount: 1200 };
const USER = { segment: "nomina" };
/**
 * The two leading arguments of an AppsFlyer event command, spread in front of the payload in the
 * expected calls.
 */
const PV = ["pba", "event"] as const;

describe("what each vendor's SDK receives", () => {
  // Each row holds a title, the vendor under test, the manager call, the exact SDK calls in order,
  // and how many times the user id is requested.
  test.each<[string, Vendor, (kit: Kit) => void, Call[], number]>([
    ["Braze logEvent changes user, then logs the bare event", "braze", (k) => k.braze.logEvent("view home"), [["changeUser", "u-1"], ["logCustomEvent", "view home"]], 1],
    [
      "Braze event properties go with the custom event",
      "braze",
      (k) => k.braze.logEventWithEventProperties("view income", EVENT),
      [["changeUser", "u-1"], ["logCustomEvent", "view income", EVENT]],
      1,
    ],
    [
      "Braze user properties become a custom attribute named after the event, holding the list",
      "braze",
      (k) => k.braze.logEventWithUserProperties("profile", [USER]),
      [["changeUser", "u-1"], ["setCustomUserAttribute", "profile", [USER]]],
      1,
    ],
    ["Amplitude logEvent tracks without touching the user id", "amplitude", (k) => k.amplitude.logEvent("view home"), [["track", "view home"]], 0],
    [
      "Amplitude with both maps: user id, user properties, then the event",
      "amplitude",
      (k) => k.amplitude.logEventWithUserProperties("view income", EVENT, USER),
      [["setUserId", "u-1"], ["setUserProperties", USER], ["track", "view income", EVENT]],
      1,
    ],
    [
      "Amplitude with event properties only sets no user properties",
      "amplitude",
      (k) => k.amplitude.logEventWithUserProperties("view income", EVENT, undefined),
      [["setUserId", "u-1"], ["track", "view income", EVENT]],
      1,
    ],
    [
      "Amplitude with user properties only tracks the event without properties",
      "amplitude",
      (k) => k.amplitude.logEventWithUserProperties("profile", undefined, USER),
      [["setUserId", "u-1"], ["setUserProperties", USER], ["track", "profile"]],
      1,
    ],
    [
      "AppsFlyer logEvent sets the customer user id, then an event without values",
      "appsFlyer",
      (k) => k.appsFlyer.logEvent("af_start"),
      [["pba", "setCustomerUserId", "u-1"], [...PV, { eventType: "EVENT", eventName: "af_start" }]],
      1,
    ],
    [
      "AppsFlyer event properties travel as the event's values",
      "appsFlyer",
      (k) => k.appsFlyer.logEventWithProperties("af_income", EVENT),
      [["pba", "setCustomerUserId", "u-1"], [...PV, { eventType: "EVENT", eventName: "af_income", eventValue: EVENT }]],
      1,
    ],
  ])("%s", async (_why, vendor, act, calls, userIdRequests) => {
    const kit = managerKit();
    act(kit);
    // the caller is never kept waiting for the vendor
    expect(kit.sent()[vendor]).toEqual([]);
    // Lets the pending vendor work finish; before this point the record is still empty, as the
    // check above shows.
    await settle();
    expect(kit.sent()[vendor]).toEqual(calls);
    // The count is 0 for the plain Amplitude event, which needs no id, and 1 for the rest, so a
    // needless or repeated request shows up here.
    expect(kit.security.asked).toBe(userIdRequests);
    const others = (["braze", "amplitude", "appsFlyer"] as const).filter((other) => other !== vendor);
    // An event meant for one vendor must leave the records of the other two empty.
    for (const other of others) expect(kit.sent()[other]).toEqual([]);
  });

  test("the user id is asked again for every event", async () => {
    const kit = managerKit();
    kit.braze.logEvent("a");
    kit.braze.logEvent("b");
    await settle();
    // An id remembered from the first event would give 1 here, and would keep later events under
    // the old user after a change of user.
    expect(kit.security.asked).toBe(2);
  });

  test("each operation logs its calling line with its vendor tag", async () => {
    const kit = managerKit();
    kit.braze.logEventWithUserProperties("p", [USER]);
    kit.amplitude.logEvent("a");
    kit.appsFlyer.logEventWithProperties("f", EVENT);
    await settle();
    // `arrayContaining` accepts further lines and any order, so only the presence of the three
    // calling lines is fixed.
    expect(kit.logger.lines).toEqual(
      expect.arrayContaining([
        "::: [EventManagerHandler] [Braze] calling logEventWithUserProperties :::",
        "::: [EventManagerHandler] [Amplitude] calling logEvent :::",
        "::: [EventManagerHandler] [AppFlyer] calling logEventWithProperties :::",
      ]),
    );
  });
});

describe("a vendor that is off", () => {
  // Each row holds a title, the kit options that turn the vendor off, the vendor, the call, and
  // the log text with its reason, without the common prefix and suffix.
  test.each<[string, Parameters<typeof managerKit>[0], Vendor, (kit: Kit) => void, string]>([
    ["Braze without a key", { braze: "no key" }, "braze", (k) => k.braze.logEvent("e"), '[Braze] is off (no key configured), logEvent "e" not sent'],
    [
      "Amplitude whose instance has no key or did not start",
      { amplitude: new RecordingAmplitude(false) },
      "amplitude",
      (k) => k.amplitude.logEventWithUserProperties("e", EVENT, USER),
      '[Amplitude] is off (the "zun" instance has no key or did not start), logEventWithUserProperties "e" not sent',
    ],
    ["AppsFlyer without a key", { appsFlyerKey: "" }, "appsFlyer", (k) => k.appsFlyer.logEvent("e"), '[AppFlyer] is off (no key configured), logEvent "e" not sent'],
    [
      "AppsFlyer when the page loads no web SDK",
      { appsFlyerOnPage: false },
      "appsFlyer",
      (k) => k.appsFlyer.logEventWithProperties("e", EVENT),
      '[AppFlyer] is off (the page loads no AppsFlyer web SDK), logEventWithProperties "e" not sent',
    ],
  ])("%s sends nothing, asks the host nothing and says so once", async (_why, options, vendor, act, line) => {
    const kit = managerKit(options);
    act(kit);
    await settle();
    expect(kit.sent()[vendor]).toEqual([]);
    // Being off is noticed before the user id is requested. This holds for a kit without a
    // forwarder; with one, the id is still needed for the copy.
    expect(kit.security.asked).toBe(0);
    // Comparing the filtered lines with a list of one checks the wording and also that the line is
    // not repeated.
    expect(kit.logger.lines.filter((each) => each.includes("is off"))).toEqual([`::: [EventManagerHandler] ${line} :::`]);
  });

  test("Braze without a key never loads its SDK", async () => {
    const kit = managerKit({ braze: "no key" });
    kit.braze.logEvent("e");
    await settle();
    expect(kit.brazeLoads()).toBe(0);
  });

  test("the SDK is loaded once, with the manager, and serves every event", async () => {
    const kit = managerKit();
    // The load has already happened before any event, because the manager's constructor starts it.
    expect(kit.brazeLoads()).toBe(1);
    kit.braze.logEvent("a");
    kit.braze.logEventWithEventProperties("b", EVENT);
    await settle();
    expect(kit.brazeLoads()).toBe(1);
    // Two events make four calls: each one is a `changeUser` followed by its own `logCustomEvent`.
    expect(kit.sent().braze).toHaveLength(4);
  });
});

describe("failures stay inside the vendor call", () => {
  test("a Braze SDK that cannot start leaves Braze off, logged once without its key", async () => {
    // The start error quotes the key, so the test can see that the logged line shows *** in its
    // place.
    const kit = managerKit({ braze: new Error(`bad key braze-test-key-7c1d`) });
    expect(() => {
      // Both events are logged before the failed start has settled, so they also cover calls made
      // while the SDK is still loading.
      kit.braze.logEvent("a");
      kit.braze.logEvent("b");
    }).not.toThrow();
    await settle();
    // Two events but one error line: the start fails once, and the events then only find Braze
    // off.
    expect(kit.logger.errorLines).toEqual(["::: [EventManagerHandler] [Braze] could not start, error: Error: bad key *** :::"]);
    // Looks through the whole log rather than the error lines alone, since a debug line could give
    // the key away as well.
    expect(kit.logger.all).not.toContain(kit.brazeKey);
    // Each event still reports for itself that it was not sent, so two events leave two such
    // lines.
    expect(kit.logger.lines.filter((each) => each.includes("not sent"))).toHaveLength(2);
  });

  // The first row breaks the SDK call itself, the second the user id request that comes before it;
  // both must end the same way.
  test.each<[string, Parameters<typeof managerKit>[0], (kit: Kit) => void, string]>([
    ["a throwing Braze call", { braze: new RecordingBraze("logCustomEvent") }, (k) => k.braze.logEvent("e"), "[Braze] logEvent failed, error: Error: logCustomEvent broke"],
    [
      "a user id the host cannot give",
      { userId: new Error("[SecurityManager] Could not obtain the user id") },
      (k) => k.appsFlyer.logEventWithProperties("e", EVENT),
      "[AppFlyer] logEventWithProperties failed, error: Error: [SecurityManager] Could not obtain the user id",
    ],
  ])("%s ends in an error line, not in the caller", async (_why, options, act, line) => {
    const kit = managerKit(options);
    // Shows only that nothing is thrown synchronously. The failure itself arrives later as a
    // rejection, which is why the log is read after `settle`.
    expect(() => act(kit)).not.toThrow();
    await settle();
    // The wording "failed, error:" comes from the handler's branch for rejected promises, not from
    // the one for operations that throw as they start.
    expect(kit.logger.errorLines).toEqual([`::: [EventManagerHandler] ${line} :::`]);
  });

  test("without a user id nothing reaches the vendor", async () => {
    const kit = managerKit({ userId: new Error("no id") });
    kit.braze.logEventWithEventProperties("e", EVENT);
    // The Amplitude call has to be the one with user properties: its plain `logEvent` asks for no
    // id and would still be sent.
    kit.amplitude.logEventWithUserProperties("e", EVENT, USER);
    kit.appsFlyer.logEvent("e");
    await settle();
    expect(kit.sent()).toEqual({ braze: [], amplitude: [], appsFlyer: [] });
    // One error line for each manager, so no event is dropped silently.
    expect(kit.logger.errorLines).toHaveLength(3);
  });

  test("an Amplitude instance that cannot set user properties still gets the event, and says what it dropped", async () => {
    // This instance is on but lacks the setter for user properties, which leads the manager into
    // its error branch.
    const kit = managerKit({ amplitude: new RecordingAmplitude(true, false) });
    kit.amplitude.logEventWithUserProperties("profile", EVENT, USER);
    await settle();
    // The id and the event still arrive, in that order, with only the `setUserProperties` step
    // missing between them.
    expect(kit.sent().amplitude).toEqual([["setUserId", "u-1"], ["track", "profile", EVENT]]);
    expect(kit.logger.errorLines).toEqual(['::: [EventManagerHandler] [Amplitude] user properties of "profile" not sent: the "zun" instance cannot set them :::']);
  });

  test("an operation that fails as it starts is logged with the fixed line", () => {
    const logger = new CapturingLogger();
    const handler = new EventManagerHandler("[Braze]", logger);
    // The operation throws before it returns a promise, so the handler's `catch` block logs it at
    // once and the test needs no `settle`.
    handler.executeLog(() => {
      throw new Error("no SDK");
    }, "logEvent");
    // The full list is compared, so the calling line must come before the error line and nothing
    // else may be logged.
    expect(logger.lines).toEqual([
      "::: [EventManagerHandler] [Braze] calling logEvent :::",
      "::: [EventManagerHandler] [Braze] Error when try to call logEvent error: Error: no SDK :::",
    ]);
  });
});

describe("the development copy to the host", () => {
  test("each event is copied with its vendor, operation, name, properties and user id", async () => {
    const forwarder = new RecordingForwarder();
    const kit = managerKit({ forwarder });
    // A list with one map is copied as the map itself: the SDK gets `[USER]`, while the expected
    // copy holds `USER`.
    kit.braze.logEventWithUserProperties("profile", [USER]);
    // This operation requests no user id, so its copy carries null where the other two carry
    // "u-1".
    kit.amplitude.logEvent("view home");
    kit.appsFlyer.logEventWithProperties("af_income", EVENT);
    await settle();
    // nothing orders vendor calls across events
    expect(forwarder.events).toHaveLength(3);
    // Together with the length check this fixes the exact set of three copies while leaving their
    // order open.
    expect(forwarder.events).toEqual(expect.arrayContaining([
      { vendor: ZUNComponentEventsVendors.braze, method: "logEventWithUserProperties", name: "profile", eventProperties: null, userProperties: USER, userId: "u-1" },
      { vendor: ZUNComponentEventsVendors.amplitude, method: "logEvent", name: "view home", eventProperties: null, userProperties: null, userId: null },
      { vendor: ZUNComponentEventsVendors.appsFlyer, method: "logEventWithProperties", name: "af_income", eventProperties: EVENT, userProperties: null, userId: "u-1" },
    ]));
  });

  test("an off vendor is still copied, and still sends nothing itself", async () => {
    const forwarder = new RecordingForwarder();
    const kit = managerKit({ forwarder, braze: "no key" });
    kit.braze.logEventWithEventProperties("e", EVENT);
    await settle();
    // The copy carries "u-1" although Braze is off, so the id is requested for the copy alone.
    // `toMatchObject` leaves the fields not listed here unchecked, but the array must still hold
    // exactly one event.
    expect(forwarder.events).toMatchObject([{ vendor: "BRAZE", name: "e", eventProperties: EVENT, userId: "u-1" }]);
    expect(kit.logger.lines).toContain('::: [EventManagerHandler] [Braze] is off (no key configured), logEventWithEventProperties "e" not sent :::');
  });

  test("the host is called with the simulator's method and the event; a refusal is only a debug line", async () => {
    const calls: Call[] = [];
    const logger = new CapturingLogger();
    // The fake host records the call and then rejects, so a single run shows both the arguments
    // sent and the handling of a refusal.
    const forwarder = new HostDevAnalyticsForwarder(async (method, args) => {
      calls.push([method, args]);
      throw new Error("notImplemented");
    }, logger);
    const event = { vendor: ZUNComponentEventsVendors.amplitude, method: "logEvent", name: "x", eventProperties: null, userProperties: null, userId: null };
    // `forward` returns nothing to wait for, so the rejection can only be seen in the log after
    // `settle`.
    expect(() => forwarder.forward(event)).not.toThrow();
    await settle();
    expect(calls).toEqual([["dev_analytics_event", event]]);
    // A refusal must leave the error lines empty; the next check finds it among all lines, under
    // the vendor's value "AMPLITUDE" rather than the handler's "[Amplitude]" tag.
    expect(logger.errorLines).toEqual([]);
    expect(logger.lines).toEqual(['::: [EventManagerHandler] [AMPLITUDE] the host did not take "x": Error: notImplemented :::']);
  });
});
