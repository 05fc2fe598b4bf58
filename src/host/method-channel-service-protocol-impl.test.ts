/*
 * Pins down how the bridge service talks to the host: which calls it makes and in what order, what
 * it gives back, and which lines it logs. Each test builds a bridge over a scripted host, or over
 * no transport at all, calls one operation and compares the result with the recorded calls and log
 * lines. Operations differ in how they treat failure, some passing it on and others turning it
 * into false, "" or nothing, and the tests fix that difference. The last group goes the other way,
 * with the host calling the module and reading its replies.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { HostAnswerException } from "./host-answer-exception";
import { HostCommunicationException } from "./host-communication-exception";
import { HostMissingHandlerException } from "./host-missing-handler-exception";
import { HostPlatformException } from "./host-platform-exception";
import { BackButtonNotifier } from "./back-button-notifier";
import { MethodCallHandler } from "./method-call-handler";
import { MethodChannel } from "./method-channel";
import { MethodChannelServiceProtocolImpl } from "./method-channel-service-protocol-impl";
import { NativeLocation } from "./native-location";
import { RecordingZunLogger } from "./testing/recording-zun-logger";
import { ScriptedHost, type HostAnswer } from "./testing/scripted-host";

const CHANNEL = "test.zun/channel";
/**
 * A long, distinctive text, so that finding it in the joined log output can only mean that the
 * token was logged.
 */
const TOKEN = "secret-bearer-token-0123456789";
const TAG = "[MethodChannelImpl]";
/**
 * Spelled out here rather than imported, so changing the exported message makes these tests fail.
 */
const NO_COMMUNICATION = "There is no communication between the ZUN module and the native channel";

/**
 * Leaving the argument out gives a new host for each call, while null means that the channel has
 * no transport. The notifier is also made per call instead of using the shared default, so a back
 * press in one test does not reach listeners of another.
 */
function setUp(host: ScriptedHost | null = new ScriptedHost(CHANNEL)) {
  const logger = new RecordingZunLogger();
  const notifier = new BackButtonNotifier();
  const channel = new MethodChannel(CHANNEL, host?.transport ?? null);
  const bridge = new MethodChannelServiceProtocolImpl(channel, logger, new MethodCallHandler(logger, notifier));
  return { host, logger, bridge, notifier, channel };
}

/**
 * Scripts the channel check, with "embedded" as the default answer. It returns the host, so
 * further answers can be chained or the host passed straight to the set-up.
 */
const embedded = (host: ScriptedHost, answer: HostAnswer = { result: true }) => host.answer("is_embed_to_native", answer);

describe("checkChannelCommunication", () => {
  test.each([
    ["embedded", { result: true }, true],
    ["the host says not embedded, still connected", { result: false }, false],
  ] as const)("%s", async (_why, answer, expected) => {
    const { host, bridge, logger } = setUp();
    embedded(host!, answer);
    await expect(bridge.checkChannelCommunication()).resolves.toBe(expected);
    // The connected line appears for the answer false too: a reply proves that the channel works,
    // whatever it says about embedding.
    expect(logger.lines).toEqual([{ level: "info", text: `${TAG} :: :: CONNECTED TO NATIVE :: ::` }]);
  });

  test("an error reply gives false and logs the host's error", async () => {
    const { host, bridge, logger } = setUp();
    embedded(host!, { error: { code: "E1", message: "boom" } });
    await expect(bridge.checkChannelCommunication()).resolves.toBe(false);
    expect(logger.lines).toEqual([
      {
        level: "error",
        text: `${TAG} ERROR WHEN VERIFYING THE NATIVE CHANNEL, THERE IS NO NATIVE METHOD is_embed_to_native: HostPlatformException(E1, boom, null) :: :: ::`,
      },
    ]);
  });

  // A host without the method and a missing transport end in the same missing-handler exception,
  // so both rows expect the same line.
  test.each([
    ["the host lacks the method", () => setUp(embedded(new ScriptedHost(CHANNEL), "notImplemented"))],
    ["there is no host at all", () => setUp(null)],
  ])("%s: false and the no-communication line", async (_why, make) => {
    const { bridge, logger } = make();
    await expect(bridge.checkChannelCommunication()).resolves.toBe(false);
    expect(logger.lines).toHaveLength(1);
    expect(logger.lines[0].level).toBe("error");
    // The anchors at both ends make this a check of the whole line, with the method and the
    // channel named inside it.
    expect(logger.lines[0].text).toMatch(new RegExp(`^\\[MethodChannelImpl\\] ${NO_COMMUNICATION} HostMissingHandlerException\\(No implementation found for method is_embed_to_native on channel ${CHANNEL}\\) :: :: ::$`));
  });

  test("an answer that is not a boolean is refused, not read as true", async () => {
    const { host, bridge } = setUp();
    // "yes" would count as true in a plain truth test. The shape error leaves the check as a
    // rejection and is not folded into false as an error reply is.
    embedded(host!, { result: "yes" });
    await expect(bridge.checkChannelCommunication()).rejects.toBeInstanceOf(HostAnswerException);
  });
});

