/** Keeps the time of the last pointer-down anywhere on the "/zun" page; one instance for the module. */
export class PointerListenerTimer {
  private static shared: PointerListenerTimer | undefined;

  static get instance(): PointerListenerTimer {
    PointerListenerTimer.shared ??= new PointerListenerTimer();
    return PointerListenerTimer.shared;
  }

  private lastPointerDown: number | undefined;

  constructor(private readonly now: () => number = () => performance.now()) {}

  setPointerDownTime(): void {
    this.lastPointerDown = this.now();
  }

  /** Milliseconds since the recorded pointer-down; infinite before the first one. */
  getDurationElapsedSinceLastPointerDown(): number {
    return this.lastPointerDown === undefined ? Number.POSITIVE_INFINITY : this.now() - this.lastPointerDown;
  }
}
