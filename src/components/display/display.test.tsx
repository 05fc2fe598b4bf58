// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"fetch": {"disableSameOriginPolicy": true}}}
import { copyAction, drawScreen, sharedDocumentBackend } from "./testing/screen-kit";
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, test } from "vitest";
import { action, comp, type JsonMap } from "../../presentation/__scenarios__/document-backend";
import { PROGRESS_BAR_LABEL } from "./zun-progress-bar-indicator";

/**
 * This is a function, called as each test draws its screen and not while the file loads.
 */
const backendOf = sharedDocumentBackend();


describe("texts", () => {
  test("a text without a colour is drawn in the darkest neutral; with one, in that colour", async () => {
    await drawScreen(backendOf(), [
      comp("a", "TEXT", 0, { properties: { label: "Sin color" } }),
      comp("b", "TEXT", 1, { properties: { label: "Con color", color: "primary/800" } }),
    ]);
    // The inline style is read, so this covers the colour the renderer itself sets and not one
    // from a style sheet.
    expect(screen.getByText("Sin color").style.color).toBe("#161616");
    expect(screen.getByText("Con color").style.color).toBe("#058e65");
  });

  test("a colour that is no colour leaves the default colour, shows the customer nothing of it, and is logged", async () => {
    // The value begins with a valid colour and goes on with a second declaration, so it is refused
    // only if the whole string is judged, not just its start.
    const hostile = "red; background-image: url(https://example.test/x)";
    const { s, view } = await drawScreen(backendOf(), [comp("a", "TEXT", 0, { properties: { label: "Hola", color: hostile } })]);
    expect(screen.getByText("Hola").style.color).toBe("#161616");
    // The page holds the label and nothing else, while the log line below carries the refused
    // value in full.
    expect(view.container.textContent).toBe("Hola");
    expect(s.logger.errorLines).toContain(`[ColorsUtils] Error to parse hexadecimal color, value: ${hostile} :: :: ::`);
  });

  test.each([
    ["1500", "$1,500 MXN"],
    ["1500.5", "$1,500.50 MXN"],
  ])("a currency text with the label %s shows %s", async (label, shown) => {
    // The format and locale are given here as the document spells them, so the test also covers
    // reading them into the model before the amount is formatted.
    await drawScreen(backendOf(), [comp("a", "TEXT", 0, { properties: { label, format_type: "currency", locale: "es_MX" } })]);
    expect(screen.queryByText(shown)).not.toBeNull();
  });

  test("markup in a label is shown as text", async () => {
    const { view } = await drawScreen(backendOf(), [comp("a", "TEXT", 0, { properties: { label: "<b>Hola</b><img src=x onerror=alert(1)>" } })]);
    expect(screen.queryByText("<b>Hola</b><img src=x onerror=alert(1)>")).not.toBeNull();
    // The first check finds the markup as literal text; this one makes sure no element was built
    // from it as well.
    expect(view.container.querySelector("b, img")).toBeNull();
  });
});

