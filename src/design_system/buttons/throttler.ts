/** Lets an action through at once, then drops every further one until the interval has passed. */
export class Throttler {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private throttled = false;

  constructor(readonly intervalMs: number = 300) {}

  get isThrottled(): boolean {
    return this.throttled;
  }

  run(action: () => unknown): void {
    if (this.throttled) return;
    try {
      action();
    } finally {
      // a throwing action still counts as accepted, so a double tap cannot run it twice
      this.throttled = true;
      if (this.timer !== undefined) clearTimeout(this.timer);
      this.timer = setTimeout(() => {
        this.throttled = false;
        this.timer = undefined;
      }, this.intervalMs);
    }
  }

  /** Stops the pending timer; the throttler is idle again. */
  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.throttled = false;
  }
}
