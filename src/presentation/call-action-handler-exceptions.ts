/**
 * Errors that mean the code itself is wrong rather than the document, the backend or the host:
 * they are never shown as an error sheet, so they reach the runtime's error handler.
 */
const PROGRAMMING_ERRORS: readonly (abstract new (...args: never[]) => Error)[] = [
  TypeError,
  ReferenceError,
  RangeError,
  EvalError,
  URIError,
];

const PROGRAMMING_ERROR_NAMES = new Set(["ArgumentError", "RegistryError", "UninitializedFieldError"]);

/** True for a failure the customer is to see: anything thrown as an `Error` that is not a programming error. */
export function isException(error: unknown): error is Error {
  if (!(error instanceof Error)) return false;
  if (PROGRAMMING_ERRORS.some((kind) => error instanceof kind)) return false;
  return !PROGRAMMING_ERROR_NAMES.has(error.name);
}
