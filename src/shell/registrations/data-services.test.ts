/*
 * Checks that registering the data entries builds nothing and that a single lookup then builds the
 * chain it depends on. A fresh registry gets the logger, the HTTP client and small host services,
 * which the data factories look up by token, and registerDataServices adds its entries on top. The
 * process repository is then requested, and isBuilt shows how far construction travelled.
 */
import { afterEach, describe, expect, test } from "vitest";
import { HttpClientBuilder, HttpClientNames, HttpClientToken } from "../../kernel/http-client-builder";
import { KeldaLogger, LoggerToken } from "../../kernel/logging/kelda-logger";
import { ServiceRegistry } from "../../kernel/registry";
import { SDUI } from "../../kernel/sdui";
import type { HostMap } from "../../host/method-channel-service-protocol";
import type { NativeLocation } from "../../host/native-location";
import { PermissionsServiceToken } from "../../host/permissions-service";
import { RedirectionServiceToken } from "../../host/redirection-service";
import { UserServiceToken } from "../../host/user-service";
import { DownloadManagerRepositoryToken } from "../../data/download-manager-repository";
import { ErrorsManagerToken } from "../../data/errors-manager";
import { HttpRequestServiceToken } from "../../data/http-request-service";
import { ProcessRepositoryToken } from "../../data/process-repository";
import { RequestComponentActionRepositoryToken } from "../../logic/request-component-action-repository";
import { ScreenServiceToken } from "../../data/screen-service";
import { SecurityManagerToken } from "../../data/security-manager";
import { registerDataServices } from "./data-services";
import { configureRuntime, initEngine } from "../../data/testing/data-test-kit";

// SDUI is shared by the whole process, and the security manager's factory reads its logger, so it
// is reset before another test can see it.
afterEach(() => SDUI.reset());

describe("registerDataServices", () => {
  test("each entry is built once, on first lookup, from the entries it names", async () => {
    await initEngine();
    configureRuntime("http://127.0.0.1:4010");
    const registry = new ServiceRegistry();
    registry.registerLazySingleton(LoggerToken, () => KeldaLogger.instance.getLogger());
    // Registered with the zun name because the request service's factory asks for this token and
    // that name together.
    registry.registerLazySingleton(HttpClientToken, () => HttpClientBuilder.createClient({ baseUrl: "http://127.0.0.1:4010" }), HttpClientNames.zun);
    registry.registerLazySingleton(PermissionsServiceToken, () => ({
      hasInternetConnection: async () => true,
      getPermissions: async (): Promise<HostMap | undefined> => undefined,
      getLocation: async (): Promise<NativeLocation> => {
        // No lookup below needs a location; a call would reject with this error.
        throw new Error("unused");
      },
    }));
    registry.registerLazySingleton(UserServiceToken, () => ({ getToken: async () => "t", getUserId: async () => "u" }));
    registry.registerLazySingleton(RedirectionServiceToken, () => ({
      redirectDeeplink: async () => undefined,
      redirectToStore: async () => undefined,
      redirectToOrig: async () => undefined,
    }));
    registerDataServices(registry);

    // Has to run before the first get, since a lookup is what builds an entry.
    expect(registry.isBuilt(HttpRequestServiceToken)).toBe(false);
    // This factory asks for the security manager and the request service, and the latter asks for
    // the zun client, hence the three isBuilt checks that follow.
    const processes = registry.get(ProcessRepositoryToken);
    expect(registry.get(ProcessRepositoryToken)).toBe(processes);
    expect(registry.isBuilt(SecurityManagerToken)).toBe(true);
    expect(registry.isBuilt(HttpRequestServiceToken)).toBe(true);
    expect(registry.isBuilt(HttpClientToken, HttpClientNames.zun)).toBe(true);
    expect(registry.get(ErrorsManagerToken)).toBe(registry.get(ErrorsManagerToken));
    // Also exercises the screen repository, which the screen service's factory requests.
    expect(registry.get(ScreenServiceToken)).toBeDefined();
    expect(registry.get(RequestComponentActionRepositoryToken)).toBeDefined();
    expect(registry.get(DownloadManagerRepositoryToken)).toBeDefined();
  });
});
