import { HttpClientErrorKind } from "../kernel/http-client-error";
import type { HttpTimeOuts } from "./http-time-outs";

/** How far a call has got, as far as the client lets us see. */
export type HttpCallPhase = "waiting" | "receiving" | "done";

/**
 * Runs the connect, send and receive time-outs of one call over what the client reports, since
 * `fetch` has no time-out of its own. When a time-out runs out it records its kind and calls
 * `expire`, which aborts the call.
 *
 * `fetch` reports neither the connection opening nor the body going out, only the answer and each
 * part of it. So the connect time-out, and the send time-out of a call with a body, pass before the
 * receive time-out starts: a call is never cut shorter than its limits allow together, and a wait
 * that outlasts them all ends as a receive time-out.
 */
export class HttpCallClock {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private currentPhase: HttpCallPhase = "waiting";
  private expiredKind: HttpClientErrorKind | undefined;

  constructor(
    private readonly timeOuts: HttpTimeOuts,
    private readonly hasBody: boolean,
    private readonly expire: (kind: HttpClientErrorKind) => void,
  ) {}

  get phase(): HttpCallPhase {
    return this.currentPhase;
  }

  /** The time-out that ended the call, if one did. */
  get expired(): HttpClientErrorKind | undefined {
    return this.expiredKind;
  }

  start(): void {
    const unseen = [this.timeOuts.connectTimeout, this.hasBody ? this.timeOuts.sendTimeout : 0].filter(isLimit);
    const before = unseen.reduce((total, ms) => total + ms, 0);
    if (before > 0) this.arm(before, () => this.armReceive());
    else this.armReceive();
  }

  /** The answer began, or a further part of it arrived. */
  onDownloadProgress(): void {
    if (this.currentPhase === "done") return;
    this.currentPhase = "receiving";
    this.armReceive();
  }

  stop(): void {
    this.currentPhase = "done";
    this.clear();
  }

  private armReceive(): void {
    this.arm(this.timeOuts.receiveTimeout, () => {
      if (this.currentPhase === "done") return;
      this.expiredKind = HttpClientErrorKind.receiveTimeout;
      this.currentPhase = "done";
      this.expire(HttpClientErrorKind.receiveTimeout);
    });
  }

  private arm(ms: number, onElapsed: () => void): void {
    this.clear();
    if (!isLimit(ms)) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      onElapsed();
    }, ms);
  }

  private clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

function isLimit(ms: number): boolean {
  return ms > 0 && Number.isFinite(ms);
}
