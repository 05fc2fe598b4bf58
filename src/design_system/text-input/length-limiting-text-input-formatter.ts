import { KDTextEditingValue } from "./kd-text-editing-value";
import type { KDTextInputFormatter } from "./kd-text-input-formatter";

// made on first need: the first segmenter of a page costs tens of milliseconds to build
let segmenter: Intl.Segmenter | null | undefined;

function graphemes(): Intl.Segmenter | null {
  segmenter ??= typeof Intl.Segmenter === "function" ? new Intl.Segmenter(undefined, { granularity: "grapheme" }) : null;
  return segmenter;
}

/** What the customer sees as characters: an emoji with its modifiers or an accented letter counts once. */
function characters(text: string): string[] {
  const by = graphemes();
  return by === null ? Array.from(text) : Array.from(by.segment(text), (s) => s.segment);
}

/** The text's length in the characters that the limit counts. */
export function characterCount(text: string): number {
  return characters(text).length;
}

/** Cuts the text to at most `maxLength` characters. */
export class LengthLimitingTextInputFormatter implements KDTextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: KDTextEditingValue, newValue: KDTextEditingValue): KDTextEditingValue {
    if (this.maxLength < 0) return newValue;
    // a character is one code unit at least, so a text this short is within the limit
    if (newValue.text.length <= this.maxLength) return newValue;
    const chars = characters(newValue.text);
    if (chars.length <= this.maxLength) return newValue;
    // typing into a full field changes nothing
    if (characters(oldValue.text).length === this.maxLength && oldValue.isCollapsed) return oldValue;
    const text = chars.slice(0, this.maxLength).join("");
    return new KDTextEditingValue(text, {
      start: Math.min(newValue.selection.start, text.length),
      end: Math.min(newValue.selection.end, text.length),
    });
  }
}
