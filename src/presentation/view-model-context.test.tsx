// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, test } from "vitest";
import type { Component } from "../model/component";
import { DataException } from "../model/data-exception";
import { JsonReader } from "../model/json-reader";
import { Process } from "../model/process";
import { comp, processDoc } from "./__scenarios__/document-backend";
import { scenario, type Scenario } from "./__scenarios__/scenario-kit";
import {
  ScreenPageContextValue,
  ScreenViewModelContext,
  useCallAction,
  useComponentRecord,
  useScreenViewModel,
  useViewModelSelector,
} from "./view-model-context";

afterEach(cleanup);

const NOWHERE = "http://127.0.0.1:9";

/** A view model showing a text field, a dropdown and a text, prepared by the real engine. */
async function prepared(): Promise<Scenario> {
  // The document is parsed into a process and handed to the view model. The fetch is awaited
  // because `Page` reads the component list while rendering and does not subscribe to later
  // changes.
  const s = await scenario(NOWHERE);
  const doc = processDoc("pantalla", [
    comp("nombre", "INPUT_TEXT", 0, { properties: { data: "nombre", data_type: "string" } }),
    comp("parentesco", "DROPDOWN", 1, {
      properties: { data: "parentesco", data_type: "string" },
      options: [
        { label: "Hija o hijo", value: "hijo" },
        { label: "Madre o padre", value: "padre" },
      ],
    }),
    comp("titulo", "TEXT", 2, { properties: { label: "Beneficiario" } }),
  ]);
  await s.viewModel.fetchScreen(Process.fromJson(JsonReader.of(doc)));
  return s;
}

/** Draws each component through the hook and counts its drawings. */
function Field({ component, drawn }: { component: Component; drawn: Map<string, number> }) {
  const record = useComponentRecord(component);
  // Counting in the render body is deliberate: each run of this function adds one under the
  // record's id, which makes needless redraws visible.
  drawn.set(record.id, (drawn.get(record.id) ?? 0) + 1);
  return <span data-testid={record.id}>{record.answer?.value ?? ""}</span>;
}

function Status() {
  // The inline selector is a new function on each render, which is harmless here because the
  // status is a string and compares equal by value.
  return <p data-testid="status">{useViewModelSelector((snapshot) => snapshot.pageStatus)}</p>;
}

/**
 * Page reads the view model without subscribing, so a notification never redraws it. A higher
 * count in `drawn` therefore comes from that field's own subscription, not from its parent.
 */
function Page({ s, drawn }: { s: Scenario; drawn: Map<string, number> }) {
  return (
    <ScreenViewModelContext.Provider value={s.viewModel}>
      <ScreenPageContextValue.Provider value={s.page}>
        <Status />
        {s.viewModel.screenComponents.map((component) => (
          <Field key={component.id} component={component} drawn={drawn} />
        ))}
      </ScreenPageContextValue.Provider>
    </ScreenViewModelContext.Provider>
  );
}

