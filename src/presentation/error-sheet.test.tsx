// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { engineAssets } from "../design_system/assets/engine-assets";
import { backButtonNotifier } from "../host/back-button-notifier";
import { AuxiliaryErrorType } from "../model/auxiliary-error-type";
import { AuxiliaryScreensManagerImpl } from "./auxiliary-screens-manager-impl";
import { ModalSheetOutlet } from "./modal-sheet-outlet";
import { ModalSheetHost } from "./modal-sheet-host";
import type { ZUNScreenViewModel } from "./zun-screen-view-model";
import type { ScreenPageContext } from "./zun-screen-view-model-page";

// Unmounts what a test rendered, so that a dialog left open is not found by the queries of the
// next one.
afterEach(cleanup);

/**
 * The empty view model is enough because the screens manager asks the context only whether its
 * page is mounted.
 */
function page(mounted = true): ScreenPageContext {
  return { isMounted: () => mounted, viewModel: {} as ZUNScreenViewModel };
}

/**
 * Opens a sheet through the real manager and returns its host once the dialog is drawn. Title and
 * message are fixed; a button text left out is passed as an empty string, and missing callbacks as
 * undefined, so the defaults of the manager and the card come into play.
 */
async function openSheet(
  messageType: AuxiliaryErrorType,
  options: { buttonText?: string; onAccept?: () => void; onClose?: () => void; context?: ScreenPageContext } = {},
) {
  // A host of its own keeps the sheets of one test away from another and from the module's shared
  // host.
  const host = new ModalSheetHost();
  render(<ModalSheetOutlet host={host} />);
  act(() =>
    new AuxiliaryScreensManagerImpl(host).showModalBottomSheet(
      messageType,
      options.buttonText ?? "",
      options.context ?? page(),
      options.onAccept,
      options.onClose,
      "Tu sesión terminó, vuelve a entrar.",
      "Sesión expirada",
    ),
  );
  // the sheets' code loads on the first sheet
  if (host.hasOpenSheet()) await screen.findByRole("dialog", {}, { timeout: 10_000 });
  return host;
}

/**
 * Fake timers are installed before the press, so a delay started by it is run through by the 200
 * ms step instead of being waited for. Real timers come back afterwards because later waits need
 * them.
 */
async function pressHostBack(): Promise<void> {
  vi.useFakeTimers();
  act(() => backButtonNotifier.notifyBackButtonPressed());
  act(() => vi.advanceTimersByTime(200));
  vi.useRealTimers();
}

