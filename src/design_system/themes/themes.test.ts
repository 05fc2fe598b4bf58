/*
 * Checks the theme registry, the toolkit data derived from each palette, and the custom properties
 * written from both. The registry tests work on the shared instance, so its theme is put back
 * after each test; the other groups build their own theme objects and leave the registry alone.
 */
import { afterEach, describe, expect, test } from "vitest";
import { textInputColorFoundation } from "../foundations/text-input-color-foundation";
import { KeldaTheme, MarloTheme } from "./kd-theme";
import { KDThemes } from "./kd-themes";
import { themeCssVariables } from "./theme-css-variables";
import { themePalettes } from "./theme-palettes";
import { Themes } from "./themes";
import { tonalSpotScheme } from "./tonal-spot-scheme";

// Without this reset a test that ends on Marlo would break the next one that expects the default.
afterEach(() => KDThemes.instance.setTheme(Themes.kelda));

describe("KDThemes", () => {
  test("before any setTheme the current theme is the default Kelda theme", () => {
    const themes = KDThemes.instance;
    expect(themes.currentTheme).toBeInstanceOf(KeldaTheme);
    expect(themes.currentTheme).toBe(themes.defaultTheme);
  });

  test("setTheme(marlo) swaps the primary shades only", () => {
    const themes = KDThemes.instance;
    const before = themes.currentTheme;
    themes.setTheme(Themes.marlo);
    const after = themes.currentTheme;
    expect(after).toBeInstanceOf(MarloTheme);
    expect(after.palette.primary800).toBe(0xff0064a5);
    expect(after.palette.grey400).toBe(before.palette.grey400);
    expect(after.palette.error).toBe(before.palette.error);
    expect(after.textInputColors).toBe(textInputColorFoundation);
    expect(after.typography).toBe(before.typography);
  });

  test("a member without a theme falls back to the default", () => {
    const themes = KDThemes.instance;
    themes.setTheme(Themes.marlo);
    // The cast passes a value the enum lacks. Marlo is set first, so the fallback is a real change
    // and not just the starting state.
    themes.setTheme("other" as Themes);
    expect(themes.currentTheme).toBe(themes.defaultTheme);
  });

  test("listeners hear a change of theme, not a repeat of the same one", () => {
    const themes = KDThemes.instance;
    let calls = 0;
    // Traced: Kelda is already current, so no call; Marlo gives one; the second Marlo none; the
    // last switch comes after `stop`. The total is 1.
    const stop = themes.subscribe(() => calls++);
    themes.setTheme(Themes.kelda);
    themes.setTheme(Themes.marlo);
    themes.setTheme(Themes.marlo);
    stop();
    themes.setTheme(Themes.kelda);
    expect(calls).toBe(1);
  });
});

describe("toolkit theme", () => {
  test("Kelda: a white page and the primary 800 icon colour", () => {
    const data = new KeldaTheme().themeData;
    expect(data.scaffoldBackgroundColor).toBe(0xffffffff);
    expect(data.iconColor).toBe(0xff058e65);
    expect(data.splashColor).toBeUndefined();
  });

  test("Marlo: the scheme's own surface as page and a transparent splash", () => {
    const data = new MarloTheme().themeData;
    expect(data.scaffoldBackgroundColor).toBe(data.colorScheme.surface);
    // Zero is a colour with alpha 0, not a missing value: only `undefined` selects the tint
    // computed from `onSurface`.
    expect(data.splashColor).toBe(0);
    expect(data.iconColor).toBe(0xff0064a5);
  });

  test.each([
    ["Kelda", new KeldaTheme(), themePalettes.kelda.primary800],
    ["Marlo", new MarloTheme(), themePalettes.marlo.primary800],
  ])("%s: the built scheme is the library's for primary 800, built once", (_name, theme, seed) => {
    const data = theme.themeData;
    // The same object twice shows that the getter keeps its first result.
    expect(theme.themeData).toBe(data);
    // Ties the stored schemes to the palettes: changing a primary 800 without generating the
    // schemes again fails here.
    expect(data.colorScheme).toEqual(tonalSpotScheme(seed));
    expect(data.colorScheme.surfaceTint).toBe(data.colorScheme.primary);
  });

  test("a green seed gives a green primary role, a blue seed a blue one", () => {
    const green = new KeldaTheme().themeData.colorScheme.primary;
    // Colours are 0xAARRGGBB, so a shift by 8 reads green and by 16 red; in 0xff058e65 those are
    // 0x8e and 0x05.
    expect((green >>> 8) & 0xff).toBeGreaterThan((green >>> 16) & 0xff);
    const blue = new MarloTheme().themeData.colorScheme.primary;
    expect(blue & 0xff).toBeGreaterThan((blue >>> 16) & 0xff);
  });
});

describe("custom properties", () => {
  // Each row holds a property, its Kelda value and its Marlo value. `undefined` means that only
  // the six-digit hex form is checked, as Marlo's page colour comes from the generated scheme.
  test.each([
    ["--kd-primary-800", "#058e65", "#0064a5"],
    ["--kd-primary-1000", "#003a40", "#132c42"],
    ["--kd-primary-700", "#00d180", "#6bcaff"],
    ["--kd-grey-200", "#e0e0e0", "#e0e0e0"],
    ["--kd-darkest-neutral", "#161616", "#161616"],
    ["--kd-success-dark", "#058e65", "#058e65"],
    ["--kd-icon-color", "#058e65", "#0064a5"],
    ["--kd-page-background", "#ffffff", undefined],
  ])("%s", (name, kelda, marlo) => {
    expect(themeCssVariables(new KeldaTheme())[name]).toBe(kelda);
    const second = themeCssVariables(new MarloTheme())[name];
    if (marlo !== undefined) expect(second).toBe(marlo);
    else expect(second).toMatch(/^#[0-9a-f]{6}$/);
  });
});