describe("getToken and getUserId", () => {
  test.each([
    ["getToken", "ask_token", TOKEN],
    ["getUserId", "ask_user_id", "user-42"],
  ] as const)("%s asks %s after the channel check", async (operation, method, value) => {
    const { host, bridge, logger } = setUp();
    embedded(host!).answer(method, { result: value });
    await expect(bridge[operation]()).resolves.toBe(value);
    // The order matters: the embedded check goes first, and the value is asked for only once it
    // has answered true.
    expect(host!.methods()).toEqual(["is_embed_to_native", method]);
    expect(logger.all).not.toContain(TOKEN);
  });

  // Four different causes of a failed check lead to one exception, so a caller has a single type
  // to handle. Each row holds a function, which builds its host when the test runs.
  test.each([
    ["no host at all", () => setUp(null)],
    ["the host does not serve the channel", () => setUp(new ScriptedHost(CHANNEL))],
    ["the host answers not embedded", () => setUp(embedded(new ScriptedHost(CHANNEL), { result: false }))],
    ["the check fails with an error reply", () => setUp(embedded(new ScriptedHost(CHANNEL), { error: { code: "X" } }))],
  ])("%s: the no-communication exception, not the host's error", async (_why, make) => {
    const { host, bridge } = make();
    // If the token were returned after all, it would land in this value and fail the type check
    // below.
    const failure = await bridge.getToken().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HostCommunicationException);
    expect(String(failure)).toBe(`HostCommunicationException: ${NO_COMMUNICATION}`);
    // The question must not be sent once the check has failed. The empty list covers the row
    // without a host, which has no calls to read.
    expect(host?.methods() ?? []).not.toContain("ask_token");
  });

  test("an error reply to ask_token passes on unchanged", async () => {
    const { host, bridge } = setUp();
    // Here the check succeeds and the question itself fails, so the host's own error comes through
    // with its code, message and details.
    embedded(host!).answer("ask_token", { error: { code: "NO_SESSION", message: "gone", details: { a: 1 } } });
    const failure = await bridge.getToken().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HostPlatformException);
    expect(failure).toMatchObject({ code: "NO_SESSION", hostMessage: "gone", details: { a: 1 } });
  });

  test("a token that is not a string is refused", async () => {
    const { host, bridge } = setUp();
    embedded(host!).answer("ask_token", { result: 12 });
    // The message names the kind of the value and leaves out the value 12 itself.
    await expect(bridge.getToken()).rejects.toThrow('The host answered "ask_token" with a number; expected a string');
  });
});

describe("hasInternetConnection", () => {
  test("true: only the debug line", async () => {
    const { host, bridge, logger } = setUp();
    host!.answer("has_internet_connection", { result: true });
    await expect(bridge.hasInternetConnection()).resolves.toBe(true);
    // There is no connected line here, and the embedded check is not scripted: this operation asks
    // its question directly.
    expect(logger.lines).toEqual([{ level: "debug", text: `${TAG} ::: VERIFYING INTERNET CONNECTION :::` }]);
  });

  test("false: the error line", async () => {
    const { host, bridge, logger } = setUp();
    host!.answer("has_internet_connection", { result: false });
    await expect(bridge.hasInternetConnection()).resolves.toBe(false);
    // The debug line written before the question is at index 0, so the outcome is at index 1.
    expect(logger.lines[1]).toEqual({ level: "error", text: `${TAG} The user does not have internet connection :: :: ::` });
  });

  test("an error reply gives false", async () => {
    const { host, bridge, logger } = setUp();
    host!.answer("has_internet_connection", { error: { code: "NET" } });
    await expect(bridge.hasInternetConnection()).resolves.toBe(false);
    expect(logger.lines[1]).toEqual({ level: "error", text: `${TAG} Error trying to verify internet connection HostPlatformException(NET, null, null) :: :: ::` });
  });

  // A missing host counts as having no internet here, while asking for the token in the same
  // situation rejects.
  test("no host gives false with the no-communication line, without passing the error on", async () => {
    const { bridge, logger } = setUp(null);
    await expect(bridge.hasInternetConnection()).resolves.toBe(false);
    expect(logger.lines[1].text).toContain(NO_COMMUNICATION);
  });
});

