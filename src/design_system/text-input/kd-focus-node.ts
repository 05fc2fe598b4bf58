type Listener = () => void;

/** The owner's handle on a field's focus: tells listeners when focus comes and goes, and can move it. */
export class KDFocusNode {
  private element: HTMLElement | null = null;
  private focused = false;
  // made with the first listener: most fields never have one
  private listeners: Set<Listener> | undefined;

  get hasFocus(): boolean {
    return this.focused;
  }

  addListener(listener: Listener): void {
    (this.listeners ??= new Set()).add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners?.delete(listener);
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  /** Called by the field that draws this node. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** Called by the field on focus and blur. */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    for (const listener of [...(this.listeners ?? [])]) listener();
  }

  dispose(): void {
    this.listeners?.clear();
    this.element = null;
  }
}
