/*
 * Runs the user, spec, permissions and redirection services over a bridge connected to a scripted
 * host, and checks what each passes on. The first group shows results and host errors coming
 * through the thin wrappers. The redirection group covers the decisions made on the module's side:
 * which link schemes may reach the host, what a refused link becomes, and which hand-overs swallow
 * failures. Each test scripts the host's answers before calling a service, then reads the recorded
 * calls and log lines.
 */
import { describe, expect, test } from "vitest";
import { ManagedErrorCodes } from "../model/managed-error-codes";
import { ManagedException } from "../model/managed-exception";
import { HostPlatformException } from "./host-platform-exception";
import { MethodCallHandler } from "./method-call-handler";
import { MethodChannel } from "./method-channel";
import { MethodChannelServiceProtocolImpl } from "./method-channel-service-protocol-impl";
import { PermissionsServiceImpl } from "./permissions-service";
import { RedirectionServiceImpl } from "./redirection-service";
import { SpecServiceImpl } from "./spec-service";
import { RecordingZunLogger } from "./testing/recording-zun-logger";
import { ScriptedHost } from "./testing/scripted-host";
import { UserServiceImpl } from "./user-service";
import { testConfig } from "../kernel/testing/test-config";
import { DataException } from "../model/data-exception";

const CHANNEL = "test.zun/channel";

/**
 * Each call gives a fresh host and logger, so recorded calls and lines belong to one test. The
 * redirection service receives its allowed schemes as a list, here the test config's default.
 */
function setUp() {
  const host = new ScriptedHost(CHANNEL);
  const logger = new RecordingZunLogger();
  const bridge = new MethodChannelServiceProtocolImpl(new MethodChannel(CHANNEL, host.transport), logger, new MethodCallHandler(logger));
  return { host, logger, bridge, redirection: new RedirectionServiceImpl(bridge, logger, testConfig().deeplinkSchemes) };
}

describe("wrappers pass results and failures through", () => {
  test("user, spec and permissions", async () => {
    const { host, bridge } = setUp();
    // The embedded answer has to be scripted as well, because the bridge checks the channel before
    // it asks for the token, the user id or the location.
    host
      .answer("is_embed_to_native", { result: true })
      .answer("ask_token", { result: "tok" })
      .answer("ask_user_id", { error: { code: "NO_USER" } })
      .answer("send_params", { result: { source: "kelda://zun?spec_id=S1" } })
      .answer("has_internet_connection", { result: true })
      .answer("send_permissions_zun", { result: { hasLocationPermission: true, isInMexico: false, long: "1", lat: "2" } });
    const user = new UserServiceImpl(bridge);
    await expect(user.getToken()).resolves.toBe("tok");
    await expect(user.getUserId()).rejects.toBeInstanceOf(HostPlatformException);
    await expect(new SpecServiceImpl(bridge).getSpecId()).resolves.toBe("S1");
    const permissions = new PermissionsServiceImpl(bridge);
    await expect(permissions.hasInternetConnection()).resolves.toBe(true);
    await expect(permissions.getLocation()).resolves.toMatchObject({ isInMexico: false, long: "1", lat: "2" });
    await expect(permissions.getPermissions()).resolves.toMatchObject({ hasLocationPermission: true });
  });
});

