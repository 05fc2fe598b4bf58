import type { Json, JsonMap } from "./json";

/** The statuses an envelope may name. */
export type EnvelopeStatus =
  | "ERROR"
  | "CREATED"
  | "CONFLICT"
  | "DELETED"
  | "FOUND"
  | "NOT_FOUND"
  | "UPDATED"
  | "VALIDATION_ERROR";

export function successEnvelope(status: EnvelopeStatus, payload: Json): JsonMap {
  return { status, success_response: payload, error_response: null };
}

export function errorEnvelope(status: EnvelopeStatus, code: string, message: string): JsonMap {
  return { status, success_response: null, error_response: { error_detail: { code, message } } };
}

/** A failure the simulator answers with an error envelope and the given HTTP status. */
export class BackendError extends Error {
  constructor(
    readonly httpStatus: number,
    readonly envelopeStatus: EnvelopeStatus,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "BackendError";
  }

  toEnvelope(): JsonMap {
    return errorEnvelope(this.envelopeStatus, this.code, this.message);
  }
}

/** Codes the simulator sends; the managed ones are those the module shows with their own texts. */
export const ErrorCodes = {
  tokenExpired: "kelda-zun.user.tokenExpired",
  invalidIdentityInfo: "kelda-zun-bff.save-answer.validation.error.curp",
  invalidCurp: "kelda-zun-bff.save-answer.validation.error.only-curp",
  invalidBirthdate: "kelda-zun-bff.save-answer.validation.identity_info.birthdate",
  unavailable: "kelda-zun.service.error.unavailable",
  invalidAnswers: "kelda-zun-bff.save-answer.validation.error.answers",
  missingSpecId: "kelda-zun-bff.request.spec-id.missing",
  invalidRequest: "kelda-zun-bff.request.invalid",
  specNotFound: "kelda-zun-bff.process.spec.not-found",
  screenNotFound: "kelda-zun-bff.process.screen.not-found",
  processConflict: "kelda-zun-bff.process.conflict",
  notFound: "kelda-zun-bff.not-found",
} as const;
