import type { Answer } from "../../model/answer";

/** The answer checks the entry fields share. */
export const InputTextValidatorsMixin = {
  /** An answer that failed its validation with a message to show. */
  hasError(answer: Answer | undefined): answer is Answer {
    return answer !== undefined && !answer.isValid && (answer.message ?? "") !== "";
  },
};
