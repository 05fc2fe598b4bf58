import { RE2JS, RE2JSSyntaxException } from "re2js";
import { toLinearSyntax, unsupportedPattern } from "./pattern-syntax";

/** Whether a pattern finds a match anywhere in a text. */
export type PatternTest = (text: string) => boolean;

/**
 * A document's regex validation as a test that runs in time linear in the answer, whatever the
 * pattern: a pattern such as "^(a+)+$" cannot freeze the screen. Fails with a `DataException`
 * naming the pattern when it does not compile, or needs what a linear-time matcher cannot do
 * (backreferences, lookaround).
 */
export function compileLinearPattern(pattern: string): PatternTest {
  const source = toLinearSyntax(pattern);
  let compiled: RE2JS;
  try {
    compiled = RE2JS.compile(source);
  } catch (error) {
    if (!(error instanceof RE2JSSyntaxException)) throw error;
    // e.g. a repeat count above 1000
    throw unsupportedPattern(pattern, error.message.replace(/^error parsing regexp: /, ""));
  }
  return (text) => compiled.test(text);
}

/** For checking documents ahead: fails as the validation itself would on this pattern. */
export function checkRegexPattern(pattern: string): void {
  compileLinearPattern(pattern);
}
