// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import { KDTextEditingController } from "../text-input/kd-text-editing-controller";
import { DropDownMenuDataModel } from "./drop-down-menu-data-model";
import { KDDropDownMenu, type KDDropDownMenuProps } from "./kd-drop-down-menu";

// The ??= assignments fill in a method only where the DOM has none, so an existing implementation
// is kept.
beforeAll(() => {
  // happy-dom lacks these pointer and scrolling calls the listbox makes
  Element.prototype.hasPointerCapture ??= () => false;
  Element.prototype.releasePointerCapture ??= () => undefined;
  Element.prototype.scrollIntoView ??= () => undefined;
});
afterEach(cleanup);

/**
 * Builds new entries on each call, none of them selected, so a menu starts without a choice unless
 * a test passes its own entries.
 */
const states = () => [
  new DropDownMenuDataModel("JAL", "Jalisco"),
  new DropDownMenuDataModel("NL", "Nuevo León"),
  new DropDownMenuDataModel("YUC", "Yucatán"),
];

/**
 * The props are spread last, so a test can replace the entries or add a controller. The returned
 * onSelected is the mock made here, even if props bring another callback.
 */
function menu(props: Partial<KDDropDownMenuProps> = {}) {
  const onSelected = vi.fn();
  const view = render(<KDDropDownMenu label="Estado" entries={states()} onSelected={onSelected} {...props} />);
  const trigger = screen.getByRole("combobox", { name: "Estado" });
  // The colours are read through functions because a choice changes them after the first render; a
  // stored string would go stale.
  const labelColour = () => (screen.getByText("Estado") as HTMLElement).style.color;
  const iconColour = () => (trigger.querySelector("svg") as SVGElement).style.color;
  return { ...view, onSelected, trigger, labelColour, iconColour };
}

describe("dropdown", () => {
  // Without a choice the value part is empty, so the trigger's whole text is the floating label.
  test("no entry selected: the label is grey and nothing is shown as chosen", () => {
    const { trigger, labelColour, iconColour } = menu();
    expect(labelColour()).toBe("#6f6f6f");
    expect(iconColour()).toBe("#058e65");
    expect(trigger.textContent).toBe("Estado");
  });

  // Two entries are marked and share the value "NL". The search stops at index 1, and the menu
  // tracks its choice by index rather than value, so "NL otra vez" is not shown. The label reaches
  // the controller on mount, before any tap.
  test("the first entry marked selected starts chosen and its label goes to the controller", () => {
    const controller = new KDTextEditingController();
    const entries = [
      new DropDownMenuDataModel("JAL", "Jalisco"),
      new DropDownMenuDataModel("NL", "Nuevo León", true),
      new DropDownMenuDataModel("NL", "NL otra vez", true),
    ];
    const { trigger, labelColour } = menu({ entries, controller });
    expect(trigger.textContent).toContain("Nuevo León");
    expect(controller.text).toBe("Nuevo León");
    expect(labelColour()).toBe("#336166");
  });

  // Enter opens the list on its first entry, the arrow moves to the second, and Enter picks it.
  // The list items carry indexes as their values, so "1" is looked up in the entries and "NL" is
  // what gets reported.
  test("choosing by keyboard reports the value, not the label, and turns the label primary 900", async () => {
    const user = userEvent.setup();
    const controller = new KDTextEditingController();
    const { trigger, onSelected, labelColour } = menu({ controller });
    // Focusing can update component state, so act flushes that before the keyboard input starts.
    act(() => trigger.focus());
    await user.keyboard("{Enter}");
    expect(await screen.findByRole("listbox")).toBeTruthy();
    await user.keyboard("{ArrowDown}{Enter}");
    expect(onSelected).toHaveBeenCalledWith("NL");
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(labelColour()).toBe("#336166");
    expect(controller.text).toBe("Nuevo León");
    expect(trigger.textContent).toContain("Nuevo León");
  });

  test("choosing by pointer", async () => {
    const user = userEvent.setup();
    const { trigger, onSelected } = menu();
    await user.click(trigger);
    await user.click(await screen.findByRole("option", { name: "Yucatán" }));
    expect(onSelected).toHaveBeenCalledWith("YUC");
  });

  // Escape just changes the open state; the code that stores and reports a choice does not run, so
  // the label keeps its grey.
  test("a dismissal without a choice changes nothing", async () => {
    const user = userEvent.setup();
    const { trigger, onSelected, labelColour } = menu();
    act(() => trigger.focus());
    await user.keyboard("{Enter}");
    await screen.findByRole("listbox");
    await user.keyboard("{Escape}");
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
    expect(labelColour()).toBe("#6f6f6f");
  });

  // The disabled grey replaces the icon's primary 800, and the trigger itself is disabled, so the
  // click opens no list.
  test("a disabled dropdown shows grey icons and does not open", async () => {
    const user = userEvent.setup();
    const { trigger, iconColour } = menu({ disabled: true });
    expect(iconColour()).toBe("#a8a8a8");
    expect(trigger).toHaveProperty("disabled", true);
    await user.click(trigger);
    expect(screen.queryByRole("listbox")).toBeNull();
  });

  // The owner's selection goes from -1 to 2. The menu compares it with the one it saw last and, as
  // no chosen entry is still marked, adopts index 2 during that same render, so the text can be
  // checked without waiting.
  test("the owner moving the selection moves the choice", () => {
    const { rerender, trigger } = menu();
    const entries = states().map((e) => new DropDownMenuDataModel(e.value, e.label, e.value === "YUC"));
    rerender(<KDDropDownMenu label="Estado" entries={entries} />);
    expect(trigger.textContent).toContain("Yucatán");
  });
});
