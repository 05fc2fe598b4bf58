// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, test } from "vitest";
import { iconDrawings } from "../design_system/icons/icon-drawings-loader";
import { kdIconDrawings } from "../design_system/icons/kd-icon-drawings";
import { kdIconTable } from "../design_system/icons/kd-icons";
import { DataException } from "../model/data-exception";
import { IconsUtils } from "./icons-utils";

afterEach(cleanup);
// The arrow returns the result of load(), so vitest waits for it when it is a promise and the
// drawings are there before the first icon is rendered.
beforeAll(() => iconDrawings.load());

describe("icon table", () => {
  test.each([
    ["accepted", 0xf262], ["add", 0xf546], ["agenda", 0xf206], ["alert", 0xf6c4],
    ["arrowDown", 0xf13f], ["arrowLeft", 0xf158], ["arrowRight", 0xf161], ["arrowUp", 0xf182],
    ["attention", 0xf6c5], ["calendar", 0xf202], ["calendarAvailable", 0xf204], ["chevronDown", 0xf225],
    ["chevronLeft", 0xf226], ["chevronRight", 0xf22b], ["chevronUp", 0xf22c], ["close", 0xf6e3],
    ["copy", 0xf2aa], ["delete", 0xf67d], ["editPencil", 0xf509], ["email", 0xf316],
    ["exit", 0xf5bd], ["hide", 0xf328], ["home", 0xf410], ["image", 0xf417],
    ["info", 0xf41d], ["location", 0xf46d], ["lock", 0xf45e], ["menu", 0xf5fc],
    ["menuBurger", 0xf453], ["menuCircles", 0xf2fd], ["notification", 0xf1bc], ["ok", 0xf12b],
    ["rejected", 0xf6e4], ["search", 0xf469], ["send", 0xf4f6], ["setup", 0xf3a2],
    ["share", 0xf5a0], ["show", 0xf322], ["keldaLogo", 0xf138], ["unlock", 0xf45f],
    ["whatsapp", 0xf6d5],
  ])("%s has its code point and draws an SVG glyph", (name, codePoint) => {
    expect(IconsUtils.getGlyph(name).codePoint).toBe(codePoint);
    const { container } = render(IconsUtils.getIconByName(name));
    const svg = container.querySelector("svg");
    expect(svg).not.toBeNull();
    // The attribute holds bare lower-case hexadecimal: 0xf262 is expected as "f262".
    expect(svg?.getAttribute("data-code-point")).toBe(codePoint.toString(16));
    // None of these icons gets a label, so each is expected to be hidden from assistive
    // technology.
    expect(svg?.getAttribute("aria-hidden")).toBe("true");
    expect(svg?.childElementCount).toBeGreaterThan(0);
  });

  test("41 names, each with a drawing of its own", () => {
    expect(kdIconTable.size).toBe(41);
    // Two names with one drawing would shrink the set to 40. A single missing drawing would not,
    // since undefined counts as one value, which is why the next check looks for gaps.
    expect(new Set([...kdIconTable.keys()].map((name) => kdIconDrawings[name])).size).toBe(41);
    expect([...kdIconTable.keys()].filter((name) => kdIconDrawings[name] === undefined)).toEqual([]);
  });

  test.each([
    ["ok", "KDIconsV13"],
    ["keldaLogo", "KDIconsV13"],
    ["close", "KDIcons"],
    ["chevronDown", "KDIcons"],
  ])("%s comes from %s", (name, font) => {
    // The family matters beyond drawing: isIcon compares it together with the code point.
    expect(IconsUtils.getGlyph(name).fontFamily).toBe(font);
  });

  // "toString" is a property that a plain object literal inherits; the lookup goes through a map's
  // get, which does not find it.
  test.each(["Close", "close ", "", "toString"])("%j is not supported", (name) => {
    expect(() => IconsUtils.getIconByName(name)).toThrow(DataException);
    expect(() => IconsUtils.getIconByName(name)).toThrow(`The icon ${name} is not supported by ZUN components`);
  });
});

describe("drawing", () => {
  test("the given colour and size; the theme's icon colour and 24 without", () => {
    const { container } = render(
      <>
        {IconsUtils.getIconByName("info", 0xff336166, 16)}
        {IconsUtils.getIconByName("info")}
      </>,
    );
    const [given, plain] = [...container.querySelectorAll("svg")];
    expect(given.getAttribute("width")).toBe("16");
    // The colour is ARGB, and its opaque alpha ff does not appear in the CSS value.
    expect(given.style.color).toBe("#336166");
    expect(plain.getAttribute("width")).toBe("24");
    expect(plain.style.color).toBe("var(--kd-icon-color)");
  });

  test("a label makes the icon an image with that name", () => {
    // The label is the fourth argument, so colour and size are passed as undefined and keep their
    // defaults.
    const { getByRole } = render(IconsUtils.getIconByName("close", undefined, undefined, "Cerrar"));
    expect(getByRole("img", { name: "Cerrar" })).toBeTruthy();
  });
});

describe("isIcon", () => {
  // "rejected" has 0xf6e4, one above the 0xf6e3 of "close", so a neighbouring code point is told
  // apart. An unknown name gives false here, where getGlyph would throw.
  test.each([
    ["close", true],
    ["chevronLeft", false],
    ["rejected", false],
    ["notAnIcon", false],
    ["Close", false],
  ])("%s → %s", (name, expected) => {
    expect(IconsUtils.isIcon(name)).toBe(expected);
  });
});
