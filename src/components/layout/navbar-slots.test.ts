/*
 * Feeds navbarSlots short lists of children and checks which one lands left, centre and right.
 * Each table row holds specs that parse turns into components; slotsOf runs them through
 * navbarSlots and reduces the result to three ids. An id joins the kind with the position in the
 * list, so an expected "icon-1" tells the second child from an icon placed first.
 */
import { describe, expect, test } from "vitest";
import { Component } from "../../model/component";
import { ComponentProperties, type ComponentPropertiesFields } from "../../model/component-properties";
import type { ZUNAlign } from "../../model/zun-align";
import type { ZUNComponents } from "../../model/zun-components";
import { navbarSlots } from "./navbar-slots";

/** "ICON_BUTTON:close" is an icon button with the close icon; "ICON@start" an icon aligned to the start. */
function parse(spec: string, at: number): Component {
  // The icon is cut off before the alignment: "ICON@start:keldaLogo" gives head "ICON@start" and
  // icon "keldaLogo", then kind "ICON" and align "start". Without a colon the icon is "".
  const [head, icon = ""] = spec.split(":");
  const [kind, align] = head.split("@");
  const fields: Partial<ComponentPropertiesFields> = { icon };
  // Set only when the spec has an "@", so other children keep whatever ComponentProperties uses by
  // default. The cast is unchecked: a misspelt alignment still compiles.
  if (align !== undefined) fields.align = align as ZUNAlign;
  return new Component(`${kind.toLowerCase()}-${at}`, kind as ZUNComponents, at, new ComponentProperties(fields), [], [], [], "bar");
}

function slotsOf(specs: string[]) {
  // map passes the index as the second argument, which becomes the number in the id.
  const children = specs.map(parse);
  const { left, center, right } = navbarSlots(children);
  // "-" marks an empty slot.
  const name = (entry: Component | undefined) => (entry === undefined ? "-" : entry.id);
  return [name(left), name(center), name(right)];
}

describe("navbarSlots", () => {
  test.each([
    ["close first: close right, the other left, the image centred", ["ICON_BUTTON:close", "IMAGE", "BACK_BUTTON"], ["back_button-2", "image-1", "icon_button-0"]],
    ["close second: it goes right, the first left", ["BACK_BUTTON", "ICON:keldaLogo", "ICON_BUTTON:close"], ["back_button-0", "icon-1", "icon_button-2"]],
    ["no close button: the first candidate left, the right empty", ["BACK_BUTTON", "ICON_BUTTON:share", "ICON:keldaLogo"], ["back_button-0", "icon-2", "-"]],
    ["an icon is chosen over an earlier image", ["IMAGE", "ICON:keldaLogo"], ["image-0", "icon-1", "-"]],
    ["only the first icon is centred; a second icon is a candidate", ["ICON:home", "ICON:close"], ["-", "icon-0", "icon-1"]],
    ["a lone close button goes right and leaves the left empty", ["ICON_BUTTON:close", "ICON:keldaLogo"], ["-", "icon-1", "icon_button-0"]],
    ["a start-aligned centre moves left when the left is empty", ["ICON@start:keldaLogo"], ["icon-0", "-", "-"]],
    ["a start-aligned centre stays when a button takes the left", ["ICON@start:keldaLogo", "BACK_BUTTON"], ["back_button-1", "icon-0", "-"]],
    ["a start-aligned centre moves left beside a lone close button", ["ICON@start:keldaLogo", "ICON_BUTTON:close"], ["icon-0", "-", "icon_button-1"]],
    ["a close button past the two candidates is not shown", ["BACK_BUTTON", "TEXT", "ICON_BUTTON:close", "TEXT"], ["back_button-0", "-", "-"]],
    ["close is matched whole and by case", ["ICON_BUTTON:Close", "BACK_BUTTON"], ["icon_button-0", "-", "-"]],
    ["no children: an empty bar", [], ["-", "-", "-"]],
  ])("%s", (_why, specs, expected) => {
    expect(slotsOf(specs)).toEqual(expected);
  });
});
