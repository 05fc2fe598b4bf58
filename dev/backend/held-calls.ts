/**
 * The calls that slow faults are holding. A test lets its own customer's go on once it has seen
 * what it wanted while they waited, instead of betting on how long its checks take.
 */
export class HeldCalls {
  private readonly calls = new Set<{ readonly token: string | undefined; readonly release: AbortController }>();

  /** Registers a held call; its signal fires when the call is let go early. Call `done` when it ends. */
  hold(token: string | undefined): { readonly signal: AbortSignal; done(): void } {
    const call = { token, release: new AbortController() };
    this.calls.add(call);
    return { signal: call.release.signal, done: () => this.calls.delete(call) };
  }

  /** Lets the held calls bearing `token` go on, or all of them; gives how many. */
  release(token?: string): number {
    let released = 0;
    for (const call of this.calls) {
      if (token !== undefined && call.token !== token) continue;
      this.calls.delete(call);
      call.release.abort();
      released += 1;
    }
    return released;
  }
}
