/*
 * Gets the token and user id from the host bridge anew at each call; nothing is stored here, and a
 * failed bridge call rejects for the caller.
 */
import { token } from "../kernel/registry";
import type { MethodChannelServiceProtocol } from "./method-channel-service-protocol";

export interface UserService {
  getToken(): Promise<string>;
  getUserId(): Promise<string>;
}

export class UserServiceImpl implements UserService {
  constructor(private readonly bridge: MethodChannelServiceProtocol) {}

  getToken(): Promise<string> {
    return this.bridge.getToken();
  }

  getUserId(): Promise<string> {
    return this.bridge.getUserId();
  }
}

export const UserServiceToken = token<UserService>("UserService");
