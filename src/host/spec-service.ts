/*
 * Asks the host bridge for the spec id at each call and keeps no copy; SpecServiceToken is the
 * registry key typed to the interface.
 */
import { token } from "../kernel/registry";
import type { MethodChannelServiceProtocol } from "./method-channel-service-protocol";

export interface SpecService {
  /** "" when the host gives none; never fails. */
  getSpecId(): Promise<string>;
}

export class SpecServiceImpl implements SpecService {
  constructor(private readonly bridge: MethodChannelServiceProtocol) {}

  getSpecId(): Promise<string> {
    return this.bridge.getSpecId();
  }
}

export const SpecServiceToken = token<SpecService>("SpecService");