describe("tappable only when asked", () => {
  // Row and child each copy their own id, so the clipboard tells which of them took the tap. The
  // width of 100 is a default that the image case replaces with its own 40.
  const inRow = (kind: string, properties: JsonMap) => [
    comp("fila", "ROW", 0, { properties: { is_clickable: true }, actions: [copyAction("fila")] }),
    comp("hijo", kind, 1, { parent_component: "fila", properties: { width: "100", ...properties }, actions: [copyAction("hijo")] }),
  ];
  const cases: [string, JsonMap][] = [
    ["TEXT", { label: "Detalle" }],
    ["ICON", { icon: "info" }],
    ["IMAGE", { source: "https://kelda.mx/logo.png", width: "40", height: "40" }],
  ];

  test.each(cases)("a %s with \"is_clickable\" false lets the tap through to the row beneath", async (kind, properties) => {
    const { s, view, settle } = await drawScreen(backendOf(), inRow(kind, properties));
    const child = view.container.querySelector('[data-component-id="hijo"]')!;
    expect(child.querySelector("[data-clickable]")).toBeNull();
    // The click lands on the drawn element inside the child's wrapper and has to bubble up to the
    // row, which copies "fila".
    fireEvent.click(child.firstElementChild!);
    await settle();
    expect(s.clipboard.texts).toEqual(["fila"]);
  });

  test.each(cases)("a %s with \"is_clickable\" true takes the tap and runs its own actions only", async (kind, properties) => {
    const { s, view, settle } = await drawScreen(backendOf(), inRow(kind, { ...properties, is_clickable: true }));
    const target = view.container.querySelector('[data-component-id="hijo"] [data-clickable]')!;
    // The box takes the button role only because its content holds no control of its own.
    expect(target.getAttribute("role")).toBe("button");
    fireEvent.click(target);
    await settle();
    // A tap that went on to the row would add "fila" to the list.
    expect(s.clipboard.texts).toEqual(["hijo"]);
  });

  test("a tappable element answers Enter and Space as a tap", async () => {
    const { s, settle } = await drawScreen(backendOf(), [comp("t", "TEXT", 0, { properties: { label: "Ver", is_clickable: true }, actions: [copyAction("t")] })]);
    const target = screen.getByRole("button", { name: "Ver" });
    // The keys are sent to the tappable box itself, since it ignores key presses that come from an
    // element inside it. Each press counts as one tap, hence two copies.
    fireEvent.keyDown(target, { key: "Enter" });
    fireEvent.keyDown(target, { key: " " });
    await settle();
    expect(s.clipboard.texts).toEqual(["t", "t"]);
  });

  test("a failing tap action reaches the error sheet", async () => {
    // The empty address makes the action fail. The tap runs asynchronously, so the sheet is looked
    // for only after things settle.
    const { s, settle } = await drawScreen(backendOf(), [
      comp("t", "TEXT", 0, { properties: { label: "Abrir", is_clickable: true }, actions: [action("w", "open_web_view", "on_click", { url: "" })] }),
    ]);
    fireEvent.click(screen.getByRole("button", { name: "Abrir" }));
    await settle();
    expect(s.sheets.calls).toHaveLength(1);
  });
});

describe("progress bars", () => {
  const bar = (properties: JsonMap) => drawScreen(backendOf(), [comp("p", "PROGRESS_BAR_INDICATOR", 0, { properties })]);

  // The value is a fraction of one: 0.25 gives 25 for assistive tech and a fill 25% wide. The two
  // must agree, and 1.5 is held at 100 in both.
  test.each([
    ["a quarter", { value: "0.25" }, "25", "25%"],
    ["none", { value: "0" }, "0", "0%"],
    ["past the end is full", { value: "1.5" }, "100", "100%"],
  ])("the value fills %s", async (_what, properties, now, fill) => {
    await bar(properties);
    const indicator = screen.getByRole("progressbar", { name: PROGRESS_BAR_LABEL });
    expect(indicator.getAttribute("aria-valuenow")).toBe(now);
    expect((indicator.firstElementChild as HTMLElement).style.width).toBe(fill);
  });

  // A missing number is not zero: "0" draws an empty bar with a current value, while these leave
  // the value out so that assistive tech hears no false progress.
  test.each([[""], ["mitad"]])("a value %j that is no number makes the bar busy without end", async (value) => {
    await bar({ value });
    const indicator = screen.getByRole("progressbar", { name: PROGRESS_BAR_LABEL });
    expect(indicator.getAttribute("data-indeterminate")).toBe("true");
    expect(indicator.hasAttribute("aria-valuenow")).toBe(false);
  });

  // Only a number sets a width in pixels; anything else here lets the bar take the full width.
  test.each([
    ["", "100%"],
    ["abc", "100%"],
    ["200", "200px"],
  ])("the width %j spans %s", async (width, css) => {
    await bar({ value: "0.5", width });
    expect(screen.getByRole("progressbar").style.width).toBe(css);
  });

  test("colours: the palette's primary 700 on grey 400 by default, else those given", async () => {
    await drawScreen(backendOf(), [
      comp("a", "PROGRESS_BAR_INDICATOR", 0, { properties: { value: "0.5" } }),
      comp("b", "PROGRESS_BAR_INDICATOR", 1, { properties: { value: "0.5", color: "#FF000000", background_color: "grey/100" } }),
    ]);
    // The bars come back in document order, so the one without colours is first.
    const [plain, coloured] = screen.getAllByRole("progressbar");
    expect(plain.style.getPropertyValue("--bar-color")).toBe("var(--kd-primary-700)");
    expect(plain.style.getPropertyValue("--track-color")).toBe("#a8a8a8");
    // The eight digits start with the opacity: FF is opaque and 000000 is black, so the result
    // drops the first pair.
    expect(coloured.style.getPropertyValue("--bar-color")).toBe("#000000");
    expect(coloured.style.getPropertyValue("--track-color")).toBe("#f4f4f4");
  });
});

