// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"fetch": {"disableSameOriginPolicy": true}}}
import { copyAction, drawScreen, sharedDocumentBackend } from "../display/testing/screen-kit";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, test } from "vitest";
import { ErrorDefinition } from "../../data/error-definition";
import { backButtonNotifier, BACK_BUTTON_PULSE_MS } from "../../host/back-button-notifier";
import { ManagedErrorCodes } from "../../model/managed-error-codes";
import { action, comp, processDoc } from "../../presentation/__scenarios__/document-backend";
import { modalSheetHost } from "../../presentation/modal-sheet-host";
import { ScreenPageStatus } from "../../presentation/screen-page-status";
import { COPIED_MESSAGE, COPIED_MESSAGE_MS } from "./zun-link";
import { watchDrawingFailures } from "../../presentation/testing/drawing-failures";

const ANSWER = "/kelda-zun-bff/v2/process/answer";
const PREVIOUS = "/kelda-zun-bff/v2/process/previous";
/**
 * The message expected when a failure must not reveal its cause; the failed step back is compared
 * with it.
 */
const GENERAL = ErrorDefinition.general();

const backendOf = sharedDocumentBackend();

/**
 * Lets real time pass inside `act`, so that state changes made by timers firing meanwhile are
 * applied before the next assertion.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * Required and drawn without an answer, so the screen starts out invalid and its submit button
 * disabled.
 */
const requiredName = comp("nombre", "INPUT_TEXT", 0, {
  properties: { data: "nombre", data_type: "string" },
  validations: [{ name: "required", value: "", message: "Obligatorio" }],
});

describe("primary buttons", () => {
  // The copy action is there only to leave a trace: had the tap got through, the clipboard would
  // hold "x" even if no save followed.
  test("a submit button disabled by an invalid answer ignores taps: no actions, no save", async () => {
    const { s, settle } = await drawScreen(backendOf(), [requiredName, comp("enviar", "SUBMIT_BUTTON", 1, { properties: { label: "Continuar" }, actions: [copyAction("x")] })]);
    const button = screen.getByRole("button", { name: "Continuar" });
    expect(button).toHaveProperty("disabled", true);
    fireEvent.click(button);
    await settle();
    expect(s.clipboard.texts).toEqual([]);
    expect(backendOf().calls(ANSWER)).toHaveLength(0);
    expect(s.statuses).toEqual([]);
  });

  test("a disabled plain button ignores taps", async () => {
    const { s, settle } = await drawScreen(backendOf(), [comp("b", "BUTTON", 0, { properties: { label: "Copiar", disabled: true }, actions: [copyAction("x")] })]);
    fireEvent.click(screen.getByRole("button", { name: "Copiar" }));
    await settle();
    expect(s.clipboard.texts).toEqual([]);
  });

  test("two taps at once on a submit button save once and show the next screen", async () => {
    // Set before the taps, since the backend answers the save with this process; without it the
    // save would fail and no new screen would appear.
    backendOf().next = processDoc("siguiente", [comp("fin", "TEXT", 0, { properties: { label: "Listo" } })]);
    const { view, settle } = await drawScreen(backendOf(), [comp("enviar", "SUBMIT_BUTTON", 0, { properties: { label: "Continuar" } })]);
    const button = screen.getByRole("button", { name: "Continuar" });
    // Both clicks are fired with no await between them, so the second arrives before the first
    // one's save can have been answered.
    fireEvent.click(button);
    fireEvent.click(button);
    await settle();
    expect(backendOf().calls(ANSWER)).toHaveLength(1);
    expect(view.container.querySelector("[data-screen-id]")?.getAttribute("data-screen-id")).toBe("siguiente");
    expect(screen.queryByText("Listo")).not.toBeNull();
  });

  // The rows bracket the interval in which a second tap is dropped: at 100 ms it still is, giving
  // one run, while at 400 ms it counts, giving two. The exact limit between them is left open.
  test.each([
    ["at once", 0, 1],
    ["100 ms apart", 100, 1],
    ["400 ms apart", 400, 2],
  ])("two taps %s (%i ms) run the actions of a button %i time(s)", async (_when, gap, runs) => {
    const { s, settle } = await drawScreen(backendOf(), [comp("b", "BUTTON", 0, { properties: { label: "Copiar" }, actions: [copyAction("folio")] })]);
    const button = screen.getByRole("button", { name: "Copiar" });
    fireEvent.click(button);
    // A gap of 0 skips the wait altogether: even a zero timeout would let pending promises and
    // timers run between the two taps.
    if (gap > 0) await wait(gap);
    fireEvent.click(button);
    await settle();
    expect(s.clipboard.texts).toHaveLength(runs);
  });

  // The counterpart of the submit button: the same tap must leave the answer endpoint untouched,
  // and the log line is matched by a fragment so that whatever surrounds it may change.
  test("a plain button runs its actions, logs that it saves nothing and never saves", async () => {
    const { s, settle } = await drawScreen(backendOf(), [comp("b", "BUTTON", 0, { properties: { label: "Copiar" }, actions: [copyAction("folio")] })]);
    fireEvent.click(screen.getByRole("button", { name: "Copiar" }));
    await settle();
    expect(s.clipboard.texts).toEqual(["folio"]);
    expect(s.logger.lines.some((line) => line.includes(":::: NO save answers"))).toBe(true);
    expect(backendOf().calls(ANSWER)).toHaveLength(0);
  });

  test("a failed save is shown over the screen while the button is there", async () => {
    // no next process: the backend answers the save with an error
    const { s, settle } = await drawScreen(backendOf(), [comp("enviar", "SUBMIT_BUTTON", 0, { properties: { label: "Continuar" } })]);
    fireEvent.click(screen.getByRole("button", { name: "Continuar" }));
    await settle();
    expect(backendOf().calls(ANSWER)).toHaveLength(1);
    // One sheet call with the page status still `success` means that the failure lies over the
    // screen instead of replacing it, so the customer can try again from the same place.
    expect(s.sheets.calls).toHaveLength(1);
    expect(s.viewModel.pageStatus).toBe(ScreenPageStatus.success);
  });

  test("a failure that arrives after the button is gone is dropped", async () => {
    const { s, view, settle } = await drawScreen(backendOf(), [comp("enviar", "SUBMIT_BUTTON", 0, { properties: { label: "Continuar" } })]);
    fireEvent.click(screen.getByRole("button", { name: "Continuar" }));
    // Unmounting comes after the tap but before `settle`, while the save is still under way. The
    // request is therefore counted, yet its failure finds no button left to report it and opens no
    // sheet.
    view.unmount();
    await settle();
    expect(backendOf().calls(ANSWER)).toHaveLength(1);
    expect(s.sheets.calls).toHaveLength(0);
  });
});

