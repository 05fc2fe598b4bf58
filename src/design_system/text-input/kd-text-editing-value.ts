/** A selection in UTF-16 offsets; collapsed when start equals end. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** The text of a field with its selection (the caret when collapsed). */
export class KDTextEditingValue {
  readonly selection: TextSelection;

  constructor(
    readonly text: string = "",
    selection?: TextSelection,
  ) {
    const clamp = (offset: number) => Math.max(0, Math.min(text.length, offset));
    const sel = selection ?? { start: text.length, end: text.length };
    this.selection = { start: clamp(Math.min(sel.start, sel.end)), end: clamp(Math.max(sel.start, sel.end)) };
  }

  static readonly empty = new KDTextEditingValue();

  /** The text with the caret at `offset` (the end when left out). */
  static collapsed(text: string, offset: number = text.length): KDTextEditingValue {
    return new KDTextEditingValue(text, { start: offset, end: offset });
  }

  get isCollapsed(): boolean {
    return this.selection.start === this.selection.end;
  }

  copyWith(changes: { text?: string; selection?: TextSelection }): KDTextEditingValue {
    return new KDTextEditingValue(changes.text ?? this.text, changes.selection ?? this.selection);
  }

  equals(other: KDTextEditingValue): boolean {
    return (
      this.text === other.text &&
      this.selection.start === other.selection.start &&
      this.selection.end === other.selection.end
    );
  }
}