describe("RedirectionService", () => {
  test('a deep link goes to "navigateTo:<link>" and a host that cannot open it is the managed error appOutdated', async () => {
    const { host, redirection, logger } = setUp();
    host.answer("navigateTo:kelda://cuenta/inicio", { result: false });
    // The rejection is turned into a value so that its type, code and cause can be checked one by
    // one. Had the link opened, the value would be undefined and the first check would fail.
    const failure = await redirection.redirectDeeplink("kelda://cuenta/inicio").catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ManagedException);
    expect((failure as ManagedException).code).toBe(ManagedErrorCodes.appOutdated);
    expect((failure as ManagedException).cause).toBe("");
    // The link travels inside the method name, and the argument stays null.
    expect(host.calls.map((call) => [call.method, call.arguments])).toEqual([["navigateTo:kelda://cuenta/inicio", null]]);
    expect(logger.lines).toEqual([
      { level: "debug", text: "[MethodChannelImpl] ::: REDIRECT DEEPLINK :::" },
      { level: "debug", text: "[MethodChannelImpl] ::: Calling kelda://cuenta/inicio :::" },
    ]);
  });

  // the default setting: the app's own scheme and web pages
  test.each<[string, string, boolean]>([
    ["the app's own scheme", "kelda://cuenta/inicio?origen=onboarding", true],
    ["a web page", "https://kelda.example.mx/ayuda", true],
    ["a scheme in capitals", "KELDA://tarjetas", true],
    ["script", "javascript:alert(document.cookie)", false],
    ["script in capitals", "JavaScript:alert(1)", false],
    ["a local file", "file:///etc/passwd", false],
    ["an Android intent", "intent://scan/#Intent;scheme=zxing;package=com.example;end", false],
    ["plain http", "http://kelda.example.mx", false],
    ["data", "data:text/html,<script>alert(1)</script>", false],
    ["a leading space, which a host may strip", " javascript:alert(1)", false],
    ["a tab inside the scheme", "java\tscript:alert(1)", false],
    ["an allowed scheme with a line break after it", "kelda://x\njavascript:alert(1)", false],
    ["no scheme", "cuenta/inicio", false],
    ["nothing", "", false],
  ])("%s: handed on %s", async (_why, link, handedOn) => {
    const { host, redirection } = setUp();
    // The host would open every one of these links, so a refusal can come only from the module's
    // own scheme check.
    host.answer(`navigateTo:${link}`, { result: true });
    const outcome = await redirection.redirectDeeplink(link).then(
      () => "opened",
      (error: unknown) => error,
    );
    if (handedOn) {
      expect(outcome).toBe("opened");
      expect(host.calls.map((call) => call.method)).toEqual([`navigateTo:${link}`]);
    } else {
      expect(outcome).toEqual(new DataException(`It is not possible to launch ${link}: its scheme is not allowed`));
      // A refused link must cause no call at all, since the check comes before the bridge is used.
      expect(host.calls).toEqual([]);
    }
  });

  test("a deployment's own list replaces the default", async () => {
    const { host, bridge, logger } = setUp();
    // The entry is "Otra" and the link uses "otra", so case is ignored on the configured side too.
    // "kelda" is then refused, which shows that the list is not merged with the default.
    const redirection = new RedirectionServiceImpl(bridge, logger, testConfig({ deeplinkSchemes: ["Otra"] }).deeplinkSchemes);
    host.answer("navigateTo:otra://x", { result: true });
    await expect(redirection.redirectDeeplink("otra://x")).resolves.toBeUndefined();
    await expect(redirection.redirectDeeplink("kelda://x")).rejects.toBeInstanceOf(DataException);
  });

  test("an opened link completes; a host error passes on unchanged", async () => {
    const { host, redirection } = setUp();
    host.answer("navigateTo:kelda://cards", { result: true }).answer("navigateTo:kelda://bad", { error: { code: "E", message: "m" } });
    await expect(redirection.redirectDeeplink("kelda://cards")).resolves.toBeUndefined();
    // An error reply keeps its own code and message; only the answer false becomes appOutdated.
    await expect(redirection.redirectDeeplink("kelda://bad")).rejects.toMatchObject({ code: "E", hostMessage: "m" });
  });

  test('redirectToStore calls "navigateTo:redirectToStore" with "" and never fails', async () => {
    const { host, redirection, logger } = setUp();
    // The error reply is scripted to show that the failure stays inside: the promise still
    // resolves, and the call is still recorded.
    host.answer("navigateTo:redirectToStore", { error: { code: "E" } });
    await expect(redirection.redirectToStore()).resolves.toBeUndefined();
    expect(host.calls.map((call) => [call.method, call.arguments])).toEqual([["navigateTo:redirectToStore", ""]]);
    expect(logger.lines[0]).toEqual({ level: "debug", text: "[MethodChannelImpl] ::: REDIRECT TO STORE :::" });
  });

  test("redirectToOrig asks the host to take the customer back and never fails", async () => {
    const { host, redirection } = setUp();
    // This host has no answer for the method, so even a missing handler does not reach the caller.
    await expect(redirection.redirectToOrig()).resolves.toBeUndefined();
    expect(host.methods()).toEqual(["redirect_to_origin"]);
  });
});
