import type { ReactNode } from "react";
import { BackPressClaims, backPressClaims } from "../design_system/back-press/back-press-claims";

/** What one modal sheet shows and how it may be dismissed. */
export interface ModalSheetRequest {
  /** When false, dragging, a tap on the barrier, Escape and the host's back press leave it open. */
  readonly dismissible: boolean;
  /** The content; `close` closes the sheet like any other way of closing it. */
  readonly render: (close: () => void) => ReactNode;
  /** A CSS colour for the sheet's surface; the theme's when left out. */
  readonly background?: string;
  /** Stretches the sheet to the whole height of the page. */
  readonly fullHeight?: boolean;
  /** Told once, when the sheet starts closing, whichever way it was closed. */
  readonly onClosed?: () => void;
  /** Read by assistive tech as the sheet's name; without it the content draws a `ModalSheetTitle`. */
  readonly title?: string;
  /** The content draws a `ModalSheetDescription`, which then describes the sheet. */
  readonly described?: boolean;
  /** Test handle on the sheet's element. */
  readonly testId?: string;
}

export interface ModalSheetEntry {
  readonly id: number;
  readonly request: ModalSheetRequest;
  /** False from the moment it starts closing until its closing animation ends and it is removed. */
  readonly open: boolean;
}

export interface ModalSheetHandle {
  close(): void;
  /** Settles when the sheet starts closing. */
  readonly closed: Promise<void>;
}

interface Pending {
  readonly resolve: () => void;
  /** Takes the sheet out of the back-press order. */
  readonly release: () => void;
}

/**
 * The sheets open over the module, stacked in the order they were opened. The view model asks
 * for sheets outside React, so they are kept here and drawn by the one `ModalSheetOutlet` that
 * the app shell mounts.
 */
export class ModalSheetHost {
  private entries: readonly ModalSheetEntry[] = [];
  private readonly pending = new Map<number, Pending>();
  private readonly listeners = new Set<() => void>();
  private counter = 0;

  /**
   * `claims`: the overlays the system back press closes, topmost first; an open sheet is one of
   * them. The module's host shares them with the web view, the auxiliary screen and open lists.
   */
  constructor(readonly claims: BackPressClaims = new BackPressClaims()) {}

  open(request: ModalSheetRequest): ModalSheetHandle {
    const id = ++this.counter;
    let resolve!: () => void;
    const closed = new Promise<void>((done) => (resolve = done));
    // a sheet that may not be dismissed still takes the press, so nothing under it acts on it
    const release = this.claims.claim(() => {
      if (request.dismissible) this.close(id);
    });
    this.pending.set(id, { resolve, release });
    this.update([...this.entries, { id, request, open: true }]);
    return { close: () => this.close(id), closed };
  }

  /** Starts closing a sheet; a sheet already closing or gone is left alone. */
  close(id: number): void {
    const pending = this.pending.get(id);
    if (pending === undefined) return;
    this.pending.delete(id);
    pending.release();
    const entry = this.entries.find((candidate) => candidate.id === id);
    this.update(this.entries.map((candidate) => (candidate.id === id ? { ...candidate, open: false } : candidate)));
    try {
      entry?.request.onClosed?.();
    } finally {
      pending.resolve();
    }
  }

  /** Takes a closed sheet away once its closing animation has ended. */
  remove(id: number): void {
    if (this.pending.has(id)) return;
    if (!this.entries.some((entry) => entry.id === id)) return;
    this.update(this.entries.filter((entry) => entry.id !== id));
  }

  /** Whether any sheet is open (not closing). */
  hasOpenSheet(): boolean {
    return this.topmostOpen() !== undefined;
  }

  private topmostOpen(): ModalSheetEntry | undefined {
    for (let index = this.entries.length - 1; index >= 0; index--) {
      if (this.entries[index].open) return this.entries[index];
    }
    return undefined;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly ModalSheetEntry[] => this.entries;

  private update(next: readonly ModalSheetEntry[]): void {
    this.entries = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The module's sheets. */
export const modalSheetHost = new ModalSheetHost(backPressClaims);
