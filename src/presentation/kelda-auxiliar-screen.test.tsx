// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { Screen } from "../model/screen";
import { ZUNActions } from "../model/zun-actions";
import { ZUNComponents } from "../model/zun-components";
import { getCloseComponent, KeldaAuxiliarScreen } from "./kelda-auxiliar-screen";
import { component, onClick, processWith, screenRig, type ScreenRig } from "./testing/screen-test-kit";
import { ScreenPageContextValue, ScreenViewModelContext } from "./view-model-context";
import { RendererTableContext } from "./renderer-table";
import { stubButtons } from "./testing/stub-renderers";


// Each test draws buttons with the same names, so the previous tree has to go before getByRole can
// find a single match.
afterEach(cleanup);

describe("getCloseComponent", () => {
  const closeButton = component("cerrar", ZUNComponents.button, { label: "Cerrar ayuda" }, { actions: [onClick(ZUNActions.closeScreen)] });

  test("takes the first component with a close_screen action out of the body, leaving the process it came from alone", () => {
    // Also carries close_screen, to show that the search stops at the first match.
    const second = component("otro", ZUNComponents.button, {}, { actions: [onClick(ZUNActions.closeScreen)] });
    const process = processWith("ayuda", [component("t", ZUNComponents.text), closeButton, second]);
    const { body, closeComponent } = getCloseComponent(process);
    // Compared by identity: the component is handed over as it is, not copied.
    expect(closeComponent).toBe(closeButton);
    // From t, cerrar, otro the split removes index 1 and joins what lies on either side, so the
    // order of the rest is kept.
    expect(body.screen.components.map((entry) => entry.id)).toEqual(["t", "otro"]);
    // The shorter list is a new array placed in a copied screen and process, so the source still
    // has its three components.
    expect(process.screen.components).toHaveLength(3);
    expect(body.id).toBe(process.id);
  });

  test("a screen without one keeps its process and draws no close component", () => {
    // The component does have an action, so this covers an action of another kind rather than an
    // empty list.
    const process = processWith("ayuda", [component("t", ZUNComponents.text, {}, { actions: [onClick(ZUNActions.copyText)] })]);
    expect(getCloseComponent(process)).toEqual({ body: process, closeComponent: undefined });
  });
});

describe("KeldaAuxiliarScreen", () => {
  let rig: ScreenRig;

  // The opening page's process is put in place before fetchScreen runs, and each test gets a rig
  // of its own, so state left by one does not reach the next.
  beforeEach(async () => {
    rig = await screenRig();
    rig.processService.flows.push(processWith("datos", [component("t", ZUNComponents.text)]));
    await rig.viewModel.fetchScreen();
  });

  // Opens the auxiliary screen through the view model and then draws the process its state holds.
  // It returns the log of builder calls and a way to draw again.
  async function openAuxiliary(components: ReturnType<typeof component>[], showGotItButton: boolean) {
    // Stored under the name used in the next call, and before it, so the screen is there when it
    // is asked for.
    rig.screenService.screens.set("ayuda", new Screen("ayuda", "ayuda", components));
    await rig.viewModel.toggleAuxiliaryScreen(true, "ayuda", showGotItButton);
    const built: string[] = [];
    const page = { isMounted: () => true, viewModel: rig.viewModel };
    // Read once, so a redraw passes the same process object and the memoised split is reused.
    const process = rig.viewModel.auxiliaryScreenState.process;
    // A function rather than one stored element: React may skip a rerender given the identical
    // element, while a new one is drawn again.
    const tree = () => (
      <RendererTableContext.Provider value={{ ...rig.renderers, ...stubButtons }}>
      <ScreenViewModelContext.Provider value={rig.viewModel}>
        <ScreenPageContextValue.Provider value={page}>
          <KeldaAuxiliarScreen
            process={process}
            builder={(body) => {
              // Each builder call adds one entry with the ids of the body it was given.
              built.push(body.screen.components.map((entry) => entry.id).join(","));
              return <p>cuerpo</p>;
            }}
          />
        </ScreenPageContextValue.Provider>
      </ScreenViewModelContext.Provider>
      </RendererTableContext.Provider>
    );
    const view = render(tree());
    return { built, redraw: () => view.rerender(tree()) };
  }

  test("draws the close component below the body, keeps it across drawings, and a tap on it closes the screen", async () => {
    const { built, redraw } = await openAuxiliary(
      [component("texto", ZUNComponents.text), component("cerrar", ZUNComponents.button, { label: "Cerrar ayuda" }, { actions: [onClick(ZUNActions.closeScreen)] })],
      false,
    );
    redraw();
    // A lower bound, as state changes may draw the page more often than the first render and the
    // redraw.
    expect(built.length).toBeGreaterThanOrEqual(2);
    // The set folds repeated draws together: two draws log texto twice and leave one value, while
    // a close component back in the body would add "texto,cerrar".
    expect(new Set(built)).toEqual(new Set(["texto"]));
    expect(screen.queryByRole("button", { name: "Entendido" })).toBeNull();
    // A string name must match in full, so this does not pick the header's button, named "Cerrar".
    fireEvent.click(screen.getByRole("button", { name: "Cerrar ayuda" }));
    await waitFor(() => expect(rig.viewModel.auxiliaryScreenState.isVisible).toBe(false));
  });

  test('shows "Entendido" when asked, and it closes the screen once for two quick taps', async () => {
    await openAuxiliary([component("texto", ZUNComponents.text)], true);
    // Set after opening, so the call that showed the screen is not counted. The button's handler
    // looks the method up on the view model at each tap and therefore reaches the spy.
    const hide = vi.spyOn(rig.viewModel, "toggleAuxiliaryScreen");
    const gotIt = screen.getByRole("button", { name: "Entendido" });
    fireEvent.click(gotIt);
    // The handler has no guard of its own, so the count of one below holds only if this second
    // click never gets to it.
    fireEvent.click(gotIt);
    expect(hide).toHaveBeenCalledTimes(1);
    expect(hide).toHaveBeenCalledWith(false);
    await waitFor(() => expect(rig.viewModel.auxiliaryScreenState.isVisible).toBe(false));
  });

  test("the header's close button hides the screen", async () => {
    await openAuxiliary([component("texto", ZUNComponents.text)], false);
    fireEvent.click(screen.getByRole("button", { name: "Cerrar" }));
    await waitFor(() => expect(rig.viewModel.auxiliaryScreenState.isVisible).toBe(false));
  });
});
