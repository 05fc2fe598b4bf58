import type { Level } from "./log-level";

interface LogMessage {
  readonly level: Level;
  readonly text: string;
  readonly time: Date;
}

type Listener = () => void;

const MAX_MESSAGES = 500;

/** The developer panel's list of printed lines; one list for the module, oldest lines dropped first. */
class KeldaLogPanelStore {
  private messages: readonly LogMessage[] = [];
  private pending: LogMessage[] = [];
  private readonly listeners = new Set<Listener>();
  private flushScheduled = false;

  // Lines are printed while components draw. Were the list to change then, the panel's view would see
  // its store move under every drawing and React would start the drawing over, again and again; so a
  // burst of lines joins the list, and the listeners hear of it, once the drawing has given way.
  addMessage(message: LogMessage): void {
    this.pending.push(message);
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    queueMicrotask(() => this.flush());
  }

  clearMessages(): void {
    this.messages = [];
    this.pending = [];
    this.notify();
  }

  /** The current list; replaced (never mutated) on every change, so it works as a snapshot. */
  getSnapshot = (): readonly LogMessage[] => this.messages;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private flush(): void {
    this.flushScheduled = false;
    if (this.pending.length === 0) return;
    const joined = [...this.messages, ...this.pending];
    this.pending = [];
    this.messages = joined.length > MAX_MESSAGES ? joined.slice(joined.length - MAX_MESSAGES) : joined;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const KeldaLogPanel = new KeldaLogPanelStore();