/**
 * The coordinates are strings on the wire and stay strings in the location object.
 */
const PERMISSIONS = { hasLocationPermission: true, isInMexico: true, long: "-99.13", lat: "19.43" };

describe("getLocation", () => {
  test("builds the location from the four keys", async () => {
    const { host, bridge, logger } = setUp();
    embedded(host!).answer("send_permissions_zun", { result: PERMISSIONS });
    await expect(bridge.getLocation()).resolves.toEqual(new NativeLocation(true, true, "-99.13", "19.43"));
    // The first line is written before the channel check, so it appears even when the check then
    // fails. The answer is logged with both coordinates replaced, while the two booleans stay
    // readable.
    expect(logger.lines.map((line) => line.text)).toEqual([
      `${TAG} ::: ENTER BEFORE ASK LOCATION :::`,
      `${TAG} :: :: CONNECTED TO NATIVE :: ::`,
      `${TAG} ::: PERMISSIONS FOR LOCATION {"hasLocationPermission":true,"isInMexico":true,"long":"[redacted]","lat":"[redacted]"} :::`,
    ]);
    expect(logger.lines.some((line) => line.text.includes("19.43") || line.text.includes("-99.13"))).toBe(false);
  });

  test("without communication it fails with the invalid-communication exception", async () => {
    const { host, bridge } = setUp();
    embedded(host!, { result: false });
    await expect(bridge.getLocation()).rejects.toThrow("INVALID COMMUNICATION WITH NATIVE APPLICATION");
    // The failed check stops the operation before the location is requested. Its message differs
    // from the one used for the token and the user id.
    expect(host!.methods()).toEqual(["is_embed_to_native"]);
  });

  // Each row breaks one rule of the answer, and the error has to name the key and the type it
  // expected. The text "true" is not accepted in place of a boolean.
  test.each([
    ["a key is missing", { hasLocationPermission: true, isInMexico: true, long: "1" }, '"lat" as a string'],
    ["a boolean is a text", { ...PERMISSIONS, isInMexico: "true" }, '"isInMexico" as a boolean'],
    ["the answer is not a map", ["x"], "a map"],
  ])("%s: the answer is refused", async (_why, answer, expected) => {
    const { host, bridge } = setUp();
    embedded(host!).answer("send_permissions_zun", { result: answer });
    const failure = await bridge.getLocation().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HostAnswerException);
    expect(String(failure)).toContain(`expected ${expected}`);
  });
});

describe("getPermissions", () => {
  test("granted: gives the map and never opens the settings", async () => {
    const { host, bridge, logger } = setUp();
    // Unlike the location, the permissions are requested without the embedded check, so the method
    // list holds this one call.
    host!.answer("send_permissions_zun", { result: PERMISSIONS });
    await expect(bridge.getPermissions()).resolves.toEqual(PERMISSIONS);
    expect(host!.methods()).toEqual(["send_permissions_zun"]);
    expect(logger.lines.map((line) => line.text)).toEqual([
      `${TAG} ::: ENTER BEFORE ASK PERMISSIONS :::`,
      `${TAG} ::: PERMISSIONS {"hasLocationPermission":true,"isInMexico":true,"long":"[redacted]","lat":"[redacted]"} :::`,
    ]);
  });

  test("not granted: asks the host to open the settings and gives none", async () => {
    const { host, bridge } = setUp();
    host!.answer("send_permissions_zun", { result: { ...PERMISSIONS, hasLocationPermission: false } }).answer("go_configuration", { result: null });
    // Undefined tells the caller that permission is lacking. The settings call follows the answer,
    // because only hasLocationPermission being false triggers it.
    await expect(bridge.getPermissions()).resolves.toBeUndefined();
    expect(host!.methods()).toEqual(["send_permissions_zun", "go_configuration"]);
  });
});

