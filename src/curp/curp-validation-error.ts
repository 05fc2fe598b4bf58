/**
 * Names the ways personal data can be refused and gives each a message. The constant's values
 * repeat its keys, so a value doubles as the index into the message table, and the type of the
 * same name lets one import serve both uses.
 */
export const CURPValidationErrorType = {
  missingName: "missingName",
  missingFamilyName: "missingFamilyName",
  missingBirthDate: "missingBirthDate",
  missingGender: "missingGender",
  missingBirthState: "missingBirthState",
  wrongBirthState: "wrongBirthState",
  wrongGender: "wrongGender",
} as const;

export type CURPValidationErrorType = (typeof CURPValidationErrorType)[keyof typeof CURPValidationErrorType];

/**
 * The Record type makes a new error type without a message fail to compile.
 */
const MESSAGES: Readonly<Record<CURPValidationErrorType, string>> = {
  missingName: "Name is required",
  missingFamilyName: "Family name is required",
  missingBirthDate: "Birth date is required",
  missingGender: "Gender is required",
  missingBirthState: "Birth state is required",
  wrongBirthState: "Birth state is wrong please send three digits format",
  wrongGender: "Gender is wrong please send M or F",
};

/** Personal data that is missing or out of range for a CURP. */
export class CURPValidationError extends Error {
  constructor(readonly type: CURPValidationErrorType) {
    super(MESSAGES[type]);
    this.name = "CURPValidationError";
  }

  override toString(): string {
    return `CURPValidationError: ${this.message}`;
  }
}
