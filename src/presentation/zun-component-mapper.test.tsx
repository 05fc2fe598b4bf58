// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, test } from "vitest";
import type { ComponentRenderer } from "./renderer-table";
import { FormatException } from "../style/format-exception";
import { ZUNComponents } from "../model/zun-components";
import { component } from "./testing/screen-test-kit";
import { moduleRendererTable } from "../shell/module-renderers";
import { componentToView, DuplicateRendererError, mergeRendererTables, spacingStyle, unknownComponentText } from "./zun-component-mapper";

afterEach(cleanup);

/**
 * The output joins the renderer's name and the record's id, so one text such as "texto saludo"
 * proves both which renderer ran and which record it received.
 */
const named = (name: string): ComponentRenderer => {
  const renderer: ComponentRenderer = ({ component: record }) => <span>{`${name} ${record.id}`}</span>;
  return renderer;
};

describe("mergeRendererTables", () => {
  test("keeps every family's kinds", () => {
    const text = named("text");
    const row = named("row");
    // The empty table in the middle stands for a family that adds no kinds; it must neither fail
    // nor disturb the others.
    const merged = mergeRendererTables([{ [ZUNComponents.text]: text }, {}, { [ZUNComponents.row]: row }]);
    expect(merged).toEqual({ [ZUNComponents.text]: text, [ZUNComponents.row]: row });
  });

  test("a kind claimed by two families is refused with its name", () => {
    // The clash is found by kind alone: the second table's entry meets a slot already filled by
    // the first, and the merge throws instead of letting the later one win.
    const tables = [{ [ZUNComponents.inputDate]: named("a") }, { [ZUNComponents.inputDate]: named("b") }];
    expect(() => mergeRendererTables(tables)).toThrow(DuplicateRendererError);
    expect(() => mergeRendererTables(tables)).toThrow("ZUNComponents.inputDate");
  });

  test("the module's five families merge into kinds of the document only", () => {
    const kinds = new Set<string>(Object.values(ZUNComponents));
    for (const kind of Object.keys(moduleRendererTable())) expect(kinds.has(kind)).toBe(true);
  });
});

describe("componentToView", () => {
  // Only the text kind has a renderer here, so any other kind in these tests falls through to the
  // unknown-component text.
  const table = { [ZUNComponents.text]: named("texto") };

  test("draws the kind's renderer with the record", () => {
    // The fragment is needed because `componentToView` returns a node that may be null, while
    // `render` takes an element.
    render(<>{componentToView(table, component("saludo", ZUNComponents.text))}</>);
    expect(screen.getByText("texto saludo")).toBeTruthy();
  });

  test.each([
    [ZUNComponents.inputDate, "Unknown component: ZUNComponents.inputDate"],
    [ZUNComponents.cardRadioGroup, "Unknown component: ZUNComponents.cardRadioGroup"],
    [ZUNComponents.radioGroupOption, "Unknown component: ZUNComponents.radioGroupOption"],
  ])("a kind no family draws shows, in red, %s", (kind, text) => {
    expect(unknownComponentText(kind)).toBe(text);
    render(<>{componentToView(table, component("x", kind))}</>);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test("a hidden component draws nothing at all", () => {
    const { container } = render(<>{componentToView(table, component("saludo", ZUNComponents.text, { hidden: true }))}</>);
    // An empty container means that the spacing wrapper is missing too, so a hidden component
    // takes up no room.
    expect(container.innerHTML).toBe("");
  });
});

describe("spacingStyle", () => {
  // The expected text lists top, right, bottom, left. In the second row the top is 8 + 4.5 = 12.5;
  // in the third, the bottom is 0.0 + 24 = 24 and the left margin of 16 comes last.
  test.each([
    ["defaults are no spacing", {}, "0px 0px 0px 0px"],
    ["margin and padding of a side add up", { marginTop: "8", paddingTop: "4.5" }, "12.5px 0px 0px 0px"],
    ["each side keeps its own", { marginLeft: "16", paddingRight: "2", marginBottom: "0.0", paddingBottom: "24" }, "0px 2px 24px 16px"],
    ["surrounding spaces are read leniently", { marginRight: " 3 " }, "0px 3px 0px 0px"],
  ])("%s", (_why, fields, padding) => {
    expect(spacingStyle(component("c", ZUNComponents.text, fields)).padding).toBe(padding);
  });

  test.each([["marginTop"], ["paddingLeft"]])("a %s that is not a number fails the drawing with a format error", (field) => {
    // The call is wrapped in a function because the parse throws while the style is being built,
    // before `expect` would receive a value.
    expect(() => spacingStyle(component("c", ZUNComponents.text, { [field]: "ocho" }))).toThrow(FormatException);
  });
});
