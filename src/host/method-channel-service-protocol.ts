import { token } from "../kernel/registry";
import type { NativeLocation } from "./native-location";

export type HostMap = Readonly<Record<string, unknown>>;

/** The module's side of the calls to the native host. */
export interface MethodChannelServiceProtocol {
  /** True when the host is there and says the module is embedded; false on an error reply or no handler. */
  checkChannelCommunication(): Promise<boolean>;
  getToken(): Promise<string>;
  getUserId(): Promise<string>;
  hasInternetConnection(): Promise<boolean>;
  getLocation(): Promise<NativeLocation>;
  /** The host's permission map when location is granted; otherwise the host opens the settings and this gives none. */
  getPermissions(): Promise<HostMap | undefined>;
  /** The "spec_id" of the deep link that opened the module, "" when there is none; never fails. */
  getSpecId(): Promise<string>;
  /** Never fails. */
  redirectToOrigin(): Promise<void>;
  /** Calls `name` with the argument ""; never fails. */
  invokeMethod(name: string): Promise<void>;
  /** Calls `name` with `args` (sent as JSON) and gives the host's answer; failures pass on. */
  invokeMethodWithArguments(name: string, args: unknown): Promise<unknown>;
  /** Calls `name` with no argument; true when the host handled the link. */
  redirectDeepLink(name: string): Promise<boolean>;
  /** Completes at once; no traffic record crosses the channel. */
  registerLogsInNative(): Promise<void>;
}

export const MethodChannelServiceProtocolToken = token<MethodChannelServiceProtocol>("MethodChannelServiceProtocol");
