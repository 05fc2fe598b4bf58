import { DataException } from "../model/data-exception";

/**
 * A pattern that JavaScript itself refuses is the document's fault. Apart from the conversion to the
 * matcher's syntax, so a screen's validation reports it without the converter's code.
 */
export function checkPatternCompiles(pattern: string): void {
  try {
    new RegExp(pattern);
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
    throw new DataException(`regex validation pattern does not compile: ${pattern}`);
  }
}