describe("the error sheet", () => {
  test.each([
    ["general error", AuxiliaryErrorType.errorGeneral, "assets/images/errorGeneral.png"],
    ["service error", AuxiliaryErrorType.errorService, "assets/images/errorService.png"],
    ["expired session", AuxiliaryErrorType.tokenExpired, "assets/images/sessionExpired.png"],
  ])("a %s shows its picture, title, message and button", async (_why, type, picture) => {
    await openSheet(type, { buttonText: "Iniciar sesión" });
    const sheet = screen.getByRole("dialog");
    // The dialog must be labelled by the very element that shows the title, which requires
    // ModalSheetTitle to pass its id through to the heading.
    expect(sheet.getAttribute("aria-labelledby")).toBe(screen.getByText("Sesión expirada").id);
    expect(screen.getByText("Tu sesión terminó, vuelve a entrar.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Iniciar sesión" })).toBeTruthy();
    const image = sheet.querySelector("img");
    // The expected path goes through the same resolver, so the check does not depend on where the
    // assets are served from.
    expect(image?.getAttribute("src")).toBe(engineAssets.resolve(picture));
  });

  test('no button text gives "Entendido"', async () => {
    await openSheet(AuxiliaryErrorType.errorGeneral);
    expect(screen.getByRole("button", { name: "Entendido" })).toBeTruthy();
  });

  test("accepting runs the accept step, then closes the sheet", async () => {
    const order: string[] = [];
    // The callback reads the host when the button is pressed, by which time `host` is assigned.
    // Recording the open state inside it proves that accepting comes before closing, which a check
    // after the click could not tell.
    const host = await openSheet(AuxiliaryErrorType.errorGeneral, { onAccept: () => order.push(`accept, open: ${host.hasOpenSheet()}`) });
    fireEvent.click(screen.getByRole("button", { name: "Entendido" }));
    expect(order).toEqual(["accept, open: true"]);
    expect(host.hasOpenSheet()).toBe(false);
  });

  // The manager passes onClose in place of its own close function rather than calling both, so a
  // caller that gives one must close the sheet itself if it wants that.
  test("a given close step replaces closing: over an empty screen it leaves the sheet up", async () => {
    const onClose = vi.fn();
    const host = await openSheet(AuxiliaryErrorType.errorGeneral, { onClose });
    fireEvent.click(screen.getByRole("button", { name: "Cerrar" }));
    expect(onClose).toHaveBeenCalledOnce();
    expect(host.hasOpenSheet()).toBe(true);
  });

  test("a dismissible sheet closes with its close button, Escape and the host's back press", async () => {
    // Each way of closing gets a newly opened sheet, and the cleanup in between leaves a single
    // dialog for the next query.
    let host = await openSheet(AuxiliaryErrorType.errorService);
    fireEvent.click(screen.getByRole("button", { name: "Cerrar" }));
    expect(host.hasOpenSheet()).toBe(false);
    cleanup();

    host = await openSheet(AuxiliaryErrorType.errorService);
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    // Polled, so the test does not rely on the sheet closing within the key event itself.
    await waitFor(() => expect(host.hasOpenSheet()).toBe(false));
    cleanup();

    host = await openSheet(AuxiliaryErrorType.errorService);
    await pressHostBack();
    expect(host.hasOpenSheet()).toBe(false);
  });

  // tokenExpired makes the manager pass dismissible as false, which both hides the card's close
  // button and marks the sheet; the attempts that follow must all leave it open.
  test("an expired session has no close button and stays through Escape, a barrier tap and the back press", async () => {
    const host = await openSheet(AuxiliaryErrorType.tokenExpired, { buttonText: "Iniciar sesión" });
    expect(screen.queryByRole("button", { name: "Cerrar" })).toBeNull();
    const sheet = screen.getByRole("dialog");
    expect(sheet.getAttribute("data-dismissible")).toBe("false");
    fireEvent.keyDown(sheet, { key: "Escape" });
    const barrier = document.querySelector("[data-sheet-barrier]");
    // Makes a missing barrier fail here, with a clear message, before the events are sent to it.
    expect(barrier).not.toBeNull();
    // Sends the press and the click, so a barrier reacting to either one is covered.
    fireEvent.pointerDown(barrier!);
    fireEvent.click(barrier!);
    await pressHostBack();
    // The host's record and the drawn dialog are checked separately, since one could go while the
    // other stays.
    expect(host.hasOpenSheet()).toBe(true);
    expect(screen.getByRole("dialog")).toBeTruthy();
  });

  // The manager returns before it reaches the host, so openSheet finds no open sheet and skips its
  // wait for a dialog.
  test("is not opened for a page that is gone", async () => {
    const host = await openSheet(AuxiliaryErrorType.errorGeneral, { context: page(false) });
    expect(host.getSnapshot()).toHaveLength(0);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  test("takes the focus into the sheet and gives it back when it closes", async () => {
    const host = new ModalSheetHost();
    // The button stands outside the sheet to give the focus a place to come from and return to.
    render(
      <>
        <button type="button">Continuar</button>
        <ModalSheetOutlet host={host} />
      </>,
    );
    const before = screen.getByRole("button", { name: "Continuar" });
    // Must happen before the sheet opens, since this is the element the focus has to return to.
    before.focus();
    act(() => new AuxiliaryScreensManagerImpl(host).showModalBottomSheet(AuxiliaryErrorType.errorGeneral, "", page(), undefined, undefined, "m", "t"));
    await screen.findByRole("dialog");
    // Any element inside the dialog will do; the test does not fix which one is focused first.
    await waitFor(() => expect(screen.getByRole("dialog").contains(document.activeElement)).toBe(true));
    // No accept step was given, so this press just closes the sheet.
    fireEvent.click(screen.getByRole("button", { name: "Entendido" }));
    await waitFor(() => expect(document.activeElement).toBe(before));
  });
});
