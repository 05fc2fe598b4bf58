// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ComponentEvents } from "../model/component-events";
import { ZUNActions } from "../model/zun-actions";
import { ZUNComponentEventsTrigger } from "../model/zun-component-events-trigger";
import { ZUNComponentEventsVendors } from "../model/zun-component-events-vendors";
import { ZUNComponents } from "../model/zun-components";
import { Screen } from "../model/screen";
import { ScreenPageStatus } from "./screen-page-status";
import { LOADER_DELAY_MS } from "./screen-loader-layer";
import { clearSheets, component, onClick, processWith, renderScreen, screenRig, type ScreenRig } from "./testing/screen-test-kit";
import { commits, stubRendererTable, stubUndeclaredInput } from "./testing/stub-renderers";
import { watchDrawingFailures } from "./testing/drawing-failures";


/**
 * Shared by the tests and shown(), and replaced before each test. shown() reads it when called, so
 * a test that wants other renderers must reassign it first.
 */
let rig: ScreenRig;

beforeEach(async () => {
  // the page around the components is under test: stand-ins draw every kind
  rig = { ...(await screenRig()), renderers: stubRendererTable };
  // The counts live in an imported module, so without this they would carry over from one test to
  // the next.
  commits.clear();
});

// Sheets are cleared while the page is still mounted, inside act so that the updates this causes
// are applied before cleanup unmounts the tree. Real timers come back here because the loader
// tests switch to fake ones and do not switch back themselves.
afterEach(() => {
  act(() => clearSheets());
  cleanup();
  vi.useRealTimers();
});

const onLoad = (name: string) => new ComponentEvents(ZUNComponentEventsVendors.amplitude, ZUNComponentEventsTrigger.onLoad, "", name);

/**
 * Queues the process before rendering, since the first load takes its flow from that queue, then
 * waits for the status to turn to success. That status means the load is over, not that it went
 * well: a failed first load ends with the same one.
 */
async function shown(components = [component("nombre", ZUNComponents.inputText, { label: "Nombre" })], events: ComponentEvents[] = []) {
  rig.processService.flows.push(processWith("datos", components, events));
  const view = renderScreen(rig);
  await waitFor(() => expect(rig.viewModel.pageStatus).toBe(ScreenPageStatus.success));
  return view;
}

/**
 * Gives the ids in document order. The search reaches any depth, so elements inside the bottom
 * navigation have to be filtered out by looking for that ancestor.
 */
function listIds(): string[] {
  const list = screen.getByTestId("screen-content");
  return [...list.querySelectorAll("[data-component-id]")]
    .filter((element) => element.closest("[data-testid=bottom-navigation]") === null)
    .map((element) => element.getAttribute("data-component-id") ?? "");
}

describe("the first load", () => {
  test("starts once, also when the page's effects run twice", async () => {
    await shown();
    // Counted after the screen is up, so a second start during mounting would show here as 2.
    expect(rig.processService.flowCalls).toBe(1);
    expect(screen.getByLabelText("Nombre")).toBeTruthy();
  });

  test("an exception of the first load ends in the error sheet, and the loader goes away", async () => {
    // The flow is queued as a function, so the rejected promise comes into being only when the
    // load calls it. A promise rejected here would exist before anything could handle it.
    rig.processService.flows.push(() => Promise.reject(new Error("sin red")));
    renderScreen(rig);
    // Allows up to ten seconds for the sheet, in place of the library's default wait of one
    // second.
    await screen.findByTestId("error-sheet", {}, { timeout: 10_000 });
    expect(screen.getByText("Algo salió mal")).toBeTruthy();
    // The page does not stay in a loading or failed status after the exception; the sheet alone
    // carries the error.
    expect(rig.viewModel.pageStatus).toBe(ScreenPageStatus.success);
    expect(screen.queryByTestId("loader")).toBeNull();
  });
});

