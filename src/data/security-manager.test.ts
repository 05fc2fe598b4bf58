/*
 * Checks what the security manager makes of the host's answers: a value is passed on, an empty one
 * becomes an error, and a failure of the host goes through untouched. Each test builds its manager
 * from stub functions, and the logger is new each time, so log lines can be checked by position.
 */
import { beforeEach, describe, expect, test } from "vitest";
import type { UserService } from "../host/user-service";
import { ManagedErrorCodes } from "../model/managed-error-codes";
import { ManagedException } from "../model/managed-exception";
import { SecurityManagerImpl } from "./security-manager";
import { CapturingLogger, configureRuntime, TEST_API_KEY, TEST_TOKEN } from "./testing/data-test-kit";

let logs: CapturingLogger;

beforeEach(() => {
  logs = new CapturingLogger();
  configureRuntime("http://127.0.0.1:4010");
});

/**
 * Takes functions rather than values, so a stub can also throw.
 */
function manager(token: () => Promise<string>, userId: () => Promise<string> = async () => "u-77"): SecurityManagerImpl {
  const users: UserService = { getToken: token, getUserId: userId };
  return new SecurityManagerImpl(users, logs);
}

describe("SecurityManager.getAuthToken", () => {
  test("a token is given and the log says only that one came", async () => {
    expect(await manager(async () => TEST_TOKEN).getAuthToken()).toBe(TEST_TOKEN);
    // The whole log is compared, so a further line, or the token inside one, would fail here.
    expect(logs.lines).toEqual(["[SecurityManager] ENTER TO GET TOKEN :: :: ::", "[SecurityManager] TOKEN RECEIVED:  :: :: ::"]);
  });

  test("an empty token is the managed error tokenExpired, with the stack in the log", async () => {
    const error = await manager(async () => "")
      .getAuthToken()
      .catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ManagedException);
    expect((error as ManagedException).code).toBe(ManagedErrorCodes.tokenExpired);
    expect((error as ManagedException).cause).toBe("");
    // Index 1, because the ENTER line comes first. `[\s\S]` also matches line breaks, which a
    // stack needs, and `\n\s+at` asks for at least one frame.
    expect(logs.lines[1]).toMatch(/^\[SecurityManager\] \*\*TOKEN ERROR\*\*: Error[\s\S]*\n\s+at [\s\S]* :: :: ::$/);
  });

  test("a host that cannot be asked passes its own failure on", async () => {
    const failure = new Error("no communication between the module and the native channel");
    // Compared by identity: the host's own error object must arrive, not a managed error around
    // it.
    await expect(
      manager(async () => {
        throw failure;
      }).getAuthToken(),
    ).rejects.toBe(failure);
  });
});

describe("SecurityManager.getUserId and the API key", () => {
  test("a user id is given and logged", async () => {
    expect(await manager(async () => TEST_TOKEN).getUserId()).toBe("u-77");
    expect(logs.lines).toEqual([
      "[SecurityManager] ENTER TO GET USER ID FOR EVENTS :: :: ::",
      "[SecurityManager] USER_ID RECEIVED: u-77 :: :: ::",
    ]);
  });

  test("an empty user id fails with a plain error", async () => {
    // A regular expression anchored at both ends, since a plain string would already match as part
    // of a longer message.
    await expect(manager(async () => TEST_TOKEN, async () => "").getUserId()).rejects.toThrow(
      /^\[SecurityManager\] Could not obtain the user id$/,
    );
    expect(logs.lines[1]).toMatch(/^\[SecurityManager\] \*\*USER_ID ERROR\*\*: /);
  });

  test("the API key is the deployment's setting", async () => {
    expect(await manager(async () => TEST_TOKEN).getKeldaCoreDataCommonApiKey()).toBe(TEST_API_KEY);
    expect(logs.all).not.toContain(TEST_API_KEY);
  });
});
