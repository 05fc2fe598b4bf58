import { KDTextEditingValue } from "./kd-text-editing-value";

type Listener = () => void;

/** The owner's handle on a field's text; the field shows whatever it holds and writes every edit back. */
export class KDTextEditingController {
  private current: KDTextEditingValue;
  private readonly listeners = new Set<Listener>();

  constructor(text: string = "") {
    this.current = KDTextEditingValue.collapsed(text);
  }

  get value(): KDTextEditingValue {
    return this.current;
  }

  set value(next: KDTextEditingValue) {
    this.setValue(next);
  }

  setValue(next: KDTextEditingValue): void {
    if (next.equals(this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text and puts the caret at its end; the same text leaves the caret where it is. */
  set text(text: string) {
    this.setText(text);
  }

  setText(text: string): void {
    if (text === this.current.text) return;
    this.setValue(KDTextEditingValue.collapsed(text));
  }

  clear(): void {
    this.setText("");
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): KDTextEditingValue => this.current;

  dispose(): void {
    this.listeners.clear();
  }
}
