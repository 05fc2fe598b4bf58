/*
 * Checks the layer between the analytics manager and the Amplitude SDK without sending anything. A
 * fake SDK records each call and withholds its promise until `deliver` is called, so tests can
 * observe the state before and after the SDK has answered. The first group covers the translation
 * of calls by the client, the second the named instance before a client is attached, with one that
 * throws, and underneath the manager.
 */
import { Identify } from "@amplitude/analytics-browser";
import { describe, expect, test } from "vitest";
import { EventManagerAmplitude } from "./event-manager-amplitude";
import { FakeSecurity, settle } from "./testing/analytics-test-kit";
import { amplitudeClientOf, AmplitudeInstance, type AmplitudeClient, type AmplitudeSdkInstance } from "./amplitude-instances";
import { Level } from "../kernel/logging/log-level";
import { LogRecorder } from "../kernel/testing/log-recorder";

/**
 * Derived from the SDK's own signature, so the fake's answer has to keep the shape that `track`
 * resolves with.
 */
type Result = Awaited<ReturnType<AmplitudeSdkInstance["track"]>["promise"]>;

/** An SDK instance whose calls are recorded and whose promises settle when the test says. */
function fakeSdk() {
  const calls: unknown[][] = [];
  // Holds one resolver per unanswered call. A promise's executor runs at once, so the resolver is
  // already queued when `answer` returns.
  const pending: Array<() => void> = [];
  const answer = () => ({ promise: new Promise<Result>((resolve) => pending.push(() => resolve({ code: 200, message: "", event: { event_type: "x" } }))) });
  const instance: AmplitudeSdkInstance = {
    track: ((eventType: unknown, eventProperties: unknown) => (calls.push(["track", eventType, eventProperties]), answer())) as AmplitudeSdkInstance["track"],
    // Records the plain payload instead of the Identify object, so expectations can compare it as
    // `{ $set: { … } }`.
    identify: (identify) => (calls.push(["identify", identify.getUserProperties()]), answer()),
    setUserId: (userId) => void calls.push(["setUserId", userId]),
  };
  // Emptying the queue while releasing it means a second `deliver` answers only calls made since
  // the first, which the ordering test relies on.
  return { instance, calls, deliver: () => pending.splice(0).forEach((resolve) => resolve()) };
}

/**
 * A promise cannot be asked for its state, so a flag is set on either outcome and read after
 * waiting callbacks have had a chance to run. Handling rejection too keeps a failed promise from
 * surfacing as unhandled.
 */
async function isSettled(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true), () => (settled = true));
  await settle();
  return settled;
}

describe("the client over the SDK", () => {
  test("user properties become one identify that sets each key", async () => {
    const sdk = fakeSdk();
    const done = amplitudeClientOf(sdk.instance, Identify).setUserProperties({ nombre: "Ana", edad: 31, segmento: { nomina: true } });
    expect(sdk.calls).toEqual([["identify", { $set: { nombre: "Ana", edad: 31, segmento: { nomina: true } } }]]);
    sdk.deliver();
    await expect(done).resolves.toBeUndefined();
  });

  test.each<[string, (client: AmplitudeClient) => Promise<void>]>([
    ["track", (client) => client.track("view home", { screen: "home" })],
    ["setUserProperties", (client) => client.setUserProperties({ nombre: "Ana" })],
  ])("%s settles only once the SDK has handled it", async (_call, call) => {
    const sdk = fakeSdk();
    const done = call(amplitudeClientOf(sdk.instance, Identify));
    expect(await isSettled(done)).toBe(false);
    sdk.deliver();
    expect(await isSettled(done)).toBe(true);
  });

  test("track hands the SDK a copy of the properties, which the SDK may change", () => {
    const sdk = fakeSdk();
    // Freezing makes any write to the caller's object throw, and the identity check below rules
    // out passing the same object on.
    const properties = Object.freeze({ screen: "home" });
    void amplitudeClientOf(sdk.instance, Identify).track("view home", properties);
    expect(sdk.calls[0]).toEqual(["track", "view home", { screen: "home" }]);
    expect(sdk.calls[0][2]).not.toBe(properties);
  });
});

describe("AmplitudeInstance", () => {
  test("before it starts every call is a no-op that settles", async () => {
    const instance = new AmplitudeInstance("zun");
    await expect(instance.track("x")).resolves.toBeUndefined();
    await expect(instance.setUserProperties({ a: "b" })).resolves.toBeUndefined();
    expect(() => instance.setUserId("u-1")).not.toThrow();
  });

  test("an SDK that throws fails the returned promise, never the caller", async () => {
    const instance = new AmplitudeInstance("zun");
    // Throws synchronously instead of returning a rejected promise, the case in which an error
    // could escape to the caller.
    const broken = () => {
      throw new Error("sdk broke");
    };
    instance.attach({ track: broken, setUserId: broken, setUserProperties: broken });
    let track: Promise<void> | undefined;
    expect(() => (track = instance.track("x"))).not.toThrow();
    await expect(track).rejects.toThrow("sdk broke");
    await expect(instance.setUserProperties({ a: "b" })).rejects.toThrow("sdk broke");
    // This call hands back no promise to fail, so the check is just that the error stays away from
    // the caller.
    expect(() => instance.setUserId("u-1")).not.toThrow();
  });

  test("the Amplitude manager sends user properties through it, in order, after the user id", async () => {
    const sdk = fakeSdk();
    const instance = new AmplitudeInstance("zun");
    instance.attach(amplitudeClientOf(sdk.instance, Identify));
    const log = new LogRecorder();
    const manager = new EventManagerAmplitude("zun", new FakeSecurity("u-7"), log.logger, { instance: () => instance });

    manager.logEventWithUserProperties("perfil", { pantalla: "ingresos" }, { nombre: "Ana" });
    await settle();
    // The event is missing here because the identify is still unanswered. Only after `deliver`
    // does `track` appear, so the properties are handled before the event that follows them.
    expect(sdk.calls).toEqual([["setUserId", "u-7"], ["identify", { $set: { nombre: "Ana" } }]]);
    sdk.deliver();
    await settle();
    expect(sdk.calls.at(-1)).toEqual(["track", "perfil", { pantalla: "ingresos" }]);
    sdk.deliver();
    await settle();
    expect(log.texts()).toContain("::: [EventManagerHandler] [Amplitude] calling logEventWithUserProperties :::");
    expect(log.texts(Level.error)).toEqual([]);
  });
});
