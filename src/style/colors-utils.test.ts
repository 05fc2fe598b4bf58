/*
 * Checks how ColorsUtils.getColorFromStr turns a document's colour text into a 32-bit ARGB number.
 * A non-empty text is first looked up as a name in the current theme's palette and only then read
 * as hexadecimal, so the cases go from names to digits to texts that fail both. The last group
 * covers the cache in between: lookups follow the shared KDThemes.instance, and
 * ColorNameTableCache rebuilds its table when the palette object changes.
 */
import { afterEach, describe, expect, test } from "vitest";
import { ColorsFoundation } from "../design_system/foundations/colors-foundation";
import { KDThemes } from "../design_system/themes/kd-themes";
import { Themes } from "../design_system/themes/themes";
import { ColorNameTableCache } from "./color-name-table";
import { ColorsUtils } from "./colors-utils";
import { HexColorParseError } from "./hex-color-parse-error";

// The theme lives in a shared instance, so a test that fails after switching to Themes.marlo would
// otherwise pass that palette on to the next ones.
afterEach(() => KDThemes.instance.setTheme(Themes.kelda));

describe("colour names of the default palette", () => {
  test.each([
    ["grey/900", 0xff262626],
    ["grey/800", 0xff393939],
    ["grey/700", 0xff525252],
    ["grey/600", 0xff6f6f6f],
    ["grey/500", 0xff8d8d8d],
    ["grey/400", 0xffa8a8a8],
    ["grey/300", 0xffc6c6c6],
    ["grey/200", 0xffe0e0e0],
    ["grey/100", 0xfff4f4f4],
    ["grey/0", 0xffffffff],
    ["primary/800", 0xff058e65],
    ["primary/700", 0xff00d180],
    ["primary/600", 0xff33da99],
    ["primary/500", 0xff66e3b3],
    ["primary/400", 0xff99edcc],
    ["primary/300", 0xffb3f2d9],
    ["primary/200", 0xffe5faf2],
    ["primary/100", 0xfff0fcf7],
    ["text/dark/400", 0xff161616],
    ["text/dark/300", 0xff393939],
    ["text/dark/200", 0xff6f6f6f],
    ["text/dark/100", 0xff8d8d8d],
    ["text/white/400", 0xffffffff],
    ["text/white/300", 0xffe0e0e0],
    ["text/white/200", 0xffa8a8a8],
    ["text/white/100", 0xff8d8d8d],
    ["success/dark", 0xff058e65],
    ["success", 0xff00d180],
    ["success/light", 0xffb3f2d9],
    ["alert/dark", 0xff8a6c00],
    ["alert", 0xfff4b843],
    ["alert/light", 0xfffff3d9],
    ["error/dark", 0xffff6666],
    ["error", 0xffff6666],
    ["error/light", 0xffffe0e0],
  ])("%s", (name, argb) => {
    expect(ColorsUtils.getColorFromStr(name)).toBe(argb);
  });
});

describe("other colour texts", () => {
  // Digits are cut to the last eight before parsing: 12FF058E65 becomes FF058E65. Six digits parse
  // as they are, so #058E65 gives 0x00058e65, with alpha 0.
  test.each([
    ["the empty text gives no colour", "", undefined],
    ["eight digits carry their alpha: opaque black", "#FF000000", 0xff000000],
    ["six digits get no alpha added: transparent black", "#000000", 0x00000000],
    ["six digits of a colour are still transparent", "#058E65", 0x00058e65],
    ["every # is removed", "#FF#05#8E65", 0xff058e65],
    ["lower-case digits", "ff058e65", 0xff058e65],
    ["only the low 32 bits are a colour", "12FF058E65", 0xff058e65],
  ])("%s", (_why, text, argb) => {
    expect(ColorsUtils.getColorFromStr(text)).toBe(argb);
  });

  // The # signs are dropped first, then 1 to 16 hexadecimal digits must remain: "#" leaves none,
  // and "grey/900 " with its trailing space misses the table and holds characters that are no
  // digits.
  test.each([
    ["names are case-sensitive", "Grey/900"],
    ["names match whole", "grey/900 "],
    ["primary 1000 has no name", "primary/1000"],
    ["only # is left", "#"],
    ["no signs", "-1"],
    ["longer than 64 bits", "#FFFFFFFFFFFFFFFFF"],
  ])("%s: fails with the parse message", (_why, text) => {
    expect(() => ColorsUtils.getColorFromStr(text)).toThrow(HexColorParseError);
    // The message quotes the text as given, with its # signs.
    expect(() => ColorsUtils.getColorFromStr(text)).toThrow(`Error to parse hexadecimal color, value: ${text}`);
  });
});

describe("the name table follows the theme", () => {
  test("switching the theme between two lookups makes primary/800 follow the new palette", () => {
    expect(ColorsUtils.getColorFromStr("primary/800")).toBe(0xff058e65);
    KDThemes.instance.setTheme(Themes.marlo);
    expect(ColorsUtils.getColorFromStr("primary/800")).toBe(0xff0064a5);
    // This colour is the same in both palettes, so the switch leaves it unchanged.
    expect(ColorsUtils.getColorFromStr("success/dark")).toBe(0xff058e65);
    KDThemes.instance.setTheme(Themes.kelda);
    expect(ColorsUtils.getColorFromStr("primary/800")).toBe(0xff058e65);
  });

  test("the table is kept per palette object, not per palette values", () => {
    const cache = new ColorNameTableCache();
    const first = ColorsFoundation.kelda();
    const table = cache.tableFor(first);
    expect(cache.tableFor(first)).toBe(table);
    const equalButOther = ColorsFoundation.kelda();
    const rebuilt = cache.tableFor(equalButOther);
    expect(rebuilt).not.toBe(table);
    expect(rebuilt.get("primary/800")).toBe(table.get("primary/800"));
  });
});
