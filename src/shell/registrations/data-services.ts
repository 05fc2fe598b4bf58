/*
 * Records how the error manager, the security manager, the request service and the repositories
 * above them are built. Each factory fetches its collaborators from the same registry when it
 * runs, so the order of the registrations here doesn't matter. What matters is that the logger,
 * the zun HTTP client and the host services are registered before the first lookup that reaches
 * them. The screen, process, component action and download entries end up sharing one request
 * service.
 */
import { Env } from "../../kernel/env";
import { HttpClientNames, HttpClientToken } from "../../kernel/http-client-builder";
import { LoggerToken } from "../../kernel/logging/kelda-logger";
import type { ServiceRegistry } from "../../kernel/registry";
import { SDUI } from "../../kernel/sdui";
import { PermissionsServiceToken } from "../../host/permissions-service";
import { RedirectionServiceToken } from "../../host/redirection-service";
import { UserServiceToken } from "../../host/user-service";
import { DownloadManagerRepositoryApi, DownloadManagerRepositoryToken } from "../../data/download-manager-repository";
import { ErrorManagerImpl } from "../../data/error-manager-impl";
import { ErrorsManagerToken } from "../../data/errors-manager";
import { HttpRequestServiceToken } from "../../data/http-request-service";
import { HttpRequestServiceImpl } from "../../data/http-request-service-impl";
import { ProcessRepositoryToken } from "../../data/process-repository";
import { ProcessRepositoryAPI } from "../../data/process-repository-api";
import { RequestComponentActionRepositoryToken } from "../../logic/request-component-action-repository";
import { RequestComponentActionRepositoryImpl } from "../../data/request-component-action-repository-impl";
import { ScreenRepositoryToken } from "../../data/screen-repository";
import { ScreenRepositoryApi } from "../../data/screen-repository-api";
import { ScreenServiceImpl, ScreenServiceToken } from "../../data/screen-service";
import { SecurityManagerImpl, SecurityManagerToken } from "../../data/security-manager";

/** The backend-access entries. Nothing is built here. */
export function registerDataServices(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    ErrorsManagerToken,
    () => new ErrorManagerImpl(registry.get(LoggerToken), registry.get(PermissionsServiceToken), registry.get(RedirectionServiceToken)),
  );
  // SDUI.commonLogger is read inside the factory, so SDUI has to be ready by the first lookup
  // rather than at registration.
  registry.registerLazySingleton(SecurityManagerToken, () => new SecurityManagerImpl(registry.get(UserServiceToken), SDUI.commonLogger));
  registry.registerLazySingleton(
    HttpRequestServiceToken,
    () => new HttpRequestServiceImpl(registry.get(HttpClientToken, HttpClientNames.zun), registry.get(PermissionsServiceToken)),
  );
  // Env.zunBaseUrl is read when the repository is built, and the single instance is then reused,
  // so the runtime configuration must be set before the first lookup.
  registry.registerLazySingleton(
    ScreenRepositoryToken,
    () => new ScreenRepositoryApi(registry.get(SecurityManagerToken), Env.zunBaseUrl, registry.get(HttpRequestServiceToken)),
  );
  registry.registerLazySingleton(ScreenServiceToken, () => new ScreenServiceImpl(registry.get(ScreenRepositoryToken)));
  registry.registerLazySingleton(
    ProcessRepositoryToken,
    () => new ProcessRepositoryAPI(registry.get(SecurityManagerToken), Env.zunBaseUrl, registry.get(HttpRequestServiceToken)),
  );
  // Takes no base URL, unlike the screen and process repositories.
  registry.registerLazySingleton(
    RequestComponentActionRepositoryToken,
    () => new RequestComponentActionRepositoryImpl(registry.get(SecurityManagerToken), registry.get(HttpRequestServiceToken)),
  );
  // Needs the request service alone; looking it up does not build the security manager.
  registry.registerLazySingleton(
    DownloadManagerRepositoryToken,
    () => new DownloadManagerRepositoryApi(registry.get(HttpRequestServiceToken)),
  );
}
