import { checkRegexPattern } from "../logic/linear-pattern";
import { DataException } from "../model/data-exception";

/** What is wrong with a regex validation's pattern, if anything. */
export interface PatternProblem {
  readonly severity: "error" | "warning";
  readonly message: string;
}

/**
 * The engine's own judgement of a document's pattern: it must compile, and the linear-time matcher
 * the validations run on must take it (no backreferences, no lookaround). Since every pattern
 * runs in time linear in the answer, none can backtrack without bound.
 */
export function patternProblem(pattern: string): PatternProblem | undefined {
  try {
    checkRegexPattern(pattern);
    return undefined;
  } catch (error) {
    if (!(error instanceof DataException)) throw error;
    return { severity: "error", message: error.message };
  }
}