describe("getSpecId", () => {
  // The parameter is decoded, so "abc%20d" gives "abc d", and a link without a scheme is read as
  // well. An empty spec_id is a found value and gets the normal debug line.
  test.each([
    ["a deep link with the parameter", { source: "kelda://zun/open?spec_id=SPEC-7&x=1" }, "SPEC-7"],
    ["a relative link", { source: "/zun?spec_id=abc%20d" }, "abc d"],
    ["an empty parameter is a value", { source: "kelda://zun?spec_id=" }, ""],
  ])("%s", async (_why, answer, expected) => {
    const { host, bridge, logger } = setUp();
    host!.answer("send_params", { result: answer });
    await expect(bridge.getSpecId()).resolves.toBe(expected);
    expect(logger.lines).toEqual([{ level: "debug", text: `${TAG} ::: SPEC ID ${expected} :::` }]);
  });

  // Every failure gives the same "" as an empty parameter, so only the level of the log line tells
  // the two apart.
  test.each([
    ["no spec_id parameter", { result: { source: "kelda://zun?other=1" } }],
    ["no source", { result: {} }],
    ["no map", { result: null }],
    ["an error reply", { error: { code: "E" } }],
    ["no handler", "notImplemented"],
  ] as const)("%s gives \"\" and logs the error line", async (_why, answer) => {
    const { host, bridge, logger } = setUp();
    host!.answer("send_params", answer as HostAnswer);
    await expect(bridge.getSpecId()).resolves.toBe("");
    expect(logger.lines).toHaveLength(1);
    expect(logger.lines[0].level).toBe("error");
    // The middle of the line is left open because the reason differs from row to row.
    expect(logger.lines[0].text).toMatch(/^\[MethodChannelImpl\] Error trying to get specId in the deeplink .+ :: :: ::$/);
  });
});

describe("hand-overs", () => {
  test("redirectToOrigin swallows a failure and logs it", async () => {
    const { host, bridge, logger } = setUp();
    host!.answer("redirect_to_origin", { error: { code: "E" } });
    // The caller sees a normal completion; the error line is the only trace of the failure.
    await expect(bridge.redirectToOrigin()).resolves.toBeUndefined();
    expect(logger.lines.map((line) => line.text)).toEqual([
      `${TAG} ::: REDIRECT TO ORIGIN :::`,
      `${TAG} Error trying to redirect the user to native HostPlatformException(E, null, null) :: :: ::`,
    ]);
  });

  test("invokeMethod sends the argument \"\" and logs a failure at debug level", async () => {
    // Nothing is scripted, so the host reports a missing handler, which this operation logs at
    // debug level and does not pass on.
    const { host, bridge, logger } = setUp();
    await expect(bridge.invokeMethod("navigateTo:redirectToStore")).resolves.toBeUndefined();
    // The argument is an empty string, in contrast to the null that a deep link is sent with.
    expect(host!.calls[0]).toMatchObject({ method: "navigateTo:redirectToStore", arguments: "" });
    expect(logger.lines).toEqual([
      { level: "debug", text: `${TAG} ::: HostMissingHandlerException(No implementation found for method navigateTo:redirectToStore on channel ${CHANNEL}) :::` },
    ]);
  });

  test("invokeMethodWithArguments sends the arguments as JSON and gives the host's answer", async () => {
    const { host, bridge, logger } = setUp();
    // A function as the answer is run with the recorded call, which lets the host echo what
    // arrived.
    host!.answer("dev_echo", (call) => ({ result: { echoed: call.arguments } }));
    // Each field shows one effect of the JSON encoding: the date becomes its ISO text, the
    // undefined field disappears, and the null inside the list is kept.
    const args = { vendor: "BRAZE", when: new Date("2024-05-01T10:00:00Z"), skipped: undefined, list: [1, "a", null] };
    await expect(bridge.invokeMethodWithArguments("dev_echo", args)).resolves.toEqual({
      echoed: { vendor: "BRAZE", when: "2024-05-01T10:00:00.000Z", list: [1, "a", null] },
    });
    expect(host!.calls[0].arguments).toEqual({ vendor: "BRAZE", when: "2024-05-01T10:00:00.000Z", list: [1, "a", null] });
    expect(logger.lines).toEqual([]);
  });

  // The constructor type takes "never" arguments so that exception classes with different
  // parameters fit in one column.
  test.each<[string, () => ReturnType<typeof setUp>, new (...args: never[]) => Error]>([
    ["an error reply", () => setUp(new ScriptedHost(CHANNEL).answer("dev_echo", { error: { code: "E" } })), HostPlatformException],
    ["a host without the method", () => setUp(new ScriptedHost(CHANNEL)), HostMissingHandlerException],
    ["no host at all", () => setUp(null), HostMissingHandlerException],
  ])("invokeMethodWithArguments passes %s on", async (_why, make, kind) => {
    const { bridge } = make();
    await expect(bridge.invokeMethodWithArguments("dev_echo", { a: 1 })).rejects.toBeInstanceOf(kind);
  });

  test("redirectDeepLink calls the name without argument and passes errors on", async () => {
    const { host, bridge } = setUp();
    host!.answer("navigateTo:kelda://a", { result: true }).answer("navigateTo:kelda://b", { error: { code: "E" } });
    await expect(bridge.redirectDeepLink("navigateTo:kelda://a")).resolves.toBe(true);
    // The link is already part of the method name, so nothing is sent beside it.
    expect(host!.calls[0].arguments).toBeNull();
    await expect(bridge.redirectDeepLink("navigateTo:kelda://b")).rejects.toBeInstanceOf(HostPlatformException);
    await expect(setUp(null).bridge.redirectDeepLink("navigateTo:x")).rejects.toBeInstanceOf(HostMissingHandlerException);
  });

  test("registerLogsInNative sends nothing", async () => {
    const { host, bridge } = setUp();
    await bridge.registerLogsInNative();
    expect(host!.calls).toEqual([]);
  });
});

