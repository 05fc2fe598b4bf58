/*
 * Runs the view model against a simulated backend and a scripted host, from the first load through
 * answering and submitting to moving between processes. Most tests start from `opened`, act on the
 * view model and then compare the recorded page statuses, sheets, host calls and log lines. Where
 * it matters what was stored, `state` asks the simulator directly. Many checks use `toBe` on
 * records, snapshots and processes, because whether an object was kept or replaced is part of what
 * is tested.
 */
import { describe, expect, test } from "vitest";
import { AuxiliaryErrorType } from "../../model/auxiliary-error-type";
import { ComponentAction } from "../../model/component-action";
import { ActionProperties } from "../../model/action-properties";
import { ActionTriggers } from "../../model/action-triggers";
import { DataException } from "../../model/data-exception";
import { ZUNActions } from "../../model/zun-actions";
import { ScreenPageStatus } from "../screen-page-status";
import { scenario, settle, simulatorAdmin, TOKEN, sharedSimulator, type Scenario } from "./scenario-kit";

/**
 * Gives a function, not the simulator itself; it is called inside the tests and helpers and not
 * while the file loads.
 */
const backend = sharedSimulator();

const { loading, success } = ScreenPageStatus;

/**
 * Returns with the first screen already shown, so `statuses` holds loading and success by then.
 * Tests that compare later statuses empty the list first.
 */
async function opened(specId = "cuenta", openableLinks: readonly string[] = []): Promise<Scenario> {
  const s = await scenario(backend().url, { specId, openableLinks });
  await s.viewModel.fetchScreen();
  return s;
}

/** What the simulator holds for the scenario's customer. */
async function state(specId: string): Promise<{ screen: string | null; answers: Record<string, unknown>; history: string[] }> {
  // A plain `fetch` goes past the module under test, so the result is what the simulator holds and
  // not what the view model believes. The token is the one the scripted host gives out, which ties
  // both to the same customer.
  const response = await fetch(`${backend().url}/__admin/state?token=${TOKEN}&spec_id=${specId}`);
  return (await response.json()) as { screen: string | null; answers: Record<string, unknown>; history: string[] };
}