describe("the list", () => {
  // Each row holds the title, the components and the ids expected in the list. In the last row n1
  // and n2 both ask to be the bottom navigation: n1 comes first and moves to the area, so t and n2
  // remain. In the second row the parent "x" does not exist, yet naming a parent is enough to keep
  // b off the list.
  test.each([
    ["children are drawn by their parents, not by the list", [component("a", ZUNComponents.text), component("b", ZUNComponents.text, {}, { parent: "a" })], ["a"]],
    ["a screen of children only draws an empty list", [component("b", ZUNComponents.text, {}, { parent: "x" })], []],
    [
      "the first bottom navigation leaves the list, a second one stays in place",
      [
        component("n1", ZUNComponents.text, { isBottomNav: true }),
        component("t", ZUNComponents.text),
        component("n2", ZUNComponents.text, { isBottomNav: true }),
      ],
      ["t", "n2"],
    ],
  ])("%s", async (_why, components, expected) => {
    await shown(components);
    expect(listIds()).toEqual(expected);
  });

  test("the bottom navigation sits in the area after the list", async () => {
    await shown([component("nav", ZUNComponents.text, { isBottomNav: true, label: "Siguiente" }), component("t", ZUNComponents.text)]);
    const area = screen.getByTestId("bottom-navigation");
    expect(area.textContent).toBe("Siguiente");
    // last in the list's box, after every component of the list
    const listed = document.querySelector('[data-component-id="t"]');
    expect(area.nextElementSibling).toBeNull();
    expect(area.parentElement?.contains(listed)).toBe(true);
    // compareDocumentPosition returns bit flags, so the FOLLOWING bit is masked out: it is set
    // when the area comes after the listed component. If the component is not found, the fallback
    // 0 makes the check fail.
    expect((listed?.compareDocumentPosition(area) ?? 0) & Node.DOCUMENT_POSITION_FOLLOWING).not.toBe(0);
  });

  test("a component that cannot be drawn shows a notice in its place and reports its failure; the others are drawn", async () => {
    // Set up before rendering, because the failure occurs while the components are being drawn.
    const failures = watchDrawingFailures();
    await shown([component("a", ZUNComponents.text, { label: "A" }), component("b", ZUNComponents.text, { label: "B", marginTop: "ocho" }), component("c", ZUNComponents.text, { label: "C" })]);
    await failures.expectFailure("FormatException: Invalid double: ocho");
    // The notice that takes the place of b carries no component id, so only its neighbours are
    // listed.
    expect(listIds()).toEqual(["a", "c"]);
    vi.restoreAllMocks();
  });

  test("a hidden component draws nothing and the others keep their order", async () => {
    await shown([component("a", ZUNComponents.text, { label: "A" }), component("b", ZUNComponents.text, { label: "B", hidden: true }), component("c", ZUNComponents.text, { label: "C" })]);
    // The joined text checks two things at once: B is absent, and A still comes before C.
    expect(screen.getByTestId("screen-content").textContent).toBe("AC");
  });
});

describe("what redraws", () => {
  // A function rather than a constant, so each test gets components of its own and an answer given
  // in one cannot show up in another.
  const form = () => [
    component("nombre", ZUNComponents.inputText, { label: "Nombre" }),
    component("parentesco", ZUNComponents.dropdown, { label: "Parentesco" }, { answer: "A" }),
  ];

  test("a dropdown's change replaces its record and redraws it; typing does not redraw the text field", async () => {
    await shown(form());
    // Counts are compared with these starting values, not with fixed numbers, so the first load
    // may commit a component more than once without upsetting the test.
    const before = { input: commits.get("nombre"), dropdown: commits.get("parentesco") };
    fireEvent.change(screen.getByLabelText("Nombre"), { target: { value: "Ana" } });
    await waitFor(() => expect(rig.viewModel.pageStatus).toBe(ScreenPageStatus.success));
    expect(commits.get("nombre")).toBe(before.input);
    fireEvent.click(screen.getByText("Parentesco: A"));
    await screen.findByText("Parentesco: B");
    // The dropdown needs at least one more commit, while the text field's count must stay exactly
    // the same, even though both belong to one screen.
    expect(commits.get("parentesco")).toBeGreaterThan(before.dropdown ?? 0);
    expect(commits.get("nombre")).toBe(before.input);
  });

  test("a renderer that does not keep its own answer is redrawn by an answer set in place", async () => {
    rig = { ...rig, renderers: { ...stubRendererTable, ...stubUndeclaredInput } };
    await shown(form());
    const before = commits.get("nombre") ?? 0;
    fireEvent.change(screen.getByLabelText("Nombre"), { target: { value: "Ana" } });
    await waitFor(() => expect(commits.get("nombre")).toBeGreaterThan(before));
    expect(rig.viewModel.screenComponents[0].answer?.value).toBe("Ana");
  });

  test("a text field keeps its focus and caret through the answer cascade", async () => {
    await shown(form());
    const field = screen.getByLabelText("Nombre") as HTMLInputElement;
    field.focus();
    for (const value of ["A", "An", "Ana"]) {
      fireEvent.change(field, { target: { value } });
      // A fired change event sets the value without real typing, so the caret is placed at the end
      // by hand, as it would be after each letter.
      field.setSelectionRange(value.length, value.length);
      await waitFor(() => expect(rig.viewModel.pageStatus).toBe(ScreenPageStatus.success));
    }
    expect(rig.viewModel.screenComponents[0].answer?.value).toBe("Ana");
    // Being the same DOM node proves that the field was never remounted; a remount would lose both
    // focus and caret. The caret ends at 3, the length of "Ana".
    expect(screen.getByLabelText("Nombre")).toBe(field);
    expect(document.activeElement).toBe(field);
    expect(field.selectionStart).toBe(3);
  });

  test("a new screen starts from fresh renderers and takes the focus to its start", async () => {
    await shown(form());
    const field = screen.getByLabelText("Nombre") as HTMLInputElement;
    fireEvent.change(field, { target: { value: "Ana" } });
    await waitFor(() => expect(rig.viewModel.pageStatus).toBe(ScreenPageStatus.success));
    // The next screen reuses the id "nombre" on purpose: with the same id and kind, the old field
    // and its typed text could survive if renderers were matched by component alone.
    await act(() => rig.viewModel.fetchScreen(processWith("domicilio", [component("nombre", ZUNComponents.inputText, { label: "Nombre" })])));
    const fresh = screen.getByLabelText("Nombre") as HTMLInputElement;
    expect(fresh).not.toBe(field);
    expect(fresh.value).toBe("");
    // The focus lands on a direct child of the element that carries the new screen's id, not on
    // the field.
    expect(document.activeElement?.parentElement?.getAttribute("data-screen-id")).toBe("domicilio");
  });
});

