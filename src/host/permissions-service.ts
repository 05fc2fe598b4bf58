/*
 * Passes location, connectivity and permission requests to the host bridge and returns the
 * bridge's own promises, so a rejection there reaches the caller unchanged and nothing is cached
 * between calls.
 */
import { token } from "../kernel/registry";
import type { HostMap, MethodChannelServiceProtocol } from "./method-channel-service-protocol";
import type { NativeLocation } from "./native-location";

export interface PermissionsService {
  getLocation(): Promise<NativeLocation>;
  hasInternetConnection(): Promise<boolean>;
  getPermissions(): Promise<HostMap | undefined>;
}

export class PermissionsServiceImpl implements PermissionsService {
  constructor(private readonly bridge: MethodChannelServiceProtocol) {}

  getLocation(): Promise<NativeLocation> {
    return this.bridge.getLocation();
  }

  hasInternetConnection(): Promise<boolean> {
    return this.bridge.hasInternetConnection();
  }

  /**
   * Gives the host's map as the bridge returns it, possibly undefined, where getLocation gives a
   * typed NativeLocation.
   */
  getPermissions(): Promise<HostMap | undefined> {
    return this.bridge.getPermissions();
  }
}

export const PermissionsServiceToken = token<PermissionsService>("PermissionsService");