describe("the first load", () => {
  test("asks the host for the Spec-Id, shows the current screen and leaves the loader", async () => {
    const s = await scenario(backend().url);
    expect(s.viewModel.pageStatus).toBe(ScreenPageStatus.initial);
    // Kept to show that loading yields a new snapshot object, so a subscriber comparing by
    // identity notices the change.
    const before = s.viewModel.getSnapshot();

    await s.viewModel.fetchScreen();

    expect(s.statuses).toEqual([loading, success]);
    expect(s.host.methods()).toContain("send_params");
    expect(s.viewModel.process.specId).toBe("cuenta");
    expect(s.viewModel.process.screen.id).toBe("scr-cuenta-bienvenida");
    const after = s.viewModel.getSnapshot();
    expect(after).not.toBe(before);
    expect(after.screen).toBe(s.viewModel.process.screen);
    expect(after.components.map((c) => c.id)).toEqual(s.viewModel.screenComponents.map((c) => c.id));
    expect(s.sheets.calls.map((call) => call.title)).toEqual([]);
  });

  test("the crash trail names the process and each screen shown, and the save between them", async () => {
    const s = await opened();
    const first = s.viewModel.process.screen.id;
    // The inner call saves and resolves to the next process, and the outer one shows it. That
    // order puts the save line between the two screens in the trail below.
    await s.viewModel.fetchScreen(await s.viewModel.saveAnswers());
    const second = s.viewModel.process.screen.id;
    expect(second).not.toBe(first);
    expect(s.reporter.calls).toEqual([
      { kind: "tag", name: "spec_id", value: "cuenta" },
      { kind: "tag", name: "screen_id", value: first },
      { kind: "log", message: `screen ${first}` },
      { kind: "log", message: `save answers of ${first}` },
      { kind: "tag", name: "spec_id", value: "cuenta" },
      { kind: "tag", name: "screen_id", value: second },
      { kind: "log", message: `screen ${second}` },
    ]);
  });

  test("the screen's on_load events go to their vendors each time they are asked for", async () => {
    const s = await opened();
    await s.viewModel.triggerScreenEvents(s.viewModel.process.screen);
    // One set of events for the one explicit call above: `fetchScreen` had logged none of its own
    // by this point.
    expect(s.analytics.events).toEqual(["AMPLITUDE view onboarding welcome", "BRAZE onboarding_started", "APPSFLYER af_view_welcome"]);
  });

  test("a broken answer ends in the general sheet over an empty screen; accept and close hand over to the host", async () => {
    // Set before the scenario starts, so that the very first status request meets the fault.
    await simulatorAdmin(backend(), "/faults", { kind: "not_envelope", status: 500, path: "/process/status" });
    const s = await scenario(backend().url);

    // Turns the rejection into a value that can be passed on. A load that succeeded would give
    // undefined and fail the next check.
    const failure = await s.viewModel.fetchScreen().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeDefined();
    // the view model catches nothing: the loader stays until the page shows the error
    expect(s.viewModel.pageStatus).toBe(loading);

    s.viewModel.showErrorMessage(failure, s.page);
    // The second status comes from `showErrorMessage`, which takes the loader away.
    expect(s.statuses).toEqual([loading, success]);
    expect(s.sheets.calls).toHaveLength(1);
    const sheet = s.sheets.calls[0];
    expect(sheet).toMatchObject({ title: "Algo salió mal", message: "Inténtalo más tarde.", messageType: AuxiliaryErrorType.errorGeneral });
    expect(sheet.onAccept).toBeDefined();
    expect(sheet.onClose).toBeDefined();

    sheet.onAccept?.();
    sheet.onClose?.();
    // The callbacks return nothing to await, so the calls to the host need time to arrive.
    await settle();
    // One call for accept and one for close, as both were run above.
    expect(s.hostCalls().filter((m) => m === "redirect_to_origin")).toHaveLength(2);
    expect(s.analytics.events).toEqual(["AMPLITUDE view something wrong"]);
  });

  test("an expired session on the first load shows its own sheet whose button returns to the host", async () => {
    // The token expires at the simulator alone; the host goes on giving out the same one, so the
    // load is refused.
    await simulatorAdmin(backend(), "/tokens/expire", { token: TOKEN });
    const s = await scenario(backend().url);
    const failure = await s.viewModel.fetchScreen().catch((error: unknown) => error);

    s.viewModel.showErrorMessage(failure, s.page);
    const sheet = s.sheets.calls[0];
    expect(sheet).toMatchObject({ title: "Tu sesión expiró", buttonText: "Iniciar sesión", messageType: AuxiliaryErrorType.tokenExpired });
    sheet.onAccept?.();
    await settle();
    // an expired session never leads to the store, even over an empty screen
    expect(s.hostCalls()).toEqual(["redirect_to_origin"]);
    expect(s.viewModel.pageStatus).toBe(success);
  });

  test("a page that is gone gets no sheet, yet the loader is taken away", async () => {
    await simulatorAdmin(backend(), "/faults", { kind: "status", status: 500, path: "/process/status" });
    const s = await scenario(backend().url);
    const failure = await s.viewModel.fetchScreen().catch((error: unknown) => error);
    // The page goes away between the failure and its display, the moment at which a sheet would
    // have nowhere to open.
    s.page.mounted = false;

    s.viewModel.showErrorMessage(failure, s.page);

    expect(s.sheets.calls.map((call) => call.title)).toEqual([]);
    // The loader must end even without a sheet, or the view model would stay in loading after the
    // failure.
    expect(s.viewModel.pageStatus).toBe(success);
  });
});

describe("a process that only hands over to a deep link", () => {
  const LINK = "kelda://inicio";

  // Opens "pruebas" and taps the button that ends it, with the host scripted either to open the
  // link or to refuse it.
  async function toHandOver(openable: boolean): Promise<Scenario> {
    const s = await opened("pruebas", openable ? [LINK] : []);
    // `scenario` scripts just the links it is told are openable, so the refusal is added here,
    // before the tap that asks for it.
    if (!openable) s.host.answer(`navigateTo:${LINK}`, { result: false });
    // Drops the loading and success of the opening, so that what follows belongs to the submit
    // alone.
    s.statuses.length = 0;
    await s.viewModel.submit(s.component("pru-terminar"), true, s.page);
    return s;
  }

  test("asks the host to open the link and keeps the loader on", async () => {
    const s = await toHandOver(true);
    expect(s.hostCalls()).toContain(`navigateTo:${LINK}`);
    // The hand-over has become the current process, and its id is empty.
    expect(s.viewModel.process.id).toBe("");
    expect(s.viewModel.pageStatus).toBe(loading);
    // taps, save, then the next process, whose loader stays while the host takes over
    expect(s.statuses).toEqual([success, loading, success, loading]);
    expect(s.sheets.calls.map((call) => call.title)).toEqual([]);
  });

  test("a refused link is the outdated-app error, whose accept leads to the store", async () => {
    const s = await toHandOver(false);
    expect(s.sheets.calls).toHaveLength(1);
    const sheet = s.sheets.calls[0];
    expect(sheet).toMatchObject({ title: "Actualiza tu app", buttonText: "Actualizar app" });
    // A refusal ends the loader so that the user can act on the sheet; with an opened link it
    // stays on.
    expect(s.viewModel.pageStatus).toBe(success);

    sheet.onAccept?.();
    await settle();
    // The store is reached through the host as well, by the name `scenario` has scripted.
    expect(s.hostCalls()).toContain("navigateTo:redirectToStore");
    expect(s.analytics.events).toContain("AMPLITUDE deeplink not supported");
  });
});

