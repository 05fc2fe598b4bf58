import { RetryingLoad } from "../kernel/retrying-load";
import { ManagedErrorCodes } from "../model/managed-error-codes";
import { ManagedException } from "../model/managed-exception";
import type * as LinearPattern from "./linear-pattern";

type LinearPatternModule = typeof LinearPattern;

/**
 * The linear-time matcher is a chunk of its own, fetched when a screen with a regex validation is
 * prepared, or ahead when the page is idle after the first screen, whichever comes first; it never
 * competes with a first screen that does not need it. A fetch that fails is tried again on the next
 * need.
 */
export const linearPatterns = new RetryingLoad<LinearPatternModule>(() =>
  import("./linear-pattern").catch((error: unknown) => {
    // only a lost connection (or a page left behind by a new release) keeps a module from arriving
    throw new ManagedException(ManagedErrorCodes.noInternetConnection, `The pattern matcher could not be loaded: ${String(error)}`);
  }),
);
