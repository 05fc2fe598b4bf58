import { token } from "../kernel/registry";
import type { ComponentEvents } from "../model/component-events";
import type { ManagedErrorCodes } from "../model/managed-error-codes";
import type { ErrorDefinition } from "./error-definition";

/** Chooses what the customer sees for an error and which analytics events report it. */
export interface ErrorsManager {
  /** Never fails: every error gets a definition. */
  getErrorDefinition(error: unknown): ErrorDefinition;
  errorDefinitionFromManagedError(definition: ErrorDefinition, code: ManagedErrorCodes): ErrorDefinition;
  /** `errorCode` is the code of the definition `getErrorDefinition` gave for the same error. */
  getEventsByErrorCode(errorCode: string, error: unknown): ComponentEvents[];
}

export const ErrorsManagerToken = token<ErrorsManager>("ErrorsManager");
