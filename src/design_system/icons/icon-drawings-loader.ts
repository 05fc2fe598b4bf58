import type { ComponentType } from "react";
import type { GlyphProps } from "./kelda-logo-glyph";

export type IconDrawings = Readonly<Record<string, ComponentType<GlyphProps>>>;

/**
 * The glyphs' path data, fetched once, apart from the first load. Until it is in, icons keep
 * their place as empty boxes of their size; a failed fetch is tried again on the next need.
 */
export class IconDrawingsLoader {
  private drawings: IconDrawings | undefined;
  private pending: Promise<IconDrawings> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly fetchDrawings: () => Promise<IconDrawings>) {}

  get isLoaded(): boolean {
    return this.drawings !== undefined;
  }

  /** The drawings when they are in; a snapshot for `useSyncExternalStore`. */
  readonly current = (): IconDrawings | undefined => this.drawings;

  load(): Promise<IconDrawings> {
    if (this.drawings !== undefined) return Promise.resolve(this.drawings);
    this.pending ??= this.fetchDrawings().then(
      (drawings) => {
        this.drawings = drawings;
        for (const listener of [...this.listeners]) listener();
        return drawings;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }

  /** Listens for the drawings' arrival and asks for them. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (this.drawings === undefined) this.load().catch(() => {});
    return () => this.listeners.delete(listener);
  };
}

export const iconDrawings = new IconDrawingsLoader(async () => (await import("./kd-icon-drawings")).kdIconDrawings);