describe("tertiary and icon buttons", () => {
  test("a tertiary button runs its actions; disabled it ignores taps", async () => {
    const { s, settle } = await drawScreen(backendOf(), [
      comp("t1", "TERTIARY_BUTTON", 0, { properties: { label: "Ver más" }, actions: [copyAction("uno")] }),
      comp("t2", "TERTIARY_BUTTON", 1, { properties: { label: "Ver menos", disabled: true }, actions: [copyAction("dos")] }),
    ]);
    fireEvent.click(screen.getByRole("button", { name: "Ver más" }));
    fireEvent.click(screen.getByRole("button", { name: "Ver menos" }));
    await settle();
    // One list checks both buttons: "uno" shows that the enabled one ran, and the absence of "dos"
    // that the disabled one did not.
    expect(s.clipboard.texts).toEqual(["uno"]);
  });

  test("a tertiary button without an icon shows the default glyph in the darkest neutral", async () => {
    await drawScreen(backendOf(), [comp("t", "TERTIARY_BUTTON", 0, { properties: { label: "Ver más" } })]);
    const glyph = screen.getByRole("button", { name: "Ver más" }).querySelector("svg");
    expect(glyph?.getAttribute("data-code-point")).toBe("f111");
    expect(glyph?.getAttribute("data-font-family")).toBe("KDIconsV13");
    expect((glyph as SVGElement | null)?.style.color).toBe("#161616");
  });

  test("an icon button ignores \"disabled\" and is named after its icon", async () => {
    const { s, settle } = await drawScreen(backendOf(), [comp("i", "ICON_BUTTON", 0, { properties: { icon: "share", disabled: true }, actions: [copyAction("enlace")] })]);
    // The button has no label, so its accessible name can only come from the icon: `share` is
    // announced as "Compartir".
    fireEvent.click(screen.getByRole("button", { name: "Compartir" }));
    await settle();
    expect(s.clipboard.texts).toEqual(["enlace"]);
  });

  test("an unknown icon fails the drawing of that component only", async () => {
    // The watcher is set up before drawing, because the failure is raised while the component is
    // being drawn.
    const failures = watchDrawingFailures();
    await drawScreen(backendOf(), [
      comp("i", "ICON_BUTTON", 0, { properties: { icon: "Close" } }),
      comp("t", "TEXT", 1, { properties: { label: "Sigue aquí" } }),
    ]);
    await failures.expectFailure("The icon Close is not supported by ZUN components");
    // The text drawn after the failing button is what shows that the failure stays within its own
    // component.
    expect(screen.queryByText("Sigue aquí")).not.toBeNull();
  });
});