describe("answers", () => {
  test("typing into a text field changes the very record in the list and notifies once", async () => {
    const s = await opened("beneficiario");
    const before = s.component("ben-nombre");
    const snapshot = s.viewModel.getSnapshot();
    s.statuses.length = 0;

    await s.viewModel.notifyComponentChange(before, "ANA LOPEZ");

    expect(s.statuses).toEqual([success]);
    // The same object as before the change: typing alters the record in place, so `before` itself
    // shows the new answer in the checks below.
    expect(s.component("ben-nombre")).toBe(before);
    expect(before.answer?.value).toBe("ANA LOPEZ");
    expect(before.answer?.isValid).toBe(true);
    // a selector of this record sees no change, so the field is not redrawn under the caret
    const record = (snap: typeof snapshot) => snap.components.find((c) => c.id === "ben-nombre");
    expect(record(s.viewModel.getSnapshot())).toBe(record(snapshot));
  });

  test("choosing in a dropdown replaces its record, and only that record", async () => {
    const s = await opened("beneficiario");
    const snapshot = s.viewModel.getSnapshot();
    const before = s.component("ben-parentesco");

    await s.viewModel.notifyComponentChange(before, "hijo");

    const after = s.component("ben-parentesco");
    // Unlike a text field, a dropdown gets a new record, so `before` is out of date from here on
    // and the current one has to be looked up again.
    expect(after).not.toBe(before);
    expect(after.answer?.value).toBe("hijo");
    const next = s.viewModel.getSnapshot();
    // Compared position by position, which also shows that the new record took the old one's place
    // in the list.
    next.components.forEach((record, i) => {
      if (record.id === "ben-parentesco") expect(record).not.toBe(snapshot.components[i]);
      else expect(record).toBe(snapshot.components[i]);
    });
  });

  test("a value equal to the current one changes nothing and notifies nobody", async () => {
    const s = await opened("beneficiario");
    // This first choice sets the value; the second one below, made on the freshly looked-up
    // record, is the equal one under test.
    await s.viewModel.notifyComponentChange(s.component("ben-parentesco"), "hijo");
    const snapshot = s.viewModel.getSnapshot();
    s.statuses.length = 0;

    await s.viewModel.notifyComponentChange(s.component("ben-parentesco"), "hijo");

    expect(s.statuses).toEqual([]);
    // The snapshot is the very same object, so a subscriber comparing by identity has nothing to
    // redraw.
    expect(s.viewModel.getSnapshot()).toBe(snapshot);
  });
});

