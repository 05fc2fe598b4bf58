import { KDTextEditingValue, type TextSelection } from "./kd-text-editing-value";
import type { KDTextInputFormatter } from "./kd-text-input-formatter";

interface Replacement {
  readonly start: number;
  readonly end: number;
  readonly with: string;
}

function globalCopy(pattern: RegExp): RegExp {
  return new RegExp(pattern.source, pattern.flags.includes("g") ? pattern.flags : `${pattern.flags}g`);
}

/** Spans of the text that `pattern` matches, empty matches skipped. */
function matches(pattern: RegExp, text: string): Array<[number, number]> {
  const spans: Array<[number, number]> = [];
  for (const m of text.matchAll(globalCopy(pattern))) {
    if (m[0].length > 0) spans.push([m.index, m.index + m[0].length]);
  }
  return spans;
}

/** Moves an offset through the replacements: one inside a replaced span lands at the end of what replaced it. */
function mapOffset(offset: number, replacements: readonly Replacement[]): number {
  let shift = 0;
  for (const r of replacements) {
    if (offset <= r.start) break;
    if (offset < r.end) return r.start + shift + Math.min(offset - r.start, r.with.length);
    shift += r.with.length - (r.end - r.start);
  }
  return offset + shift;
}

/**
 * Keeps only what `pattern` matches (`allow`) or removes what it matches (`deny`), putting
 * `replacement` in place of each removed run; the selection follows the text it was in.
 */
export class FilteringTextInputFormatter implements KDTextInputFormatter {
  constructor(
    readonly pattern: RegExp,
    readonly allow: boolean,
    readonly replacement: string = "",
  ) {}

  static allow(pattern: RegExp, replacement = ""): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, true, replacement);
  }

  static deny(pattern: RegExp, replacement = ""): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, false, replacement);
  }

  static readonly digitsOnly = FilteringTextInputFormatter.allow(/[0-9]/);

  formatEditUpdate(_oldValue: KDTextEditingValue, newValue: KDTextEditingValue): KDTextEditingValue {
    const text = newValue.text;
    const spans = matches(this.pattern, text);
    const removed: Array<[number, number]> = [];
    if (this.allow) {
      let at = 0;
      for (const [start, end] of spans) {
        if (start > at) removed.push([at, start]);
        at = end;
      }
      if (at < text.length) removed.push([at, text.length]);
    } else {
      removed.push(...spans);
    }
    if (removed.length === 0) return newValue;
    const replacements: Replacement[] = removed.map(([start, end]) => ({ start, end, with: this.replacement }));
    let out = "";
    let at = 0;
    for (const r of replacements) {
      out += text.slice(at, r.start) + r.with;
      at = r.end;
    }
    out += text.slice(at);
    const selection: TextSelection = {
      start: mapOffset(newValue.selection.start, replacements),
      end: mapOffset(newValue.selection.end, replacements),
    };
    return new KDTextEditingValue(out, selection);
  }
}
