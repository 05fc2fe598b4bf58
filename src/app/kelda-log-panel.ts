import type { Level } from "./log-level";

export interface LogMessage {
  readonly level: Level;
  readonly text: string;
  readonly time: Date;
}

type Listener = () => void;

const MAX_MESSAGES = 500;

/** The developer panel's list of printed lines; one list for the module, oldest lines dropped first. */
class KeldaLogPanelStore {
  private messages: readonly LogMessage[] = [];
  private readonly listeners = new Set<Listener>();
  private notifyScheduled = false;

  addMessage(message: LogMessage): void {
    const next = this.messages.length >= MAX_MESSAGES ? this.messages.slice(1) : this.messages.slice();
    next.push(message);
    this.messages = next;
    this.emit();
  }

  clearMessages(): void {
    this.messages = [];
    this.emit();
  }

  /** The current list; replaced (never mutated) on every change, so it works as a snapshot. */
  getSnapshot = (): readonly LogMessage[] => this.messages;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  // Lines are printed while components draw; telling the panel's view in the same moment would update
  // one component while another renders, so listeners hear of a burst of lines once, right after it.
  private emit(): void {
    if (this.notifyScheduled) return;
    this.notifyScheduled = true;
    queueMicrotask(() => {
      this.notifyScheduled = false;
      for (const listener of [...this.listeners]) listener();
    });
  }
}

export const KeldaLogPanel = new KeldaLogPanelStore();
