/*
 * Holds one shared set of theme objects and which of them is current. A switch replaces the
 * current theme, raises the revision and then calls the listeners; React hooks read the result
 * back through the snapshot getters.
 */
import { KeldaTheme, MarloTheme, type KDTheme } from "./kd-theme";
import { Themes } from "./themes";

type Listener = () => void;

/** The module-wide registry of themes and the current one. */
export class KDThemes {
  private static shared: KDThemes | undefined;

  static get instance(): KDThemes {
    KDThemes.shared ??= new KDThemes();
    return KDThemes.shared;
  }

  readonly defaultTheme: KDTheme;
  private readonly themes: ReadonlyMap<Themes, KDTheme>;
  private current: KDTheme;
  private revision = 0;
  private readonly listeners = new Set<Listener>();

  private constructor() {
    const kelda = new KeldaTheme();
    this.defaultTheme = kelda;
    this.current = kelda;
    this.themes = new Map<Themes, KDTheme>([
      [Themes.kelda, kelda],
      [Themes.marlo, new MarloTheme()],
    ]);
  }

  get currentTheme(): KDTheme {
    return this.current;
  }

  setTheme(theme: Themes): void {
    const next = this.themes.get(theme) ?? this.defaultTheme;
    // Themes are compared by identity, which works because the map holds one object per theme.
    if (next === this.current) return;
    this.current = next;
    this.changed();
  }

  private changed(): void {
    // Raised before the listeners run, because they compare the new revision with the one they
    // last saw.
    this.revision++;
    // Loops over a copy, so a listener may subscribe or unsubscribe during the round.
    for (const listener of [...this.listeners]) listener();
  }

  /** For `useSyncExternalStore`: told whenever the current theme changes. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): KDTheme => this.current;

  /** Grows on every change the listeners are told of. */
  readonly getRevision = (): number => this.revision;
}
