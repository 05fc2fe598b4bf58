/** A locale that the module's localisation tables do not cover. */
export class UnsupportedLocaleError extends Error {
  constructor(readonly locale: string) {
    super(`Unsupported locale "${locale}": only Spanish ("es") is supported`);
    this.name = "UnsupportedLocaleError";
  }

  override toString(): string {
    return `UnsupportedLocaleError: ${this.message}`;
  }
}

/** The language of a locale tag after replacing deprecated codes ("iw" is "he"); "" when unreadable. */
function languageOf(locale: string): string {
  try {
    return new Intl.Locale(locale.replaceAll("_", "-")).language;
  } catch {
    return "";
  }
}

/** A localisation table with Spanish as its only language and no messages of its own. */
class KeldaLocalizations {
  constructor(readonly name: string) {}

  isSupported(locale: string): boolean {
    return languageOf(locale) === "es";
  }

  /** Loads at once for Spanish; fails for any other language with an error that names the locale. */
  load(locale: string): KeldaLocalizations {
    if (!this.isSupported(locale)) throw new UnsupportedLocaleError(locale);
    return this;
  }

  /** Never reloaded once loaded. */
  shouldReload(): boolean {
    return false;
  }
}

export const AuthLocalizations = new KeldaLocalizations("AuthLocalizations");
export const HomeLocalizations = new KeldaLocalizations("HomeLocalizations");

/** The app's supported locales, Spanish listed twice as the app declares it. */
export const supportedLocales: readonly string[] = ["es", "es"];