describe("on_load events", () => {
  test("fire once per screen object, again for the next screen", async () => {
    await shown([component("nombre", ZUNComponents.inputText, { label: "Nombre" })], [onLoad("pantalla_datos")]);
    // An answer updates the page without bringing a new screen, so the event must not be fired
    // again.
    fireEvent.change(screen.getByLabelText("Nombre"), { target: { value: "Ana" } });
    await waitFor(() => expect(rig.viewModel.pageStatus).toBe(ScreenPageStatus.success));
    expect(rig.processService.firedScreens).toEqual(["on_load:pantalla_datos"]);
    await act(() => rig.viewModel.fetchScreen(processWith("otra", [component("t", ZUNComponents.text)], [onLoad("pantalla_otra")])));
    expect(rig.processService.firedScreens).toEqual(["on_load:pantalla_datos", "on_load:pantalla_otra"]);
  });
});

describe("the loader", () => {
  test("is not drawn for a change that ends within the delay, and covers the page when the wait lasts", async () => {
    await shown();
    // Faked only after shown() has finished, because its waitFor relies on time moving on by
    // itself.
    vi.useFakeTimers();
    act(() => rig.viewModel.toggleLoader(true));
    expect(screen.getByTestId("loading-shield")).toBeTruthy();
    // Stops 10 ms short of the delay: the shield is already there, but the loader is not.
    act(() => vi.advanceTimersByTime(LOADER_DELAY_MS - 10));
    expect(screen.queryByTestId("loader")).toBeNull();
    act(() => rig.viewModel.toggleLoader(false));
    // Runs past the moment when the first wait would have ended, to prove that turning the loader
    // off also cancels its pending appearance.
    act(() => vi.advanceTimersByTime(LOADER_DELAY_MS));
    expect(screen.queryByTestId("loader")).toBeNull();
    expect(screen.queryByTestId("loading-shield")).toBeNull();

    act(() => rig.viewModel.toggleLoader(true));
    // The second wait counts from zero, so the full delay has to pass again.
    act(() => vi.advanceTimersByTime(LOADER_DELAY_MS));
    expect(screen.getByTestId("loader").textContent).toContain("Espera un momento");
    expect(screen.getByRole("status").textContent).toBe("Espera un momento");
    // the content stays mounted under it
    expect(screen.getByLabelText("Nombre")).toBeTruthy();
  });

  test("covers the web view when the status turns to loading while it is shown", async () => {
    await shown();
    vi.useFakeTimers();
    act(() => rig.viewModel.toggleWebView(true, "https://example.com/terminos"));
    act(() => rig.viewModel.toggleLoader(true));
    act(() => vi.advanceTimersByTime(LOADER_DELAY_MS));
    const page = screen.getByTestId("screen-page");
    // The order of the page's direct children stands for the stacking: at equal z-index a later
    // sibling is painted over an earlier one.
    const layers = [...page.children].map((child) => child.getAttribute("data-testid"));
    expect(layers.indexOf("loader")).toBeGreaterThan(layers.indexOf("web-view-layer"));
  });
});

