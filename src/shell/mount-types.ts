// The types of the package's entry, as a web host or a React Native host reads them. Only types:
// the declarations emitted from this file are the package's "types".
import type { HostTransport } from "../host/host-transport";
import type { CrashReportingOptions, RuntimeConfig } from "../kernel/runtime-config";

export type {
  DevAnalyticsEvent,
  HostMethodAnswer,
  HostMethodArgument,
  HostMethodContract,
  HostMethodName,
  HostPermissions,
  ModuleMethodName,
  NavigateToMethod,
} from "../host/bridge-methods";
export type { HostTransport } from "../host/host-transport";
export type { CallMessage, JsonValue, ReplyMessage, WireMessage } from "../host/wire-message";
export type { ModuleCapabilities } from "../host/module-capabilities";

/**
 * The settings a mounting host gives in place of a config.json (configuration.md lists each);
 * the three without a default are required. The host's page is then the deployment, so every
 * setting may be given. `hostOrigin` is needed only when no transport is given and the module
 * runs in a frame.
 */
export type MountConfig = Partial<Omit<RuntimeConfig, "crashReporting">> &
  Pick<RuntimeConfig, "zunBaseUrl" | "zunMethodChannel" | "keldaCoreDataCommonApiKey"> & {
    readonly crashReporting?: Partial<CrashReportingOptions>;
  };

/** The module's product themes. */
export type ThemeName = "kelda" | "marlo";

export interface MountOptions {
  readonly config: MountConfig;
  /**
   * How the module reaches its host. Left out, the module looks for one in the page as in a web
   * view (an iOS or Android handler, React Native's, or the parent window).
   */
  readonly transport?: HostTransport;
  /** The product theme; "kelda" when left out. */
  readonly theme?: ThemeName;
}

export interface MountedModule {
  /** Settles once the module has started: its first screen is on the way. Fails when it cannot start. */
  readonly ready: Promise<void>;
  /**
   * Takes the module off the page: its elements, listeners, timers and frames go, calls to the
   * host still waiting fail, and `window.zunModule` is removed. The module can be mounted again.
   */
  unmount(): void;
}

/**
 * Draws the module in `element` (inside a child element of its own). Fails at once with a
 * `ConfigurationError` naming a missing or malformed setting, and when the module is already
 * mounted in this page.
 */
export type Mount = (element: HTMLElement, options: MountOptions) => MountedModule;

export declare const mount: Mount;