describe("selecting component records", () => {
  test("an answer change redraws its component alone, whether the record was changed in place or replaced", async () => {
    const s = await prepared();
    const drawn = new Map<string, number>();
    render(<Page s={s} drawn={drawn} />);
    // A copy of the counts after the first drawing. Later checks are relative to it, because
    // `drawn` itself keeps changing.
    const once = new Map(drawn);

    // a text answer is set on the very record in the list
    const nombre = s.component("nombre");
    // The record keeps its identity here, so watching the record alone would miss the change. The
    // hook follows the whole component state by default, and that is what triggers the redraw.
    await act(() => s.viewModel.notifyComponentChange(nombre, "ANA"));
    expect(s.component("nombre")).toBe(nombre);
    // Comparing the whole map also proves that the other two fields were not drawn again.
    expect(drawn).toEqual(new Map([...once, ["nombre", once.get("nombre")! + 1]]));
    expect(screen.getByTestId("nombre").textContent).toBe("ANA");

    // a dropdown answer replaces the record with a copy
    const parentesco = s.component("parentesco");
    await act(() => s.viewModel.notifyComponentChange(parentesco, "padre"));
    // The field still holds the old record as its prop, so the "padre" shown below can only come
    // from looking the current record up by id.
    expect(s.component("parentesco")).not.toBe(parentesco);
    expect(drawn.get("parentesco")).toBe(once.get("parentesco")! + 1);
    expect(drawn.get("nombre")).toBe(once.get("nombre")! + 1);
    expect(drawn.get("titulo")).toBe(once.get("titulo"));
    expect(screen.getByTestId("parentesco").textContent).toBe("padre");

    // a notification that changes no record or answer redraws nobody
    const before = new Map(drawn);
    // The loader changes the page status, so `Status` redraws, but it is not counted in `drawn`.
    // The fields listen to their own component only.
    act(() => s.viewModel.toggleLoader(true));
    expect(drawn).toEqual(before);
  });

  test("a component the screen no longer has falls back to the record it was drawn with", async () => {
    const s = await prepared();
    const stray = comp("fuera", "TEXT", 9);
    // The stray goes through a process of its own to become a real record; the view model's screen
    // never contains the id "fuera".
    const record = Process.fromJson(JsonReader.of(processDoc("x", [stray]))).screen.components[0];
    const drawn = new Map<string, number>();
    render(
      <ScreenViewModelContext.Provider value={s.viewModel}>
        <Field component={record} drawn={drawn} />
      </ScreenViewModelContext.Provider>,
    );
    // One drawing also shows that repeated reads give the same fallback state.
    // `useSyncExternalStore` compares reads by identity, so a state built anew on each read would
    // force further renders.
    expect(drawn.get("fuera")).toBe(1);
  });

  test("a selector of the page status follows the loader", async () => {
    const s = await prepared();
    render(<Page s={s} drawn={new Map()} />);
    expect(screen.getByTestId("status").textContent).toBe("success");
    act(() => s.viewModel.toggleLoader(true));
    expect(screen.getByTestId("status").textContent).toBe("loading");
  });

  test("a selector that builds a new value each time is computed once per snapshot", async () => {
    const s = await prepared();
    let renders = 0;
    function Ids() {
      renders++;
      // `map` returns a new array on each call. Without the hook's memo, every read of the same
      // snapshot would look like a change and React would render again without end.
      const ids = useViewModelSelector((snapshot) => snapshot.components.map((c) => c.id));
      return <p data-testid="ids">{ids.join(",")}</p>;
    }
    render(
      <ScreenViewModelContext.Provider value={s.viewModel}>
        <Ids />
      </ScreenViewModelContext.Provider>,
    );
    expect(screen.getByTestId("ids").textContent).toBe("nombre,parentesco,titulo");
    act(() => s.viewModel.toggleLoader(true));
    // One render for the mount and one for the loader's new snapshot. The ids are the same, but
    // the new array has a new identity, so that second render is expected.
    expect(renders).toBe(2);
  });
});

describe("the page's tap wrapper", () => {
  test("a failing tap opens the page's error sheet", async () => {
    const s = await prepared();
    // The click handler's promise is kept here because React ignores what `onClick` returns, and
    // the test has to wait for it.
    let tapped: Promise<void> | undefined;
    function Tapper() {
      const callAction = useCallAction();
      return <button onClick={() => (tapped = callAction(() => Promise.reject(new DataException("x"))))}>Continuar</button>;
    }
    render(
      <ScreenViewModelContext.Provider value={s.viewModel}>
        <ScreenPageContextValue.Provider value={s.page}>
          <Tapper />
        </ScreenPageContextValue.Provider>
      </ScreenViewModelContext.Provider>,
    );
    // The click assigns `tapped` synchronously, so the next line awaits the right promise. It must
    // resolve although the operation rejects, since a rejection would fail the test at the await.
    await act(async () => {
      fireEvent.click(screen.getByText("Continuar"));
      await tapped;
    });
    // Comparing the full list of titles checks that exactly one sheet was opened.
    expect(s.sheets.calls.map((call) => call.title)).toEqual(["Algo salió mal"]);
  });

  test("reading the view model outside its provider is a clear error", () => {
    function Orphan() {
      useScreenViewModel();
      return null;
    }
    // No error boundary surrounds `Orphan`, so React rethrows the hook's error out of `render`,
    // where it can be caught.
    expect(() => render(<Orphan />)).toThrow("useScreenViewModel must be used inside a ScreenViewModelContext provider");
  });
});
