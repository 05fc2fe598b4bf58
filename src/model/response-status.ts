import { JsonEnum } from "./json-enum";

/** The "status" of a response envelope; checked on decoding, then dropped. */
enum ResponseStatus {
  error = "ERROR",
  created = "CREATED",
  conflict = "CONFLICT",
  deleted = "DELETED",
  found = "FOUND",
  notFound = "NOT_FOUND",
  updated = "UPDATED",
  validationError = "VALIDATION_ERROR",
}

export const ResponseStatusEnum = new JsonEnum("ResponseStatus", ResponseStatus);
