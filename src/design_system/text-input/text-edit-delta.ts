import type { KDTextEditingValue } from "./kd-text-editing-value";

/** One edit as a replacement: `removed` taken out of the old text at `start`, `inserted` put in. */
export interface TextEditDelta {
  readonly start: number;
  readonly removed: string;
  readonly inserted: string;
  /** Nothing of the old text follows the edit. */
  readonly atEnd: boolean;
}

function delta(oldText: string, newText: string, start: number, oldEnd: number): TextEditDelta {
  const tail = oldText.length - oldEnd;
  return {
    start,
    removed: oldText.slice(start, oldEnd),
    inserted: newText.slice(start, newText.length - tail),
    atEnd: tail === 0,
  };
}

/**
 * What an edit did. The old selection says where it happened when the new text agrees with it
 * (typing or pasting over the selection); otherwise the longest common start and end are kept.
 */
export function textEditDelta(oldValue: KDTextEditingValue, newValue: KDTextEditingValue): TextEditDelta {
  const oldText = oldValue.text;
  const newText = newValue.text;
  const { start, end } = oldValue.selection;
  const tail = oldText.length - end;
  if (
    newText.length - tail >= start &&
    newText.startsWith(oldText.slice(0, start)) &&
    newText.endsWith(oldText.slice(end))
  ) {
    return delta(oldText, newText, start, end);
  }
  let prefix = 0;
  const shorter = Math.min(oldText.length, newText.length);
  while (prefix < shorter && oldText[prefix] === newText[prefix]) prefix++;
  let suffix = 0;
  while (suffix < shorter - prefix && oldText[oldText.length - 1 - suffix] === newText[newText.length - 1 - suffix]) suffix++;
  return delta(oldText, newText, prefix, oldText.length - suffix);
}
