type Listener = () => void;

/** Tells the developer log panel to show or hide itself; it holds no value, the panel toggles on each notice. */
export class LogVisibility {
  private static current: LogVisibility | undefined;
  private readonly listeners = new Set<Listener>();

  private constructor() {}

  static get instance(): LogVisibility {
    LogVisibility.current ??= new LogVisibility();
    return LogVisibility.current;
  }

  static get exists(): boolean {
    return LogVisibility.current !== undefined;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
