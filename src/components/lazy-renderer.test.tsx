// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect } from "react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { Answer } from "../model/answer";
import type { Component } from "../model/component";
import { ZUNComponents } from "../model/zun-components";
import { ComponentErrorBoundary } from "../presentation/component-error-boundary";
import { ScreenPageStatus } from "../presentation/screen-page-status";
import { clearSheets, component, processWith, renderScreen, screenRig } from "../presentation/testing/screen-test-kit";
import { RendererFamily } from "./lazy-renderer";
import type { ComponentRenderer, RendererTable } from "../presentation/renderer-table";
import { watchDrawingFailures } from "../presentation/testing/drawing-failures";

// The sheets are cleared inside act, while the tree is still mounted, so React applies the
// resulting updates before cleanup unmounts it.
afterEach(() => {
  act(() => clearSheets());
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Lets a test hold a loader back until it calls open. The promise runs its callback at once, so
 * open is assigned before the function returns; that is why the "!" holds.
 */
function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { open, opened };
}

const FALLBACK = <span data-testid="fallback" />;

/** A field of its own: counts its mounts and keeps whatever is typed into it. */
function probe() {
  // The counter lives on the object that is returned, so a test must keep that object to see later
  // mounts; destructuring mounts would copy the number 0.
  const probed = { mounts: 0 };
  const Field: ComponentRenderer = ({ component }) => {
    // The empty dependency list runs this once per mount, so redraws do not raise the count.
    useEffect(() => {
      probed.mounts++;
    }, []);
    // defaultValue sets the text only at mount, whereas data-answer follows each draw. A test can
    // thus see that a new record arrived without the typed text being overwritten.
    return (
      <label>
        {component.properties.label}
        <input defaultValue={component.answer?.value ?? ""} data-answer={component.answer?.value ?? ""} />
      </label>
    );
  };
  return Object.assign(probed, { Field });
}

const nombre = (answer?: string) => component("nombre", ZUNComponents.inputText, { label: "Nombre" }, { answer });
/**
 * A kind without a loader has no entry in the table, so this fails with a clear message instead of
 * a rendering error.
 */
const renderOf = (family: { renderers: RendererTable }, kind: ZUNComponents) => {
  const renderer = family.renderers[kind];
  if (renderer === undefined) throw new Error(`no stand-in for ${kind}`);
  return renderer;
};

describe("a lazily fetched renderer family", () => {
  test("draws the fallback until its code is in, then the real renderer with the record it was given", async () => {
    const { Field } = probe();
    const { open, opened } = gate();
    // The comma expression waits for the gate and then yields Field, so the fetch stays pending
    // until open is called.
    const family = new RendererFamily("probe", { [ZUNComponents.inputText]: async () => (await opened, Field) }, FALLBACK);
    const Stand = renderOf(family, ZUNComponents.inputText);

    render(<Stand component={nombre("Ana")} />);
    expect(screen.getByTestId("fallback")).toBeTruthy();
    expect(screen.queryByLabelText("Nombre")).toBeNull();

    // Opening the gate inside an async act lets the waiting promises and the redraw they cause
    // settle.
    await act(async () => open());
    expect(((await screen.findByLabelText("Nombre")) as HTMLInputElement).value).toBe("Ana");
    expect(screen.queryByTestId("fallback")).toBeNull();
    expect(family.isLoaded).toBe(true);
  });

  test("drawing a kind fetches its code alone, once for all its records; a kind fetched ahead appears at once", async () => {
    const { Field } = probe();
    // Records each loader call by name, so both the order and any repeated fetch show up.
    const fetched: string[] = [];
    const loader = (name: string) => async () => {
      fetched.push(name);
      return Field;
    };
    const family = new RendererFamily("probe", { [ZUNComponents.inputText]: loader("text"), [ZUNComponents.textarea]: loader("area") }, FALLBACK);
    const Text = renderOf(family, ZUNComponents.inputText);
    const Area = renderOf(family, ZUNComponents.textarea);

    render(
      <>
        <Text component={nombre()} />
        <Text component={component("apellido", ZUNComponents.inputText, { label: "Apellido" })} />
      </>,
    );
    await screen.findByLabelText("Apellido");
    // Two records of one kind led to one fetch. The textarea's code is still missing, so the
    // family does not count as loaded.
    expect(fetched).toEqual(["text"]);
    expect(family.isLoaded).toBe(false);

    // The dropdown has no loader in this family; asking for it must not make load fail.
    await family.load([ZUNComponents.textarea, ZUNComponents.dropdown]);
    // no fallback frame: the kind is there in the very render that mounts it
    render(<Area component={component("notas", ZUNComponents.textarea, { label: "Notas" })} />);
    // getBy looks once without waiting, so a fallback drawn even briefly would fail the test.
    expect(screen.getByLabelText("Notas")).toBeTruthy();
    expect(fetched).toEqual(["text", "area"]);
    expect(family.isLoaded).toBe(true);
  });

  test("keeps the field, its focus and its caret when the record changes in place or is replaced", async () => {
    const probed = probe();
    const family = new RendererFamily("probe", { [ZUNComponents.inputText]: async () => probed.Field });
    const Stand = renderOf(family, ZUNComponents.inputText);
    const record = nombre("");
    const view = render(<Stand component={record} />);
    const field = (await screen.findByLabelText("Nombre")) as HTMLInputElement;

    await userEvent.setup().type(field, "Ana Sofía");
    // Puts the caret after "Ana", away from the end, where a remount or a rewritten value would
    // show.
    field.setSelectionRange(3, 3);
    const changes: Array<[string, () => Component]> = [
      ["answer set in place", () => ((record.answer = new Answer("Ana Sofía")), record)],
      ["record replaced", () => record.copyWith({ answer: new Answer("Ana Sofía") })],
    ];
    for (const [why, next] of changes) {
      const drawn = next();
      view.rerender(<Stand component={drawn} />);
      const now = screen.getByLabelText("Nombre") as HTMLInputElement;
      // The very same DOM node must remain; an equal-looking new input would have lost its focus
      // and caret.
      expect(now, why).toBe(field);
      expect(now.dataset.answer, why).toBe("Ana Sofía");
      expect(document.activeElement, why).toBe(field);
      expect([field.selectionStart, field.value], why).toEqual([3, "Ana Sofía"]);
    }
    // Neither change may mount the field again, so the first mount is the only one.
    expect(probed.mounts).toBe(1);
  });

  test("a failed fetch shows in the component's error boundary, and the next record fetches again", async () => {
    const failures = watchDrawingFailures();
    const { Field } = probe();
    let attempts = 0;
    const family = new RendererFamily("probe", {
      // Only the first attempt throws, so the second can succeed if the failure is not kept.
      [ZUNComponents.inputText]: async () => {
        attempts++;
        if (attempts === 1) throw new Error("chunk unavailable");
        return Field;
      },
    });
    const Stand = renderOf(family, ZUNComponents.inputText);
    // The boundary gets the same record as the renderer, so a new record reaches both at once.
    const draw = (record: Component) => (
      <ComponentErrorBoundary record={record}>
        <Stand component={record} />
      </ComponentErrorBoundary>
    );
    const first = nombre("Ana");
    const view = render(draw(first));
    await failures.expectFailure("chunk unavailable");
    expect(family.isLoaded).toBe(false);

    // copyWith gives a new record with the same id, which is enough to clear the alert and start
    // the second fetch.
    view.rerender(draw(first.copyWith({ answer: new Answer("Ana") })));
    expect(((await screen.findByLabelText("Nombre")) as HTMLInputElement).value).toBe("Ana");
    expect(screen.queryByRole("alert")).toBeNull();
    expect(attempts).toBe(2);
  });

  test("a fetch under way is shared, and one that failed is started afresh", async () => {
    const { Field } = probe();
    // Each loader call takes the next result: the first is the failure, the second the field.
    // calls thus counts the fetches and also selects their outcome.
    const results = [Promise.reject(new Error("offline")), Promise.resolve(Field)];
    let calls = 0;
    const family = new RendererFamily("probe", { [ZUNComponents.inputText]: () => results[calls++] });

    // Both loads start before the first can settle, so a count of 1 shows that the second joined
    // the fetch under way. Both callers therefore see its failure.
    const [a, b] = [family.load(), family.load()];
    await expect(a).rejects.toThrow("offline");
    await expect(b).rejects.toThrow("offline");
    expect(calls).toBe(1);
    // Called without kinds, load covers the whole family and resolves to the renderers by kind.
    await expect(family.load()).resolves.toEqual({ [ZUNComponents.inputText]: Field });
    expect(calls).toBe(2);
  });
});

describe("a text field whose code arrives after the screen is drawn", () => {
  test("types, keeps its focus and caret while each keystroke changes its answer", async () => {
    const { open, opened } = gate();
    // The real text field is imported only after the gate opens, so the screen is drawn before its
    // code exists.
    const family = new RendererFamily("late text", {
      [ZUNComponents.inputText]: async () => (await opened, (await import("./text_entry/zun-input-text")).ZUNInputText),
    });
    const rig = await screenRig();
    // The flow is queued before the screen is rendered, so that it is there when the screen asks
    // for it.
    rig.processService.flows.push(processWith("pantalla", [component("nombre", ZUNComponents.inputText, { label: "Nombre(s)" })]));
    // Spread last, the late family replaces only the text input; other kinds keep the rig's
    // renderers.
    renderScreen(rig, { renderers: { ...rig.renderers, ...family.renderers } });
    // Waiting for success first gives the next check its meaning: the field is absent because its
    // code is late, not because the screen is still loading.
    await waitFor(() => expect(rig.viewModel.pageStatus).toBe(ScreenPageStatus.success));
    expect(screen.queryByLabelText("Nombre(s)")).toBeNull();

    await act(async () => open());
    const field = (await screen.findByLabelText("Nombre(s)")) as HTMLInputElement;
    const user = userEvent.setup();
    // Looks the record up anew on each call, so the answer is found even if the record was
    // replaced.
    const answer = () => rig.viewModel.screenComponents.find((entry) => entry.id === "nombre")?.answer?.value;

    await user.type(field, "Ana Sofía");
    await waitFor(() => expect(answer()).toBe("Ana Sofía"));
    // Typing in the middle exposes a lost caret: "X" at 3 turns "Ana Sofía" into "AnaX Sofía" and
    // leaves the caret at 4, while a field rewritten on each keystroke would send it to the end.
    field.setSelectionRange(3, 3);
    await user.keyboard("X");
    await waitFor(() => expect(answer()).toBe("AnaX Sofía"));
    expect(screen.getByLabelText("Nombre(s)")).toBe(field);
    expect(document.activeElement).toBe(field);
    expect(field.selectionStart).toBe(4);
  });
});
