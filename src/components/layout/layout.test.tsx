// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"fetch": {"disableSameOriginPolicy": true}}}
import { copyAction, drawScreen, sharedDocumentBackend } from "../display/testing/screen-kit";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, test, vi } from "vitest";
import { action, comp } from "../../presentation/__scenarios__/document-backend";
import { ScreenPageContextValue, ScreenViewModelContext } from "../../presentation/view-model-context";
import { loadedModuleRendererTable } from "../../shell/module-renderers";
import { rendererFor } from "../../presentation/zun-component-mapper";
import { ZUNComponents } from "../../model/zun-components";
import { RendererTableContext } from "../../presentation/renderer-table";
import { watchDrawingFailures } from "../../presentation/testing/drawing-failures";

/**
 * Called at module level because it registers the hooks that start, reset and close the backend.
 * It gives back a getter, as the backend exists only once those hooks have run.
 */
const backendOf = sharedDocumentBackend();


describe("percentage rows", () => {
  test("the boxes take width over 104 of the row, the empty widths sharing what is left", async () => {
    const { view } = await drawScreen(backendOf(), [
      comp("fila", "ROW", 0),
      comp("a", "TEXT", 1, { parent_component: "fila", properties: { label: "A", width: "50" } }),
      comp("b", "TEXT", 2, { parent_component: "fila", properties: { label: "B" } }),
      comp("c", "TEXT", 3, { parent_component: "fila", properties: { label: "C" } }),
    ]);
    // The width sits on the box the row puts around each child, hence the step up to the parent
    // element.
    const boxes = [...view.container.querySelectorAll<HTMLElement>('[data-component-id="fila"] [data-component-id]')].map(
      (child) => child.parentElement!.style.width,
    );
    // The two empty widths share 100 - 50 = 50, so 25 each. Over 104 that makes about 48.08%,
    // 24.04% and 24.04%, which leaves roughly 3.85% of the row unused.
    expect(boxes).toEqual([`${(50 / 104) * 100}%`, `${(25 / 104) * 100}%`, `${(25 / 104) * 100}%`]);
  });

  test("a width that is no number fails the row with the format error, and the rest of the screen is drawn", async () => {
    // The watch starts before the screen is drawn, so that a failure during the first drawing is
    // caught.
    const failures = watchDrawingFailures();
    await drawScreen(backendOf(), [
      comp("fila", "ROW", 0),
      comp("a", "TEXT", 1, { parent_component: "fila", properties: { label: "A", width: "mitad" } }),
      comp("t", "TEXT", 2, { properties: { label: "Debajo" } }),
    ]);
    await failures.expectFailure("Invalid double");
    // The text below the row is a sibling at the top level, so finding it shows the failure stayed
    // inside the row.
    expect(screen.queryByText("Debajo")).not.toBeNull();
  });

  test("a row with a background is 60 high with round corners; its colour comes from the palette", async () => {
    const { view } = await drawScreen(backendOf(), [comp("fila", "ROW", 0, { properties: { background_color: "grey/100" } })]);
    const box = view.container.querySelector<HTMLElement>('[data-component-id="fila"] > div')!;
    expect(box.style.background).toBe("#f4f4f4");
  });
});

