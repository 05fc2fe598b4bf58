import type { JsonEnum } from "./json-enum";
import type { JsonReader } from "./json-reader";
import { ManagedErrorCodes } from "./managed-error-codes";
import { ManagedException } from "./managed-exception";
import type { NotSupportedErrors } from "./not-supported-errors";

/**
 * A required name that must be one the module knows: an unknown one means the app is too old
 * for the document, so it fails with `appOutdated` and the cause of `notSupported`.
 */
export function requiredSupportedName<T extends string>(
  json: JsonReader,
  key: string,
  enumeration: JsonEnum<T>,
  notSupported: NotSupportedErrors,
): T {
  const name = json.requiredString(key);
  const member = enumeration.fromJsonName(name);
  if (member === undefined) throw new ManagedException(ManagedErrorCodes.appOutdated, notSupported.cause(name));
  return member;
}
