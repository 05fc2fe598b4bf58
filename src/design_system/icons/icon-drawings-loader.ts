import type { ComponentType } from "react";
import { RetryingLoad } from "../../kernel/retrying-load";
import type { GlyphProps } from "./kelda-logo-glyph";

export type IconDrawings = Readonly<Record<string, ComponentType<GlyphProps>>>;

/**
 * The glyphs' path data, fetched once, apart from the first load. Until it is in, icons keep
 * their place as empty boxes of their size; a failed fetch is tried again on the next need.
 */
export class IconDrawingsLoader {
  private readonly listeners = new Set<() => void>();
  private readonly drawings: RetryingLoad<IconDrawings>;

  constructor(fetchDrawings: () => Promise<IconDrawings>) {
    this.drawings = new RetryingLoad(fetchDrawings, () => {
      for (const listener of [...this.listeners]) listener();
    });
  }

  get isLoaded(): boolean {
    return this.drawings.isLoaded;
  }

  /** The drawings when they are in; a snapshot for `useSyncExternalStore`. */
  readonly current = (): IconDrawings | undefined => this.drawings.current;

  load(): Promise<IconDrawings> {
    return this.drawings.load();
  }

  /** Listens for the drawings' arrival and asks for them. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (!this.drawings.isLoaded) this.load().catch(() => {});
    return () => this.listeners.delete(listener);
  };
}

export const iconDrawings = new IconDrawingsLoader(async () => (await import("./kd-icon-drawings")).kdIconDrawings);