describe("calls from the host", () => {
  // Replies pass through several promise steps and no timers, so a few microtask turns are enough
  // for them to arrive.
  async function settle(): Promise<void> {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }

  // The third column lists the expected log lines. The unknown method is answered just like the
  // known ones and leaves no line.
  test.each([
    ["open_zun", null, []],
    ["open_zun_from_home", null, []],
    ["send_permissions_zun", { hasLocationPermission: true }, ['PERMISSIONS RECEIVED {"hasLocationPermission":true}']],
    ["handle_back_press", null, ["BACK BUTTON PRESSED"]],
    ["somethingElse", { x: 1 }, []],
  ] as const)("%s is answered with no value", async (method, args, lines) => {
    const { host, logger } = setUp();
    host!.call(method, args);
    await settle();
    // The handler gives undefined, which goes out as null because the reply has to be a wire
    // value. The id repeats that of the host's call, which is how a reply finds its question.
    expect(host!.replies).toEqual([{ zun: CHANNEL, kind: "result", id: `host-0-${method}`, result: null }]);
    expect(logger.lines.map((line) => line.text)).toEqual(lines);
  });

  describe("back-button pulse", () => {
    // The pulse is timed, so a controlled clock makes its edges exact. The clock must be put back
    // afterwards, or later tests would wait on timers that do not move.
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    test("two presses 50 ms apart: two rises, falls at 100 and 150 ms", async () => {
      const { host, notifier } = setUp();
      const seen: [number, boolean][] = [];
      const start = Date.now();
      // Each notification is stored with its time since the start, so the test sees repeated
      // notifications of the same value and not only changes.
      notifier.addListener(() => seen.push([Date.now() - start, notifier.value]));
      host!.call("handle_back_press");
      // Advancing by zero lets the asynchronous call reach the notifier while the clock still
      // stands at the moment of the press.
      await vi.advanceTimersByTimeAsync(0);
      await vi.advanceTimersByTimeAsync(50);
      host!.call("handle_back_press");
      await vi.advanceTimersByTimeAsync(0);
      await vi.advanceTimersByTimeAsync(99);
      // The clock is at 50 + 99 = 149 ms. The value is already false because the second press did
      // not cancel the fall that the first one set for 100 ms.
      expect(notifier.value).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      // Each press notifies true at once and false 100 ms later: the press at 0 falls at 100, the
      // press at 50 falls at 150. The rise at 50 is reported although the value was already true,
      // so a second quick press is not lost.
      expect(seen).toEqual([
        [0, true],
        [50, true],
        [100, false],
        [150, false],
      ]);
    });
  });
});