describe("the back button", () => {
  // The back button takes index 0, so components passed in `extra` should start at index 1.
  const back = (extra: ReturnType<typeof comp>[] = []) => [comp("atras", "BACK_BUTTON", 0), ...extra];
  // Plays the host's back press and then waits 20 ms beyond the pulse, so that a second step
  // triggered when the pulse ends would still be counted by the test that expects exactly one.
  const press = async () => {
    act(() => backButtonNotifier.notifyBackButtonPressed());
    await wait(BACK_BUTTON_PULSE_MS + 20);
  };

  // Gives each step back a screen to arrive at; without it a permitted step would have no previous
  // process to show.
  beforeEach(() => {
    backendOf().previous = processDoc("anterior", [comp("t", "TEXT", 0, { properties: { label: "Pantalla anterior" } })]);
  });

  test("the host's back press goes back one step, once", async () => {
    const { settle } = await drawScreen(backendOf(), back());
    await press();
    await settle();
    expect(backendOf().calls(PREVIOUS)).toHaveLength(1);
    expect(screen.queryByText("Pantalla anterior")).not.toBeNull();
  });

  test("a tap goes back", async () => {
    const { settle } = await drawScreen(backendOf(), back());
    fireEvent.click(screen.getByRole("button", { name: "Regresar" }));
    await settle();
    expect(backendOf().calls(PREVIOUS)).toHaveLength(1);
  });

  test("the host's back press does nothing while a request runs", async () => {
    const { s, settle } = await drawScreen(backendOf(), back());
    // Raises the loader by hand, which stands for a running request without having to keep a real
    // one pending.
    act(() => s.viewModel.toggleLoader(true));
    await press();
    await settle();
    expect(backendOf().calls(PREVIOUS)).toHaveLength(0);
  });

  test("on a screen with a signature pad the back press does nothing, but a tap still goes back", async () => {
    const { settle } = await drawScreen(backendOf(), back([comp("firma", "SIGNATURE", 1, { properties: { label: "Firma" } })]));
    await press();
    await settle();
    expect(backendOf().calls(PREVIOUS)).toHaveLength(0);
    // The tap is made on the same screen after the ignored press, so the count going from 0 to 1
    // shows that the button works and only the host's press was held back.
    fireEvent.click(screen.getByRole("button", { name: "Regresar" }));
    await settle();
    expect(backendOf().calls(PREVIOUS)).toHaveLength(1);
  });

  test("a back press that finds a sheet open belongs to the sheet", async () => {
    const { settle } = await drawScreen(backendOf(), back());
    // Opened on the module-wide host, not through the screen's own recorder in `s.sheets`. The
    // content may be empty, because it is enough that a sheet is open.
    const sheet = modalSheetHost.open({ dismissible: true, render: () => null });
    try {
      await press();
      await settle();
      expect(backendOf().calls(PREVIOUS)).toHaveLength(0);
    } finally {
      // The host outlives the test, so the cleanup runs even when an assertion fails: a sheet left
      // behind would take the back presses of later tests. Entries still in the snapshot after
      // closing are removed one by one.
      sheet.close();
      for (const entry of modalSheetHost.getSnapshot()) modalSheetHost.remove(entry.id);
    }
  });

  test("a failed step back is shown as a failure without its cause", async () => {
    const { s, settle } = await drawScreen(backendOf(), back());
    // The connection is cut only after the screen has been drawn, so it is the step back that
    // fails and not the first drawing.
    s.host.answer("has_internet_connection", { result: false });
    fireEvent.click(screen.getByRole("button", { name: "Regresar" }));
    await settle();
    expect(s.sheets.calls.map((call) => call.message)).toEqual([GENERAL.message]);
    // Guards the assertion above: if the general and the no-connection messages were the same
    // text, matching the first would not show that the cause is hidden.
    expect(GENERAL.message).not.toBe(ManagedErrorCodes.noInternetConnection.message);
    expect(s.viewModel.pageStatus).toBe(ScreenPageStatus.success);
  });
});

