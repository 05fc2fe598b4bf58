/*
 * Pins the design values other components build on: palette colours, text sizes and weights, field
 * colours per input status, and the conversion of ARGB numbers to CSS. Most checks compare against
 * literal values, so a deliberate change of a colour or size has to be made here as well.
 */
import { describe, expect, test } from "vitest";
import { KDTextInputStatus } from "./kd-text-input-status";
import { ColorsFoundation } from "./colors-foundation";
import { opaque, toCssColor } from "./kd-color";
import { textInputColorFoundation } from "./text-input-color-foundation";
import { KDTextType, textTypographyFoundation } from "./text-typography-foundation";

describe("palettes", () => {
  const kelda = ColorsFoundation.kelda();
  const tessin = ColorsFoundation.tessin();
  // Object.keys follows the order in which the fields were assigned. The base constructor runs
  // first, so the common colours precede the primary shades.
  const primaries = Object.keys(kelda).filter((name) => name.startsWith("primary"));

  test("29 colours: the 19 common ones first, then ten primary shades darkest first", () => {
    const names = Object.keys(kelda);
    expect(names).toHaveLength(29);
    expect(names.slice(0, 3)).toEqual(["darkestNeutral", "grey900", "grey800"]);
    expect(names.slice(19)).toEqual(primaries);
    expect(primaries[0]).toBe("primary1000");
    expect(primaries[9]).toBe("primary100");
  });

  // Checks both directions: every primary shade must differ between the palettes, and every other
  // colour must be equal. The name is passed to expect so that a failure tells which colour broke.
  test("the two palettes differ only in their primary shades", () => {
    for (const name of Object.keys(kelda) as Array<keyof ColorsFoundation>) {
      if (primaries.includes(name)) expect(kelda[name], name).not.toBe(tessin[name]);
      else expect(kelda[name], name).toBe(tessin[name]);
    }
    expect(tessin.primary800).toBe(0xff0064a5);
    expect(tessin.successDark).toBe(0xff058e65);
  });

  test("in the green palette the success colours are primaries 800, 700 and 300", () => {
    expect([kelda.successDark, kelda.success, kelda.successLight]).toEqual([kelda.primary800, kelda.primary700, kelda.primary300]);
  });
});

// bodyBold and linkBody share 14/700, so primary and tertiary button labels get the same size and
// weight.
describe("typography", () => {
  test.each([
    [KDTextType.headline1Regular, 32, 400],
    [KDTextType.headline2Regular, 20, 400],
    [KDTextType.title1Bold, 18, 700],
    [KDTextType.title2Bold, 16, 700],
    [KDTextType.bodyRegular, 14, 400],
    [KDTextType.bodyBold, 14, 700],
    [KDTextType.linkBody, 14, 700],
    [KDTextType.captionRegular, 12, 400],
    [KDTextType.captionSemiBold, 12, 600],
  ])("%s is %i/%i", (type, size, weight) => {
    expect(textTypographyFoundation.getTextFontAttributes(type)).toEqual({ size, weight });
  });
});

// Each row gives border, label, help text and background in that order. Only disabled and readOnly
// use the grey background, and typing has a label darker than its border.
describe("field colours", () => {
  test.each([
    [KDTextInputStatus.enabled, 0xffa8a8a8, 0xff6f6f6f, 0xff6f6f6f, 0xffffffff],
    [KDTextInputStatus.typing, 0xff058e65, 0xff047857, 0xff6f6f6f, 0xffffffff],
    [KDTextInputStatus.filled, 0xffa8a8a8, 0xff047857, 0xff6f6f6f, 0xffffffff],
    [KDTextInputStatus.disabled, 0xffa8a8a8, 0xffa8a8a8, 0xffa8a8a8, 0xfff4f4f4],
    [KDTextInputStatus.error, 0xffb90000, 0xffb90000, 0xffb90000, 0xffffffff],
    [KDTextInputStatus.success, 0xff058e65, 0xff058e65, 0xff058e65, 0xffffffff],
    [KDTextInputStatus.readOnly, 0xffc6c6c6, 0xff6f6f6f, 0xff6f6f6f, 0xfff4f4f4],
  ])("%s", (status, border, label, helpText, background) => {
    expect(textInputColorFoundation.colorsFor(status)).toEqual({ border, label, helpText });
    expect(textInputColorFoundation.backgroundFor(status)).toBe(background);
  });
});

describe("colour values", () => {
  // For 0x80ff0000 the alpha is 128, and 128 / 255 rounded to three decimals gives 0.502. Alpha 0
  // still goes through the rgba form, not the keyword "transparent".
  test.each([
    ["opaque colours are hex", 0xff058e65, "#058e65"],
    ["alpha keeps its fraction", 0x80ff0000, "rgba(255, 0, 0, 0.502)"],
    ["alpha 0 is transparent", 0x00000000, "rgba(0, 0, 0, 0)"],
  ])("%s", (_why, color, css) => {
    expect(toCssColor(color)).toBe(css);
  });

  // The old alpha 0x12 is masked off and 0xff put in its place. JavaScript's bitwise OR yields a
  // signed number, so the unsigned shift in opaque is needed for the result to equal the positive
  // 0xff345678.
  test("opaque forces full alpha and keeps the channels", () => {
    expect(opaque(0x12345678)).toBe(0xff345678);
  });
});
