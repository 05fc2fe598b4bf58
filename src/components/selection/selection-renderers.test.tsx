// @vitest-environment happy-dom
import "../../presentation/zun-component";
import { act, cleanup, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import { ActionProperties } from "../../model/action-properties";
import { ActionTriggers } from "../../model/action-triggers";
import { CarouselMapping } from "../../model/carousel-mapping";
import { ComponentAction } from "../../model/component-action";
import { ComponentUpdate } from "../../model/component-update";
import { ZUNActions } from "../../model/zun-actions";
import { ZUNComponents } from "../../model/zun-components";
import { clearSheets } from "../../presentation/testing/screen-test-kit";
import { invalid, record, showScreen, valid } from "../text_entry/testing/renderer-rig";
import { ZUNScreenViewModel } from "../../presentation/zun-screen-view-model";
import { buttonSelectorGrid } from "./zun-button-selector";
import { dropDownEntries } from "./zun-dropdown";
import { watchDrawingFailures } from "../../presentation/testing/drawing-failures";

// Plain assignments, not mocks, so the restore after each test leaves them in place; `??=` fills
// in only a method that is absent.
beforeAll(() => {
  // happy-dom lacks these pointer and scrolling calls the listbox makes
  Element.prototype.hasPointerCapture ??= () => false;
  Element.prototype.releasePointerCapture ??= () => undefined;
  Element.prototype.scrollIntoView ??= () => undefined;
});

afterEach(() => {
  // Runs inside act, and before the unmount, so that React updates it causes are flushed while the
  // tree still exists.
  act(() => clearSheets());
  cleanup();
  // Puts back the view model prototype methods that the carousel tests spy on, so recorded calls
  // do not carry over into another test.
  vi.restoreAllMocks();
});

/**
 * Each pair is label first, value second: the answer "NL" is shown as "Nuevo León".
 */
const STATES = [
  ["Jalisco", "JAL"],
  ["Nuevo León", "NL"],
  ["Yucatán", "YUC"],
] as const;

describe("DROPDOWN", () => {
  test.each([
    ["an answer equal to an option's value shows that option", valid("NL"), "Nuevo León"],
    ["an answer no option has shows no choice", valid("CDMX"), ""],
    ["no answer shows no choice", undefined, ""],
  ])("%s", async (_why, answer, shown) => {
    await showScreen([record("estado", ZUNComponents.dropdown, { label: "Estado" }, { options: STATES, answer })]);
    // The trigger's text is the label followed directly by the chosen option's label, so "NL"
    // gives "EstadoNuevo León" and no match leaves just "Estado".
    expect(screen.getByRole("combobox", { name: "Estado" }).textContent).toBe(`Estado${shown}`);
  });

  test("choosing an entry stores its value, on a new record that the dropdown is drawn from", async () => {
    const s = await showScreen([record("estado", ZUNComponents.dropdown, { label: "Estado" }, { options: STATES })]);
    // Kept to compare identity later: a record changed in place would pass the value check but
    // fail `not.toBe(before)`.
    const before = s.current("estado");
    const trigger = screen.getByRole("combobox", { name: "Estado" });
    act(() => trigger.focus());
    await s.user.keyboard("{Enter}");
    await screen.findByRole("listbox");
    // With no answer the list opens on its first entry, so two steps down go from JAL past NL to
    // YUC, and Enter picks it.
    await s.user.keyboard("{ArrowDown}{ArrowDown}{Enter}");
    await s.settled();
    expect(s.current("estado").answer?.value).toBe("YUC");
    expect(s.current("estado")).not.toBe(before);
    expect(trigger.textContent).toBe("EstadoYucatán");
  });

  test("two options that share the answer's value are both marked selected, the others not", () => {
    // Selection goes by value, not by position or first match: the answer "1" marks entries 0 and
    // 1 and leaves the one with "2" alone.
    const dropdown = record("doble", ZUNComponents.dropdown, {}, { options: [["Uno", "1"], ["Otra vez uno", "1"], ["Dos", "2"]], answer: valid("1") });
    expect(dropDownEntries(dropdown).map((entry) => entry.selected)).toEqual([true, true, false]);
  });

  test("a disabled dropdown does not open", async () => {
    await showScreen([record("estado", ZUNComponents.dropdown, { label: "Estado", disabled: true }, { options: STATES })]);
    expect((screen.getByRole("combobox", { name: "Estado" }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe("CHECKBOX", () => {
  // A function, so every use queries the document again and reads the box as currently drawn.
  const box = () => screen.getByRole("checkbox", { name: "Acepto los términos" }) as HTMLInputElement;

  // Two things decide the tick: the answer's value and its validity. The second row has the right
  // value and still stays unticked because it is marked not valid.
  test.each([
    ["a valid checked value ticks it", valid("sí"), true],
    ["the checked value marked not valid is drawn unticked", invalid("sí", "Debes aceptar"), false],
    ["the unchecked value", valid("no"), false],
    ["no answer", undefined, false],
  ])("%s", async (_why, answer, ticked) => {
    await showScreen([record("terminos", ZUNComponents.checkbox, { label: "Acepto los términos", checkedValue: "sí", uncheckedValue: "no" }, { answer })]);
    expect(box().checked).toBe(ticked);
  });

  test("ticking reports the component's checked value, not true, and unticking its unchecked value", async () => {
    // The starting answer "true" is neither "sí" nor "no", so the box begins unticked and the
    // first click has to tick it. Finding "sí" afterwards proves that the component's own value
    // was stored.
    const s = await showScreen([
      record("terminos", ZUNComponents.checkbox, { label: "Acepto los términos", checkedValue: "sí", uncheckedValue: "no" }, { answer: invalid("true", "") }),
    ]);
    await s.user.click(box());
    await s.settled();
    expect(s.current("terminos").answer?.value).toBe("sí");
    expect(box().checked).toBe(true);
    await s.user.click(box());
    await s.settled();
    expect(s.current("terminos").answer?.value).toBe("no");
    expect(box().checked).toBe(false);
  });
});

describe("BUTTON_SELECTOR", () => {
  test("tapping an option stores its value and marks only that button as pressed", async () => {
    const s = await showScreen([
      record("genero", ZUNComponents.buttonSelector, { label: "Sexo" }, { options: [["Mujer", "M"], ["Hombre", "H"]], answer: valid("H") }),
    ]);
    const group = screen.getByRole("group", { name: "Sexo" });
    // Reads the buttons afresh in option order, Mujer then Hombre, so the answer "H" gives false,
    // true. Comparing the whole list also catches a second button left pressed.
    const pressed = () => [...group.querySelectorAll("button")].map((button) => button.getAttribute("aria-pressed"));
    expect(pressed()).toEqual(["false", "true"]);
    await s.user.click(screen.getByRole("button", { name: "Mujer" }));
    await s.settled();
    expect(s.current("genero").answer?.value).toBe("M");
    expect(pressed()).toEqual(["true", "false"]);
  });

  test.each([
    ["two options have no row spacing", 2, 0],
    ["three options are 0.04 W apart", 3, 0.04],
  ])("%s", (_why, count, rowGap) => {
    const grid = buttonSelectorGrid(count);
    expect(grid.rowGap).toBe(rowGap);
    expect(grid.columnGap).toBe(0.09);
    // a 360-wide selector has cells 3.24 times as wide as high
    const cellWidth = (360 - 0.09 * 360) / 2;
    // The column gap takes 32.4 of 360, leaving two cells 163.8 wide; the height is 0.91 / 2 /
    // 0.009, about 50.56, and 163.8 / 50.56 is 3.24. The height does not depend on the width, so
    // this ratio belongs to 360 alone.
    expect(cellWidth / grid.cellHeight).toBeCloseTo(3.24, 10);
  });
});

describe("RICH_RADIO_GROUP", () => {
  // A flat list in which `parent` ids build the tree: a group, its two options and their contents.
  // Only premium has images, and it has two, so the column test can tell the first from the rest.
  // Without an argument the group has no answer.
  const plans = (answer?: string) => [
    record("plan", ZUNComponents.cardRadioGroup, {}, { answer: answer === undefined ? undefined : valid(answer) }),
    record("basico", ZUNComponents.radioGroupOption, { value: "basico" }, { parent: "plan" }),
    record("basico-titulo", ZUNComponents.text, { label: "Cuenta básica" }, { parent: "basico" }),
    record("premium", ZUNComponents.radioGroupOption, { value: "premium" }, { parent: "plan" }),
    record("premium-logo", ZUNComponents.image, { source: "assets/images/simpleLogo.png" }, { parent: "premium" }),
    record("premium-foto", ZUNComponents.image, { source: "assets/images/errorGeneral.png" }, { parent: "premium" }),
    record("premium-titulo", ZUNComponents.text, { label: "Cuenta premium" }, { parent: "premium" }),
  ];
  // The radio takes its accessible name from the card's middle column, so an option is found by
  // its title text.
  const radio = (name: string) => screen.getByRole("radio", { name }) as HTMLInputElement;

  test("tapping another option's card chooses it for the group", async () => {
    const s = await showScreen(plans("basico"));
    expect(radio("Cuenta básica").checked).toBe(true);
    // The click lands on the title, outside the radio button, so the choice has to come from the
    // card's own click handler.
    await s.user.click(screen.getByText("Cuenta premium"));
    await s.settled();
    expect(s.current("plan").answer?.value).toBe("premium");
    expect(radio("Cuenta premium").checked).toBe(true);
    expect(radio("Cuenta básica").checked).toBe(false);
  });

  test("tapping the card of the option already chosen changes nothing", async () => {
    const s = await showScreen(plans("premium"));
    const before = s.current("plan");
    const notifications: number[] = [];
    // Subscribed after the screen is shown, so the list holds only notifications that follow the
    // tap, not those of the first drawing.
    s.rig.viewModel.subscribe(() => notifications.push(1));
    await s.user.click(screen.getByText("Cuenta premium"));
    expect(s.current("plan")).toBe(before);
    expect(notifications).toEqual([]);
  });

  test("the radio button itself reports the option once", async () => {
    // Starts with no answer: a radio that is already checked fires no change event, and the click
    // would then report nothing.
    const s = await showScreen(plans());
    const statuses: string[] = [];
    // One entry per notification, so the length of the list counts them. The click on the radio
    // also bubbles to the card, whose handler must ignore it or the choice would be reported
    // twice.
    s.rig.viewModel.subscribe(() => statuses.push(s.rig.viewModel.pageStatus));
    await s.user.click(radio("Cuenta básica"));
    await s.settled();
    expect(s.current("plan").answer?.value).toBe("basico");
    // one change, one notification: not two runs of the group's cascade
    expect(statuses).toEqual(["success"]);
  });

  test("the first image sits on the left and no image in the middle column", async () => {
    await showScreen(plans());
    const card = radio("Cuenta premium").closest("[data-chosen]") as HTMLElement;
    // The row's children are the image column, the content column and the radio button, in that
    // order; the first two are taken by position, so reordering the row breaks this test.
    const [left, middle] = [...(card.querySelector("[data-kd-card] > div") as HTMLElement).children];
    // The second image, premium-foto, turns up in neither list: the left column holds just the
    // first image and the middle one leaves images out.
    expect([...left.querySelectorAll("[data-component-id]")].map((e) => e.getAttribute("data-component-id"))).toEqual(["premium-logo"]);
    expect([...middle.querySelectorAll("[data-component-id]")].map((e) => e.getAttribute("data-component-id"))).toEqual(["premium-titulo"]);
  });

  test("an option drawn without a group fails in its place with the missing-parent message", async () => {
    // Set up before the screen is shown, because the failure happens during drawing.
    const failures = watchDrawingFailures();
    // The second record is an ordinary text that must still be drawn, which shows that the failure
    // stays within the option's own place.
    await showScreen([record("suelta", ZUNComponents.radioGroupOption, { value: "x" }), record("nota", ZUNComponents.text, { label: "Sigue" })]);
    await failures.expectFailure("The parent component does not exist , child: suelta");
    expect(screen.getByText("Sigue")).toBeTruthy();
  });
});

describe("CAROUSEL", () => {
  // A carousel with the given number of pages, plus a text outside it that starts as "sin paso".
  // The page-change mapping covers page 0, so that text turning into "Paso 1 de 2" is the visible
  // proof that page 0 was reported and its updates applied.
  const pages = (children: number) => [
    record("carrusel", ZUNComponents.carousel, {}, {
      actions: [
        new ComponentAction(
          "paginas",
          ZUNActions.setComponentProperties,
          ActionTriggers.onPageChange,
          new ActionProperties({ mappings: [new CarouselMapping(0, [new ComponentUpdate("paso", { label: "Paso 1 de 2" })])] }),
        ),
      ],
    }),
    ...Array.from({ length: children }, (_, at) => record(`p${at}`, ZUNComponents.text, { label: `Página ${at}` }, { parent: "carrusel" })),
    record("paso", ZUNComponents.text, { label: "sin paso" }),
  ];
  // Queries by attribute because the indicator row is aria-hidden, which role queries skip by
  // default.
  const indicators = () => [...document.querySelectorAll("[data-current]")].map((bar) => bar.getAttribute("data-current"));

  test("reports page 0 once when first shown, though its effects run twice, and its updates apply", async () => {
    // The spy records calls and still runs the real method, which the label change below depends
    // on. It sits on the prototype, so it is in place before the screen's view model is used.
    const swipes = vi.spyOn(ZUNScreenViewModel.prototype, "swipeCarousel");
    const s = await showScreen(pages(2));
    // The report leaves from an effect and runs through an asynchronous action, so the new label
    // can arrive after the first drawing.
    await waitFor(() => expect(s.current("paso").properties.label).toBe("Paso 1 de 2"));
    // Compares the full list of calls, so a second report of page 0 would fail here; the
    // carousel's `reported` ref is what holds it back when the effect runs again.
    expect(swipes.mock.calls.map(([carousel, page]) => [carousel.id, page])).toEqual([["carrusel", 0]]);
    expect(screen.getByText("Paso 1 de 2")).toBeTruthy();
    expect(indicators()).toEqual(["true", "false"]);
  });

  test.each([
    ["a clickable carousel runs its tap actions on a tap", true, 1],
    ["any other carousel ignores taps", false, 0],
  ])("%s", async (_why, isClickable, taps) => {
    const runs = vi.spyOn(ZUNScreenViewModel.prototype, "triggerActionsEvents");
    const [carousel, ...rest] = pages(1);
    // Changes only `isClickable` on a copy of the carousel, which keeps its page-change action and
    // its child.
    const s = await showScreen([carousel.copyWith({ properties: carousel.properties.copyWith({ isClickable }) }), ...rest]);
    await s.user.click(screen.getByText("Página 0"));
    await s.settled();
    // Expects ["carrusel"] for one tap action and an empty list for none, so a run for another
    // component would fail too.
    expect(runs.mock.calls.map(([component]) => component.id)).toEqual(Array(taps).fill("carrusel"));
  });

  test.each([
    ["one child has one current indicator", 1, ["true"]],
    ["no children have no indicators", 0, []],
  ])("%s", async (_why, count, expected) => {
    // With no children the indicator component returns null, so the list is empty and does not
    // hold a lone "false".
    await showScreen(pages(count));
    expect(indicators()).toEqual(expected);
  });
});

// The option is placed under the group, since it fails to draw without a parent; the other inputs
// stand on their own.
test("every renderer of both families writes its build line", async () => {
  const s = await showScreen([
    record("texto", ZUNComponents.inputText, { label: "Texto" }),
    record("monto", ZUNComponents.inputCurrency, { label: "Monto" }),
    record("fecha", ZUNComponents.inputDate, { label: "Fecha" }),
    record("nota", ZUNComponents.textarea, { label: "Nota" }),
    record("estado", ZUNComponents.dropdown, { label: "Estado" }, { options: STATES }),
    record("acepto", ZUNComponents.checkbox, { label: "Acepto" }),
    record("sexo", ZUNComponents.buttonSelector, { label: "Sexo" }),
    record("plan", ZUNComponents.cardRadioGroup),
    record("basico", ZUNComponents.radioGroupOption, { value: "basico" }, { parent: "plan" }),
    record("carrusel", ZUNComponents.carousel),
  ]);
  // These are the literal strings the renderers hand to the logger, not names derived from the
  // functions, so renaming a renderer's log string means changing it here as well.
  for (const name of [
    "ZUNInputText",
    "ZUNInputCurrency",
    "ZUNInputDate",
    "ZUNTextarea",
    "ZUNDropdown",
    "ZUNCheckbox",
    "ZUNButtonSelector",
    "ZUNCardRadioGroup",
    "ZUNCardRadioGroupOption",
    "ZUNCarousel",
  ]) {
    expect(s.rig.logger.all).toContain(`${name} build :: :: ::`);
  }
});
