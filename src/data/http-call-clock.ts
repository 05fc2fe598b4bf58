import { HttpClientErrorKind } from "../kernel/http-client-error";
import type { HttpTimeOuts } from "./http-time-outs";

/** How far a call has got, as far as the client lets us see. */
export type HttpCallPhase = "connecting" | "sending" | "waiting" | "receiving" | "done";

interface Progress {
  readonly loaded: number;
  readonly total?: number;
}

/**
 * Runs the connect, send and receive time-outs of one call over the progress that the client
 * reports, since the client itself knows a single overall time-out only. When a time-out runs out
 * it records its kind and calls `expire`, which aborts the call.
 *
 * A connection opening is not reported on its own: a body whose upload starts shows it. Without a
 * body, the connect time-out passing only starts the receive time-out, so such a call is never cut
 * shorter than the two allow together and its expiry is a receive time-out.
 */
export class HttpCallClock {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private currentPhase: HttpCallPhase = "connecting";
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
    if (this.hasBody) {
      this.arm(this.timeOuts.connectTimeout, HttpClientErrorKind.connectionTimeout);
    } else if (isLimit(this.timeOuts.connectTimeout)) {
      this.arm(this.timeOuts.connectTimeout, undefined, () => this.awaitAnswer());
    } else {
      this.awaitAnswer();
    }
  }

  onUploadProgress(progress: Progress): void {
    if (this.currentPhase !== "connecting" && this.currentPhase !== "sending") return;
    if (progress.total !== undefined && progress.loaded < progress.total) {
      this.currentPhase = "sending";
      this.arm(this.timeOuts.sendTimeout, HttpClientErrorKind.sendTimeout);
    } else {
      this.awaitAnswer();
    }
  }

  onDownloadProgress(): void {
    if (this.currentPhase === "done") return;
    this.currentPhase = "receiving";
    this.arm(this.timeOuts.receiveTimeout, HttpClientErrorKind.receiveTimeout);
  }

  stop(): void {
    this.currentPhase = "done";
    this.clear();
  }

  /** The time-out kind that belongs to the phase the call is in now. */
  kindOfPhase(): HttpClientErrorKind {
    switch (this.currentPhase) {
      case "connecting":
        return this.hasBody ? HttpClientErrorKind.connectionTimeout : HttpClientErrorKind.receiveTimeout;
      case "sending":
        return HttpClientErrorKind.sendTimeout;
      default:
        return HttpClientErrorKind.receiveTimeout;
    }
  }

  /** The limit, in milliseconds, of the time-out of `kind`. */
  limitOf(kind: HttpClientErrorKind): number {
    if (kind === HttpClientErrorKind.connectionTimeout) return this.timeOuts.connectTimeout;
    if (kind === HttpClientErrorKind.sendTimeout) return this.timeOuts.sendTimeout;
    return this.timeOuts.receiveTimeout;
  }

  private awaitAnswer(): void {
    this.currentPhase = "waiting";
    this.arm(this.timeOuts.receiveTimeout, HttpClientErrorKind.receiveTimeout);
  }

  private arm(ms: number, kind: HttpClientErrorKind | undefined, onElapsed?: () => void): void {
    this.clear();
    if (!isLimit(ms)) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (onElapsed !== undefined) {
        onElapsed();
      } else if (kind !== undefined && this.currentPhase !== "done") {
        this.expiredKind = kind;
        this.currentPhase = "done";
        this.expire(kind);
      }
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