describe("the bottom sheet", () => {
  // The sheet's parent "nadie" matches no component, which keeps the sheet off the list, and
  // "detalle" is drawn inside the sheet as its child. The button finds the sheet through
  // contentId, which equals the sheet's id.
  const withSheet = () => [
    component("abrir", ZUNComponents.button, { label: "Ver detalle" }, { actions: [onClick(ZUNActions.openBottomSheet, { contentId: "hoja" })] }),
    component("hoja", ZUNComponents.bottomSheet, { backgroundColor: "#FFF4F4F4" }, { parent: "nadie" }),
    component("detalle", ZUNComponents.text, { label: "Detalle de la cuenta" }, { parent: "hoja" }),
  ];

  test("opens for the action's component with its background, and a barrier tap clears it", async () => {
    await shown(withSheet());
    fireEvent.click(screen.getByText("Ver detalle"));
    const sheet = await screen.findByTestId("bottom-sheet", {}, { timeout: 10_000 });
    expect(sheet.textContent).toContain("Detalle de la cuenta");
    // The eight-digit colour has its alpha first: FF is opaque, and F4F4F4 is left as the
    // background.
    expect(sheet.style.background).toBe("#f4f4f4");
    expect(rig.viewModel.bottomSheetComponent?.id).toBe("hoja");
    // fireEvent sends just the one event it names, so the tap is spelled out as down, up and
    // click.
    fireEvent.pointerDown(screen.getByTestId("bottom-sheet-barrier"));
    fireEvent.pointerUp(screen.getByTestId("bottom-sheet-barrier"));
    fireEvent.click(screen.getByTestId("bottom-sheet-barrier"));
    await waitFor(() => expect(rig.viewModel.bottomSheetComponent).toBeUndefined());
  });

  test("its own close button clears the component and the sheet follows", async () => {
    await shown(withSheet());
    fireEvent.click(screen.getByText("Ver detalle"));
    await screen.findByTestId("bottom-sheet", {}, { timeout: 10_000 });
    fireEvent.click(screen.getByLabelText("Cerrar hoja"));
    // Here control runs from the view model to the sheet: the button clears the component, and the
    // sheet closes afterwards, hence the wait.
    await waitFor(() => expect(rig.sheets.hasOpenSheet()).toBe(false));
    expect(rig.viewModel.bottomSheetComponent).toBeUndefined();
  });

  test("notifications while it is open do not open a second one", async () => {
    await shown(withSheet());
    fireEvent.click(screen.getByText("Ver detalle"));
    await screen.findByTestId("bottom-sheet", {}, { timeout: 10_000 });
    // The loader is already off, so these calls only make the view model notify the page again
    // while the sheet's component is still set.
    act(() => rig.viewModel.toggleLoader(false));
    act(() => rig.viewModel.toggleLoader(false));
    expect(rig.sheets.getSnapshot()).toHaveLength(1);
  });

  test("a content id that no component has opens nothing", async () => {
    await shown([component("abrir", ZUNComponents.button, { label: "Ver detalle" }, { actions: [onClick(ZUNActions.openBottomSheet, { contentId: "falta" })] })]);
    fireEvent.click(screen.getByText("Ver detalle"));
    await waitFor(() => expect(rig.viewModel.pageStatus).toBe(ScreenPageStatus.success));
    expect(rig.sheets.getSnapshot()).toHaveLength(0);
  });
});

describe("the auxiliary screen", () => {
  test("lays a page of its own over the content, out of reach, and gives the focus back when it goes", async () => {
    // Stored under the same id that toggleAuxiliaryScreen is given below.
    rig.screenService.screens.set("ayuda", new Screen("ayuda", "ayuda", [component("t", ZUNComponents.text, { label: "Ayuda" })]));
    rig.processService.flows.push(processWith("datos", [component("nombre", ZUNComponents.inputText, { label: "Nombre" })]));
    // Rendered directly instead of through shown(), which has no way to pass a pageBuilder. The
    // builder's text shows which process it was handed.
    renderScreen(rig, { pageBuilder: (process) => <p>{`página de ${process.screen.id}`}</p> });
    await waitFor(() => expect(rig.viewModel.pageStatus).toBe(ScreenPageStatus.success));
    const field = screen.getByLabelText("Nombre");
    // Focused before the auxiliary screen opens, so that there is an element to give the focus
    // back to.
    field.focus();
    await act(() => rig.viewModel.toggleAuxiliaryScreen(true, "ayuda", true));
    expect(screen.getByTestId("auxiliary-screen").textContent).toContain("página de ayuda");
    // An inert ancestor keeps the content mounted but takes it out of reach of focus and clicks.
    expect(screen.getByTestId("screen-content").closest("[inert]")).not.toBeNull();
    expect(document.activeElement).toBe(screen.getByTestId("auxiliary-screen"));
    fireEvent.click(screen.getByText("Entendido"));
    await waitFor(() => expect(screen.queryByTestId("auxiliary-screen")).toBeNull());
    // inert has to be gone before the focus can return, as an element inside an inert subtree
    // cannot be focused.
    expect(screen.getByTestId("screen-content").closest("[inert]")).toBeNull();
    expect(document.activeElement).toBe(field);
  });
});
