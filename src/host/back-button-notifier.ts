type Listener = () => void;

export const BACK_BUTTON_PULSE_MS = 100;

/** Carries the host's back-button presses to the screen as a short pulse of true. */
export class BackButtonNotifier {
  private current = false;
  private readonly listeners = new Set<Listener>();

  get value(): boolean {
    return this.current;
  }

  getSnapshot = (): boolean => this.current;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  addListener(listener: Listener): () => void {
    return this.subscribe(listener);
  }

  /** True now, false again after 100 ms; every press has its own timer and every change notifies. */
  notifyBackButtonPressed(): void {
    this.set(true);
    setTimeout(() => this.set(false), BACK_BUTTON_PULSE_MS);
  }

  private set(value: boolean): void {
    this.current = value;
    for (const listener of [...this.listeners]) listener();
  }
}

export const backButtonNotifier = new BackButtonNotifier();