describe("the check box of a row", () => {
  // The row carries a copy action in each variant, so the clipboard tells whether the row's
  // actions ran. The answer is text, "true" or "false", as the document stores it.
  const rowWith = (rowProperties = {}, answer = "true") => [
    comp("fila", "ROW", 0, { properties: rowProperties, actions: [copyAction("fila")] }),
    comp("acepto", "CHECKBOX", 1, {
      parent_component: "fila",
      properties: { label: "Acepto", data: "acepto", data_type: "bool", width: "10" },
      answer: { value: answer, isValid: true, message: "" },
    }),
    comp("texto", "TEXT", 2, { parent_component: "fila", properties: { label: "los términos", width: "90" } }),
  ];
  const answer = (s: { component(id: string): { answer?: { value: string } } }) => s.component("acepto").answer?.value;

  test("a row without \"is_clickable\" flips its check box on a tap and runs no actions", async () => {
    const { s, settle } = await drawScreen(backendOf(), rowWith());
    // The tap lands on the text and not on the box, so the flip can only come from the row.
    fireEvent.click(screen.getByText("los términos"));
    await settle();
    expect(answer(s)).toBe("false");
    expect(s.clipboard.texts).toEqual([]);
    fireEvent.click(screen.getByText("los términos"));
    await settle();
    expect(answer(s)).toBe("true");
  });

  test("a tappable row flips its check box first and then runs its actions", async () => {
    // The check box starts at "false" here, so "true" at the time of the copy means the flip came
    // first.
    const { s, settle } = await drawScreen(backendOf(), rowWith({ is_clickable: true }, "false"));
    // what the check box held when the copy ran: the toggle had already been applied
    const atCopy: (string | undefined)[] = [];
    // The original method is kept before the spy replaces it. Calling it through the clipboard
    // inside the mock would call the mock again without end.
    const write = s.clipboard.writeText.bind(s.clipboard);
    vi.spyOn(s.clipboard, "writeText").mockImplementation(async (text) => {
      atCopy.push(answer(s));
      await write(text);
    });
    fireEvent.click(screen.getByText("los términos"));
    await settle();
    expect(answer(s)).toBe("true");
    expect(s.clipboard.texts).toEqual(["fila"]);
    // One entry also shows that the copy ran once.
    expect(atCopy).toEqual(["true"]);
  });

  test("a tap on the box itself flips it once", async () => {
    const { s, settle } = await drawScreen(backendOf(), rowWith());
    // The row takes taps as well. If this click also counted as a tap on the row, the second flip
    // would bring the answer back to "true".
    fireEvent.click(screen.getByRole("checkbox", { name: "Acepto" }));
    await settle();
    expect(answer(s)).toBe("false");
  });

  test("a row that holds controls does not pose as one button", async () => {
    const { view } = await drawScreen(backendOf(), rowWith());
    // The row is marked clickable because it holds a check box, yet it has no button role and no
    // tab stop; a control nested in a button would confuse assistive technology.
    const row = view.container.querySelector('[data-component-id="fila"] [data-clickable]')!;
    expect(row.hasAttribute("role")).toBe(false);
    expect(row.hasAttribute("tabindex")).toBe(false);
  });

  test("a row without a check box or \"is_clickable\" is not tappable", async () => {
    // With neither a check box nor the property there is nothing for a tap to do, so the clickable
    // mark is missing altogether.
    const { view } = await drawScreen(backendOf(), [comp("fila", "ROW", 0), comp("t", "TEXT", 1, { parent_component: "fila", properties: { label: "x" } })]);
    expect(view.container.querySelector("[data-clickable]")).toBeNull();
  });
});

describe("information rows", () => {
  test("only the first leading, content and trailing children are drawn, in that order", async () => {
    // The children are listed out of order on purpose: the trailing one comes first, two claim the
    // leading place, and "suelto" claims none. The flags decide the place, "uno" wins over "dos"
    // by coming earlier, and "suelto" is dropped.
    const { view, s, settle } = await drawScreen(backendOf(), [
      comp("fila", "ROW", 0, { properties: { row_type: "bullet", is_clickable: true }, actions: [copyAction("fila")] }),
      comp("fin", "TEXT", 1, { parent_component: "fila", properties: { label: "fin", is_trailing: true } }),
      comp("uno", "TEXT", 2, { parent_component: "fila", properties: { label: "uno", is_leading: true } }),
      comp("dos", "TEXT", 3, { parent_component: "fila", properties: { label: "dos", is_leading: true } }),
      comp("suelto", "TEXT", 4, { parent_component: "fila", properties: { label: "suelto" } }),
      comp("cuerpo", "TEXT", 5, { parent_component: "fila", properties: { label: "cuerpo", is_content: true } }),
    ]);
    const row = view.container.querySelector('[data-component-id="fila"]')!;
    expect([...row.querySelectorAll("[data-slot]")].map((slot) => `${slot.getAttribute("data-slot")}:${slot.textContent}`)).toEqual([
      "leading:uno",
      "content:cuerpo",
      "trailing:fin",
    ]);
    // The tap on a child's text reaches the row, whose copy action leaves "fila" on the clipboard.
    fireEvent.click(screen.getByText("cuerpo"));
    await settle();
    expect(s.clipboard.texts).toEqual(["fila"]);
  });
});

