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

const CHANNEL = "test.zun/channel";

function setUp() {
  const host = new ScriptedHost(CHANNEL);
  const logger = new RecordingZunLogger();
  const bridge = new MethodChannelServiceProtocolImpl(new MethodChannel(CHANNEL, host.transport), logger, new MethodCallHandler(logger));
  return { host, logger, bridge, redirection: new RedirectionServiceImpl(bridge, logger) };
}

describe("wrappers pass results and failures through", () => {
  test("user, spec and permissions", async () => {
    const { host, bridge } = setUp();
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
  test('an empty deep link calls "navigateTo:" and a refusal is the managed error appOutdated', async () => {
    const { host, redirection, logger } = setUp();
    host.answer("navigateTo:", { result: false });
    const failure = await redirection.redirectDeeplink("").catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ManagedException);
    expect((failure as ManagedException).code).toBe(ManagedErrorCodes.appOutdated);
    expect((failure as ManagedException).cause).toBe("");
    expect(host.calls.map((call) => [call.method, call.arguments])).toEqual([["navigateTo:", null]]);
    expect(logger.lines).toEqual([
      { level: "debug", text: "[MethodChannelImpl] ::: REDIRECT DEEPLINK :::" },
      { level: "debug", text: "[MethodChannelImpl] ::: Calling  :::" },
    ]);
  });

  test("an opened link completes; a host error passes on unchanged", async () => {
    const { host, redirection } = setUp();
    host.answer("navigateTo:kelda://cards", { result: true }).answer("navigateTo:kelda://bad", { error: { code: "E", message: "m" } });
    await expect(redirection.redirectDeeplink("kelda://cards")).resolves.toBeUndefined();
    await expect(redirection.redirectDeeplink("kelda://bad")).rejects.toMatchObject({ code: "E", hostMessage: "m" });
  });

  test('redirectToStore calls "navigateTo:redirectToStore" with "" and never fails', async () => {
    const { host, redirection, logger } = setUp();
    host.answer("navigateTo:redirectToStore", { error: { code: "E" } });
    await expect(redirection.redirectToStore()).resolves.toBeUndefined();
    expect(host.calls.map((call) => [call.method, call.arguments])).toEqual([["navigateTo:redirectToStore", ""]]);
    expect(logger.lines[0]).toEqual({ level: "debug", text: "[MethodChannelImpl] ::: REDIRECT TO STORE :::" });
  });

  test("redirectToOrig asks the host to take the customer back and never fails", async () => {
    const { host, redirection } = setUp();
    await expect(redirection.redirectToOrig()).resolves.toBeUndefined();
    expect(host.methods()).toEqual(["redirect_to_origin"]);
  });
});