describe("links", () => {
  test("a link with a source opens it in the web view and runs none of its actions", async () => {
    // Carries both a source and an action, so that the test settles which wins: the web view opens
    // and the clipboard stays empty.
    const { s, settle } = await drawScreen(backendOf(), [
      comp("l", "LINK", 0, { properties: { label: "Aviso de privacidad", source: "https://kelda.mx/privacidad" }, actions: [copyAction("x")] }),
    ]);
    fireEvent.click(screen.getByRole("link", { name: "Aviso de privacidad" }));
    await settle();
    expect(s.viewModel.webViewState.isVisible).toBe(true);
    expect(s.viewModel.webViewState.source).toBe("https://kelda.mx/privacidad");
    expect(s.clipboard.texts).toEqual([]);
  });

  test("a link that copies says \"Copiado.\" once its actions are done, for a second", async () => {
    const { s, settle } = await drawScreen(backendOf(), [comp("l", "LINK", 0, { properties: { label: "Copiar CLABE" }, actions: [copyAction("646180157000000004")] })]);
    expect(screen.queryByText(COPIED_MESSAGE)).toBeNull();
    fireEvent.click(screen.getByRole("link", { name: "Copiar CLABE" }));
    await settle();
    expect(s.clipboard.texts).toEqual(["646180157000000004"]);
    // Read straight after `settle`, while the message is still up; the wait that follows runs 50
    // ms past its lifetime so that its removal is not a matter of exact timing.
    expect(screen.getByRole("status").textContent).toBe(COPIED_MESSAGE);
    await wait(COPIED_MESSAGE_MS + 50);
    expect(screen.queryByText(COPIED_MESSAGE)).toBeNull();
  });

  test("a link whose actions do not copy says nothing", async () => {
    // This link has no source, so its action does run; the recorded URL shows that the missing
    // message is not due to a tap that was lost.
    const { s, settle } = await drawScreen(backendOf(), [
      comp("l", "LINK", 0, { properties: { label: "Ayuda" }, actions: [action("u", "url_launcher", "on_click", { url: "https://kelda.mx/ayuda" })] }),
    ]);
    fireEvent.click(screen.getByRole("link", { name: "Ayuda" }));
    await settle();
    expect(s.launcher.urls).toEqual(["https://kelda.mx/ayuda"]);
    expect(screen.queryByText(COPIED_MESSAGE)).toBeNull();
  });

  test("a link in a tappable row takes its tap, and a tap beside its text reaches nothing", async () => {
    const { s, view, settle } = await drawScreen(backendOf(), [
      comp("fila", "ROW", 0, { properties: { is_clickable: true }, actions: [copyAction("fila")] }),
      comp("l", "LINK", 1, { parent_component: "fila", properties: { label: "Copiar", width: "100" }, actions: [copyAction("enlace")] }),
    ]);
    fireEvent.click(screen.getByRole("link", { name: "Copiar" }));
    await settle();
    expect(s.clipboard.texts).toEqual(["enlace"]);
    // The link's parent is that box. Clicking it directly bypasses the link, and the unchanged
    // clipboard shows that the click does not reach the row either.
    const box = screen.getByRole("link", { name: "Copiar" }).parentElement!;
    fireEvent.click(box);
    await settle();
    expect(s.clipboard.texts).toEqual(["enlace"]);
    // the row itself still answers a tap of its own
    fireEvent.click(within(view.container).getByText("Copiar").closest("[data-clickable]")!);
    await settle();
    expect(s.clipboard.texts).toEqual(["enlace", "fila"]);
  });

  test("a link is set at its text style's size in medium weight whatever the style's weight", async () => {
    // The style asks for regular weight on purpose: the size must follow it, giving 32px, while
    // the weight must stay at 500.
    await drawScreen(backendOf(), [comp("l", "LINK", 0, { properties: { label: "Términos", text_style: "h1/regular", source: "https://kelda.mx/terminos" } })]);
    const link = screen.getByRole("link", { name: "Términos" });
    expect(link.style.fontSize).toBe("32px");
    expect(link.style.fontWeight).toBe("500");
  });
});
