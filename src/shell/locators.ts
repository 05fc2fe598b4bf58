/*
 * Fills a service registry with factories for the logger, the HTTP clients, the host bridge and
 * the services that stand on the bridge, then hands the same registry to the engine's other areas.
 * The factories here look up what they depend on only when they run, so a service may name another
 * that is registered further down. The settings and the transport are also read at that moment:
 * the runtime settings have to be in place before the first lookup of a service that uses them.
 */
import { MethodChannel } from "../host/method-channel";
import { MethodChannelServiceProtocolToken } from "../host/method-channel-service-protocol";
import { MethodChannelServiceProtocolImpl } from "../host/method-channel-service-protocol-impl";
import type { HostTransport } from "../host/host-transport";
import { PermissionsServiceImpl, PermissionsServiceToken } from "../host/permissions-service";
import { RedirectionServiceImpl, RedirectionServiceToken } from "../host/redirection-service";
import { DownloadManagerRepositoryToken } from "../data/download-manager-repository";
import { RedirectionRemovingDownloads } from "./redirection-removing-downloads";
import { selectTransport, type HostWindow } from "../host/select-transport";
import { SpecServiceImpl, SpecServiceToken } from "../host/spec-service";
import { UserServiceImpl, UserServiceToken } from "../host/user-service";
import { registerAnalyticsServices } from "./registrations/analytics-services";
import { registerDataServices } from "./registrations/data-services";
import { registerDevDocumentErrors } from "./registrations/dev-document-error-services";
import { registerLogicServices } from "./registrations/logic-services";
import { registerPresentationServices } from "./registrations/presentation-services";
import { Env, runtimeConfig } from "../kernel/env";
import { HttpClientBuilder, HttpClientNames, HttpClientToken } from "../kernel/http-client-builder";
import { KeldaLogger, LoggerToken } from "../kernel/logging/kelda-logger";
import type { ServiceRegistry } from "../kernel/registry";
import { ZunLoggerImpl, ZunLoggerToken } from "../kernel/logging/zun-logger";

/**
 * Each field replaces its default and does not add to it: with `engineServices` given, the data,
 * logic, analytics, presentation and dev-error registrations run only if that function makes them.
 */
export interface LocatorOptions {
  /** The way to the host; by default the one the page offers. */
  readonly transport?: () => HostTransport | null;
  /** The registrations of the engine's other areas; by default `registerEngineServices`. */
  readonly engineServices?: (registry: ServiceRegistry) => void;
}

function pageTransport(): HostTransport | null {
  // Outside a page there is no `window`, and reading it would throw a ReferenceError; the bridge
  // is then built with null for its transport.
  if (typeof window === "undefined") return null;
  return selectTransport(window as unknown as HostWindow, Env.zunMethodChannel, runtimeConfig().hostOrigin);
}

/** The logger first, then the HTTP clients. */
function initCommonsLocator(registry: ServiceRegistry): void {
  registry.registerLazySingleton(LoggerToken, () => KeldaLogger.instance.getLogger());
  // A function, so that the setting is read when a client is built and registering needs no
  // runtime settings.
  const clientHeaders = (): boolean => runtimeConfig().sendClientHeaders;
  // Both clients are registered under one token; the name in the last argument is what keeps them
  // apart.
  registry.registerLazySingleton(HttpClientToken, () => HttpClientBuilder.createClient({ baseUrl: Env.orrinBaseUrl }, clientHeaders()), HttpClientNames.orrin);
  registry.registerLazySingleton(HttpClientToken, () => HttpClientBuilder.createClient({ baseUrl: Env.zunBaseUrl }, clientHeaders()), HttpClientNames.zun);
}

/** Every area below the shell, in the order they build on each other. Nothing is built here. */
function registerEngineServices(registry: ServiceRegistry): void {
  registerDataServices(registry);
  registerLogicServices(registry);
  registerAnalyticsServices(registry);
  registerPresentationServices(registry);
  registerDevDocumentErrors(registry);
}

/** The host layer's services here; every other area's through `registerEngineServices`. */
function initZunLocator(registry: ServiceRegistry, options: LocatorOptions = {}): void {
  const transport = options.transport ?? pageTransport;
  // The transport is chosen when the bridge is first looked up, and that one channel then serves
  // every service built on the bridge.
  registry.registerLazySingleton(
    MethodChannelServiceProtocolToken,
    () => new MethodChannelServiceProtocolImpl(new MethodChannel(Env.zunMethodChannel, transport(), runtimeConfig().bridgeCallTimeoutMs), registry.get(ZunLoggerToken)),
  );
  registry.registerLazySingleton(PermissionsServiceToken, () => new PermissionsServiceImpl(registry.get(MethodChannelServiceProtocolToken)));
  registry.registerLazySingleton(UserServiceToken, () => new UserServiceImpl(registry.get(MethodChannelServiceProtocolToken)));
  registry.registerLazySingleton(SpecServiceToken, () => new SpecServiceImpl(registry.get(MethodChannelServiceProtocolToken)));
  // The repository is looked up inside the callback, so building the redirection service does not
  // build the repository; that waits until a redirection removes the downloads.
  registry.registerLazySingleton(
    RedirectionServiceToken,
    () =>
      new RedirectionRemovingDownloads(
        new RedirectionServiceImpl(registry.get(MethodChannelServiceProtocolToken), registry.get(ZunLoggerToken), runtimeConfig().deeplinkSchemes),
        () => registry.get(DownloadManagerRepositoryToken).removeDownloadedFiles(),
        registry.get(ZunLoggerToken),
      ),
  );
  registry.registerLazySingleton(ZunLoggerToken, () => new ZunLoggerImpl(registry.get(LoggerToken)));
  // Comes last, so the host layer's services are already registered when the other areas add
  // theirs.
  (options.engineServices ?? registerEngineServices)(registry);
}

/**
 * Without options, the transport is the one the page offers and all the engine's areas are
 * registered.
 */
export function initLocators(registry: ServiceRegistry, options: LocatorOptions = {}): void {
  initCommonsLocator(registry);
  initZunLocator(registry, options);
}
