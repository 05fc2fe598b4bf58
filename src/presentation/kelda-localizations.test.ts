/*
 * Checks that both tables load for Spanish tags, returning themselves, and throw for other
 * languages.
 */
import { describe, expect, test } from "vitest";
import { AuthLocalizations, HomeLocalizations, UnsupportedLocaleError } from "./kelda-localizations";

describe.each([AuthLocalizations, HomeLocalizations])("$name", (table) => {
  test.each(["es", "es-MX", "es_MX", "ES"])("loads at once for %s", (locale) => {
    expect(table.load(locale)).toBe(table);
    expect(table.shouldReload()).toBe(false);
  });

  // "iw" is read as "he", yet the message must quote the tag as it was passed.
  test.each(["en", "pt-BR", "he", "iw", ""])("fails for %s with an error that names it", (locale) => {
    expect(() => table.load(locale)).toThrow(UnsupportedLocaleError);
    expect(() => table.load(locale)).toThrow(`"${locale}"`);
  });
});