describe("sized boxes", () => {
  // A side that is empty or no number gets no inline size at all, unlike a progress bar, which
  // then spans the full width.
  test.each([
    ["24", "8", "24px", "8px"],
    ["", "16", "", "16px"],
    ["ancho", "", "", ""],
  ])("width %j and height %j give %j by %j", async (width, height, cssWidth, cssHeight) => {
    const { view } = await drawScreen(backendOf(), [comp("s", "SIZED_BOX", 0, { properties: { width, height } })]);
    const box = view.container.querySelector<HTMLElement>("[data-sized-box]")!;
    expect(box.style.width).toBe(cssWidth);
    expect(box.style.height).toBe(cssHeight);
  });
});

describe("inline texts", () => {
  test("the children flow in the order of the screen's list, whatever their order of arrival", async () => {
    const { view } = await drawScreen(backendOf(), [
      comp("p", "INLINE_TEXT", 0),
      comp("b", "TEXT", 1, { parent_component: "p", properties: { label: "Acepto los" } }),
      comp("c", "LINK", 2, { parent_component: "p", properties: { label: "términos", source: "https://kelda.mx/t" } }),
      comp("d", "TEXT", 3, { parent_component: "p", properties: { label: "del servicio" } }),
    ]);
    const paragraph = view.container.querySelector('[data-component-id="p"]')!;
    // The labels run together because textContent puts no space between elements; what is checked
    // is their order.
    expect(paragraph.textContent).toBe("Acepto lostérminosdel servicio");
  });
});

describe("tooltips", () => {
  // The helper hangs each child under the tooltip, so the tests need not name the parent
  // themselves.
  const tooltip = (children: ReturnType<typeof comp>[] = []) =>
    drawScreen(backendOf(), [comp("tip", "TOOLTIP", 0), ...children.map((child) => ({ ...child, parent_component: "tip" }))]);

  test("the bubble shows only after a tap on the info button, with the info glyph and the children", async () => {
    await tooltip([comp("t1", "TEXT", 1, { properties: { label: "Tu CURP tiene 18 caracteres." } })]);
    expect(screen.queryByRole("tooltip")).toBeNull();
    const button = screen.getByRole("button", { name: "Más información" });
    // Hovering and the context menu are tried first, as neither may open the bubble.
    fireEvent.pointerEnter(button);
    fireEvent.contextMenu(button);
    expect(screen.queryByRole("tooltip")).toBeNull();
    fireEvent.click(button);
    const bubble = screen.getByRole("tooltip");
    expect(bubble.textContent).toBe("Tu CURP tiene 18 caracteres.");
    expect(button.getAttribute("aria-expanded")).toBe("true");
    // The button must point at the bubble's own id, so that assistive tech reads the text as the
    // button's description.
    expect(button.getAttribute("aria-describedby")).toBe(bubble.id);
  });

  test("with no children the bubble still shows its info glyph", async () => {
    await tooltip();
    fireEvent.click(screen.getByRole("button", { name: "Más información" }));
    const glyph = screen.getByRole("tooltip").querySelector("svg");
    // The glyph is told by its code point, as it has no text to look for.
    expect(glyph?.getAttribute("data-code-point")).toBe("f41d");
  });

  test("glyphs in the palette's primary 900 on the button and primary 800 in the bubble", async () => {
    await tooltip();
    const button = screen.getByRole("button", { name: "Más información" });
    // The bubble exists only once opened, so the tap has to come before its glyph's colour can be
    // read.
    fireEvent.click(button);
    expect(button.querySelector("svg")?.style.color).toBe("#336166");
    expect(screen.getByRole("tooltip").querySelector("svg")?.style.color).toBe("#058e65");
  });

  // Both events are fired at the body, outside the button and the bubble, so the tooltip has to
  // listen at the body or above it. They are wrapped in functions because they may run only after
  // the bubble is open.
  test.each([
    ["the next touch anywhere", () => fireEvent.pointerDown(document.body)],
    ["Escape", () => fireEvent.keyDown(document.body, { key: "Escape" })],
  ])("the bubble goes at %s", async (_what, dismiss) => {
    await tooltip();
    fireEvent.click(screen.getByRole("button", { name: "Más información" }));
    act(dismiss);
    expect(screen.queryByRole("tooltip")).toBeNull();
  });
});
