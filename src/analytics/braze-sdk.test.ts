/*
 * Drives `brazeSdkFrom` against an in-memory module that records each call as an array of method
 * name and arguments. The fake accepts everything unless a case overrides one answer, so a test
 * changes a single result and then looks at the recorded calls or the thrown message. Building the
 * adapter already records calls of its own, which matters to any test that compares the whole
 * record.
 */
import { describe, expect, test } from "vitest";
import { brazeSdkFrom, type BrazeModule } from "./braze-sdk";

/** The SDK module's surface, recording calls and answering as `answers` says. */
function fakeBraze(answers: { initialize?: boolean; logCustomEvent?: boolean; setCustomUserAttribute?: boolean; user?: boolean } = {}) {
  const calls: unknown[][] = [];
  const user = {
    setCustomUserAttribute: (key: string, value: unknown) => {
      calls.push(["setCustomUserAttribute", key, value]);
      // `??` replaces only a missing answer, so an explicit false survives and plays the SDK's
      // refusal.
      return answers.setCustomUserAttribute ?? true;
    },
  };
  const module = {
    initialize: (apiKey: string, options: unknown) => {
      calls.push(["initialize", apiKey, options]);
      return answers.initialize ?? true;
    },
    openSession: () => void calls.push(["openSession"]),
    changeUser: (userId: string) => void calls.push(["changeUser", userId]),
    logCustomEvent: (name: string, properties?: object) => {
      // The properties are appended only when given: "plain" records two elements, and a trailing
      // undefined would make the array length differ from the expected one.
      calls.push(["logCustomEvent", name, ...(properties === undefined ? [] : [properties])]);
      return answers.logCustomEvent ?? true;
    },
    getUser: () => (answers.user === false ? undefined : user),
  } as unknown as BrazeModule;
  return { module, calls };
}

const SETTINGS = { apiKey: "k-1", baseUrl: "sdk.example.test" };

describe("brazeSdkFrom", () => {
  test("starts the SDK with its endpoint, no icon font, and a session", () => {
    const { module, calls } = fakeBraze();
    brazeSdkFrom(module, SETTINGS);
    expect(calls).toEqual([["initialize", "k-1", { baseUrl: "sdk.example.test", doNotLoadFontAwesome: true }], ["openSession"]]);
  });

  test("passes each call through, the attribute on the current user", () => {
    const { module, calls } = fakeBraze();
    const braze = brazeSdkFrom(module, SETTINGS);
    // Empties the array that the fake keeps writing to, which drops the `initialize` and
    // `openSession` records of the start.
    calls.length = 0;
    braze.changeUser("u-1");
    braze.logCustomEvent("plain");
    braze.logCustomEvent("with", { a: "1" });
    braze.setCustomUserAttribute("profile", [{ segment: "x" }]);
    expect(calls).toEqual([
      ["changeUser", "u-1"],
      ["logCustomEvent", "plain"],
      ["logCustomEvent", "with", { a: "1" }],
      ["setCustomUserAttribute", "profile", [{ segment: "x" }]],
    ]);
  });

  test.each([
    ["an SDK that will not initialise", { initialize: false }, () => undefined, "Braze refused to initialise"],
    ["a refused custom event", { logCustomEvent: false }, (b: ReturnType<typeof brazeSdkFrom>) => b.logCustomEvent("e"), 'Braze refused the custom event "e"'],
    ["a refused attribute", { setCustomUserAttribute: false }, (b: ReturnType<typeof brazeSdkFrom>) => b.setCustomUserAttribute("p", []), 'Braze refused the custom user attribute "p"'],
    ["no current user", { user: false }, (b: ReturnType<typeof brazeSdkFrom>) => b.setCustomUserAttribute("p", []), "Braze has no current user"],
  ])("%s is a failure, not a silent drop", (_why, answers, act, message) => {
    const { module } = fakeBraze(answers);
    // The adapter is built inside the closure because the first case throws from `brazeSdkFrom`
    // itself, before `act` runs; the others throw from the call made by `act`.
    expect(() => act(brazeSdkFrom(module, SETTINGS))).toThrow(message);
  });
});
