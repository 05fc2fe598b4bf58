import { Env } from "../kernel/env";
import type { Logger } from "../kernel/logging/logger";
import { token } from "../kernel/registry";
import type { UserService } from "../host/user-service";
import { ManagedErrorCodes } from "../model/managed-error-codes";
import { ManagedException } from "../model/managed-exception";

/** The credentials backend calls carry. */
export interface SecurityManager {
  /** The host's token; an empty one fails with the managed error tokenExpired. */
  getAuthToken(): Promise<string>;
  /** The host's user id; an empty one fails. */
  getUserId(): Promise<string>;
  /** The API key that request actions send as "x-api-key". */
  getKeldaCoreDataCommonApiKey(): Promise<string>;
}

export const SecurityManagerToken = token<SecurityManager>("SecurityManager");

const TAG = "[SecurityManager]";

export class SecurityManagerImpl implements SecurityManager {
  constructor(
    private readonly userService: UserService,
    private readonly logger: Logger,
  ) {}

  async getAuthToken(): Promise<string> {
    this.logger.d(`${TAG} ENTER TO GET TOKEN :: :: ::`);
    const authToken = await this.userService.getToken();
    if (authToken !== "") {
      // the line says a token came, never what it is
      this.logger.i([TAG, " TOKEN RECEIVED: ", " :: :: ::"].join(""));
      return authToken;
    }
    this.logger.i(`${TAG} **TOKEN ERROR**: ${currentStackTrace()} :: :: ::`);
    throw new ManagedException(ManagedErrorCodes.tokenExpired, "");
  }

  async getUserId(): Promise<string> {
    this.logger.d(`${TAG} ENTER TO GET USER ID FOR EVENTS :: :: ::`);
    const userId = await this.userService.getUserId();
    if (userId !== "") {
      this.logger.i(`${TAG} USER_ID RECEIVED: ${userId} :: :: ::`);
      return userId;
    }
    this.logger.i(`${TAG} **USER_ID ERROR**: ${currentStackTrace()} :: :: ::`);
    throw new Error(`${TAG} Could not obtain the user id`);
  }

  async getKeldaCoreDataCommonApiKey(): Promise<string> {
    return Env.keldaCoreDataCommonApiKey;
  }
}

function currentStackTrace(): string {
  return new Error().stack ?? "";
}