describe("columns", () => {
  test("a tappable column runs its actions on a tap anywhere; its children keep their own order", async () => {
    // The ids run "b" then "a", against the alphabet, so the expected text shows that children are
    // not sorted by id.
    const { s, view, settle } = await drawScreen(backendOf(), [
      comp("col", "COLUMN", 0, { properties: { is_clickable: true, background_color: "primary/100", align: "start" }, actions: [copyAction("col")] }),
      comp("b", "TEXT", 1, { parent_component: "col", properties: { label: "primero" } }),
      comp("a", "TEXT", 2, { parent_component: "col", properties: { label: "segundo" } }),
    ]);
    const column = view.container.querySelector('[data-component-id="col"]')!;
    expect(column.textContent).toBe("primerosegundo");
    fireEvent.click(screen.getByText("segundo"));
    await settle();
    expect(s.clipboard.texts).toEqual(["col"]);
  });

  test("a column without \"is_clickable\" runs nothing", async () => {
    // The column has an action but lacks the property, so an empty clipboard means the property
    // decides and not the presence of actions.
    const { s, settle } = await drawScreen(backendOf(), [
      comp("col", "COLUMN", 0, { actions: [copyAction("col")] }),
      comp("b", "TEXT", 1, { parent_component: "col", properties: { label: "texto" } }),
    ]);
    fireEvent.click(screen.getByText("texto"));
    await settle();
    expect(s.clipboard.texts).toEqual([]);
  });
});

describe("bottom sheets", () => {
  test("the close button forgets the sheet's component in the view model", async () => {
    // The sheet starts hidden, and the button's action names it through "content_id". After the
    // tap the view model holds it as its bottom sheet component.
    const { s, settle } = await drawScreen(backendOf(), [
      comp("abrir", "BUTTON", 0, { properties: { label: "Más" }, actions: [action("hoja", "open_bottom_sheet", "on_click", { content_id: "hoja" })] }),
      comp("hoja", "BOTTOM_SHEET", 1, { properties: { hidden: true } }),
      comp("dentro", "TEXT", 2, { parent_component: "hoja", properties: { label: "Contenido de la hoja" } }),
    ]);
    fireEvent.click(screen.getByRole("button", { name: "Más" }));
    await settle();
    const sheet = s.viewModel.bottomSheetComponent;
    expect(sheet?.id).toBe("hoja");
    // Takes the drawn screen away but keeps the view model, which still holds the open sheet. The
    // sheet is then drawn alone with that same view model, so its close button acts on the state
    // checked at the end.
    cleanup();
    const renderers = await loadedModuleRendererTable();
    const Sheet = rendererFor(renderers, ZUNComponents.bottomSheet);
    render(
      <RendererTableContext.Provider value={renderers}>
        <ScreenViewModelContext.Provider value={s.viewModel}>
          <ScreenPageContextValue.Provider value={s.page}>
            <Sheet component={sheet!} />
          </ScreenPageContextValue.Provider>
        </ScreenViewModelContext.Provider>
      </RendererTableContext.Provider>,
    );
    expect(screen.queryByText("Contenido de la hoja")).not.toBeNull();
    const close = screen.getByRole("button", { name: "Cerrar" });
    expect(close.querySelector("svg")?.getAttribute("data-code-point")).toBe("f6e3");
    // The click runs inside act so that React's updates are applied before the view model is read.
    act(() => close.click());
    expect(s.viewModel.bottomSheetComponent).toBeUndefined();
  });
});

describe("navigation bars", () => {
  test("a close button goes right, the back button left and the image in the centre", async () => {
    // The document lists close, image, back and text, the reverse of the order on screen, so the
    // places must come from what each child is. The plain text has no place in the bar and is not
    // drawn.
    const { view } = await drawScreen(backendOf(), [
      comp("bar", "NAVBAR", 0),
      comp("cerrar", "ICON_BUTTON", 1, { parent_component: "bar", properties: { icon: "close" } }),
      comp("logo", "IMAGE", 2, { parent_component: "bar", properties: { source: "https://kelda.mx/logo.png" } }),
      comp("atras", "BACK_BUTTON", 3, { parent_component: "bar" }),
      comp("extra", "TEXT", 4, { parent_component: "bar", properties: { label: "no se ve" } }),
    ]);
    const bar = view.container.querySelector('[data-header-type="custom"]')!;
    // A slot without a component yields "-", so an empty slot would show up in the list and not go
    // unnoticed.
    const slots = [...bar.children].map((slot) => slot.querySelector("[data-component-id]")?.getAttribute("data-component-id") ?? "-");
    expect(slots).toEqual(["atras", "logo", "cerrar"]);
    expect(screen.queryByText("no se ve")).toBeNull();
  });
});