describe("the submit sequence", () => {
  test("saves the visible answers typed by their data type and shows the next screen", async () => {
    const s = await opened("beneficiario");
    const { viewModel: vm } = s;
    await vm.notifyComponentChange(s.component("ben-nombre"), "ANA LOPEZ");
    await vm.notifyComponentChange(s.component("ben-parentesco"), "hijo");
    // Entered as day, month, year; the saved answer reads "1990-03-07".
    await vm.notifyComponentChange(s.component("ben-fecha"), "07/03/1990");
    // Saved as a number, so the leading zero is lost: "042" becomes 42.
    await vm.notifyComponentChange(s.component("ben-porcentaje"), "042");
    const current = vm.process;
    s.statuses.length = 0;

    await vm.submit(s.component("ben-guardar"), true, s.page);

    expect(s.sheets.calls.map((call) => call.title)).toEqual([]);
    // tap pipeline, save, next screen
    expect(s.statuses).toEqual([success, loading, success, loading, success]);
    expect(vm.process).not.toBe(current);
    expect(vm.process.screen.id).toBe("scr-beneficiario-registrado");
    const saved = await state("beneficiario");
    // The answers are stored under names of their own and not under component ids: what was typed
    // into "ben-nombre" arrives as `beneficiary_name`. `toEqual` also rules out any further saved
    // answer.
    expect(saved.answers).toEqual({ beneficiary_name: "ANA LOPEZ", relationship: "hijo", beneficiary_birthdate: "1990-03-07", share: 42 });
  });

  test("saveAnswers gives the backend's process without replacing the current one", async () => {
    const s = await opened();
    const current = s.viewModel.process;
    // The next process is just returned. It becomes the current one when a caller hands it to
    // `fetchScreen`, which this test leaves out on purpose.
    const next = await s.viewModel.saveAnswers();
    expect(next.screen.id).toBe("scr-cuenta-datos-personales");
    expect(s.viewModel.process).toBe(current);
    expect(s.viewModel.pageStatus).toBe(success);
  });

  test("a plain button runs its taps and saves nothing", async () => {
    const s = await opened("pruebas");
    // Noted before the tap, because an unchanged screen at the backend is the proof that nothing
    // was saved.
    const before = await state("pruebas");
    const web = s.component("pru-web-view");
    // The second argument decides about saving: with false the taps run and the sequence ends
    // there.
    await s.viewModel.submit(web, false, s.page);
    expect(s.logger.lines).toContain(":::: NO save answers");
    expect((await state("pruebas")).screen).toBe(before.screen);
  });

  test("a save the backend refuses ends in a sheet over the screen that only closes", async () => {
    // The fault is limited to the answer path, so the opening below still succeeds and the save is
    // what fails.
    await simulatorAdmin(backend(), "/faults", { kind: "status", status: 500, path: "/process/answer" });
    const s = await opened();
    const current = s.viewModel.process;

    await s.viewModel.submit(s.component("bien-comenzar"), true, s.page);

    expect(s.sheets.calls).toHaveLength(1);
    // Without callbacks the sheet can do no more than close, leaving the user on the screen. A
    // first load that fails passes both, since there is no screen to return to.
    expect(s.sheets.calls[0].onAccept).toBeUndefined();
    expect(s.sheets.calls[0].onClose).toBeUndefined();
    // The process is still the same object, so the screen and its answers are there for another
    // try.
    expect(s.viewModel.process).toBe(current);
    expect(s.viewModel.pageStatus).toBe(success);
  });
});

describe("navigation", () => {
  test("previous status replaces the process with the backend's previous screen", async () => {
    const s = await opened();
    // Moves one screen forward first, so that there is a previous one to go back to.
    await s.viewModel.submit(s.component("bien-comenzar"), true, s.page);
    expect(s.viewModel.process.screen.id).toBe("scr-cuenta-datos-personales");
    s.statuses.length = 0;

    await s.viewModel.getPreviousStatus();

    expect(s.statuses).toEqual([loading, success]);
    expect(s.viewModel.process.screen.id).toBe("scr-cuenta-bienvenida");
    expect(s.logger.lines).toContain("[ZUNScreenViewModel] ::: loading previous status :::");
  });

  test("redirect process moves to the named spec and prepares its screen", async () => {
    const s = await opened("beneficiario");
    const close = s.component("ben-cerrar");
    s.statuses.length = 0;

    // The button's first action is passed straight in, so no tap or save adds statuses of its own.
    await s.viewModel.handleRedirectProcess(close.actions[0]);

    expect(s.viewModel.process.specId).toBe("cuenta");
    expect(s.viewModel.process.screen.id).toBe("scr-cuenta-bienvenida");
    // Loading stands here twice because a notification is recorded even when the status stays the
    // same.
    expect(s.statuses).toEqual([loading, loading, success]);
    // The two spaces before the closing colons are part of the logged line and must stay for the
    // match.
    expect(s.logger.lines).toContain("[ZUNScreenViewModel] ::: redirect_process, specId: cuenta  :::");
  });

  test("redirect process without a Spec-Id fails before anything changes", async () => {
    const s = await opened("beneficiario");
    const process = s.viewModel.process;
    s.statuses.length = 0;
    // Empty properties leave the action without a Spec-Id.
    const action = new ComponentAction("sin-spec", ZUNActions.redirectProcess, ActionTriggers.onClick, new ActionProperties());

    await expect(s.viewModel.handleRedirectProcess(action)).rejects.toThrow(new DataException("SpecId can not be null"));
    // No loading was notified, so the missing Spec-Id is caught before the loader goes on.
    expect(s.statuses).toEqual([]);
    expect(s.viewModel.process).toBe(process);
  });
});
