/*
 * Drives the screen view model through its public methods and checks what it notifies, logs and
 * asks of the host. Some cases run over a full scenario, others over a rig whose process service
 * is fed the flows to return. Where one collaborator must behave differently, a second view model
 * is built from the first one's collaborators with that one overridden. Promises that the test
 * resolves by hand hold a step open, so that the state in the middle can be checked before the
 * step goes on.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { ErrorDefinition } from "../data/error-definition";
import type { ProcessService } from "../data/process-service";
import { AuxiliaryErrorType } from "../model/auxiliary-error-type";
import { Component } from "../model/component";
import { DataException } from "../model/data-exception";
import { ManagedErrorCodes } from "../model/managed-error-codes";
import { ManagedException } from "../model/managed-exception";
import { Process } from "../model/process";
import { Screen } from "../model/screen";
import { ZUNComponents } from "../model/zun-components";
import { scenario, type Scenario } from "./__scenarios__/scenario-kit";
import { ScreenPageStatus } from "./screen-page-status";
import { component, processWith, screenRig } from "./testing/screen-test-kit";
import { ZUNScreenViewModel } from "./zun-screen-view-model";

// nothing listens here: these cases never reach the backend
const NOWHERE = "http://127.0.0.1:9";

afterEach(() => {
  // Undoes the spy that one case puts on the sheet manager, so it cannot reach into later cases.
  vi.restoreAllMocks();
});

describe("listeners", () => {
  test("are called synchronously, in the order they were added, until they unsubscribe", async () => {
    const { viewModel } = await scenario(NOWHERE);
    const heard: string[] = [];
    viewModel.subscribe(() => heard.push(`a:${viewModel.pageStatus}`));
    const stopB = viewModel.subscribe(() => heard.push(`b:${viewModel.pageStatus}`));

    viewModel.toggleLoader(true);
    expect(heard).toEqual(["a:loading", "b:loading"]);

    stopB();
    // Unsubscribing twice is allowed: the second call finds no entry for the listener and leaves
    // the list, with a still in it, as it is.
    stopB();
    viewModel.toggleLoader(false);
    expect(heard).toEqual(["a:loading", "b:loading", "a:success"]);
  });

  test("a listener that throws does not keep the later ones from hearing, and its error reaches the runtime", async () => {
    const { viewModel } = await scenario(NOWHERE);
    const heard: string[] = [];
    const broken = new Error("broken listener");
    viewModel.subscribe(() => {
      throw broken;
    });
    viewModel.subscribe(() => heard.push("after"));
    const uncaught = new Promise<unknown>((resolve) => {
      const listener = (error: unknown) => {
        process.off("uncaughtException", listener);
        resolve(error);
      };
      // The view model rethrows a listener's error from a microtask after the whole round, so it
      // surfaces as Node's uncaughtException. The handler must be in place before the
      // notification, and it takes itself off once it has fired.
      process.on("uncaughtException", listener);
    });

    viewModel.toggleLoader(true);

    expect(heard).toEqual(["after"]);
    await expect(uncaught).resolves.toBe(broken);
  });

  test("every notification gives a new snapshot; between notifications the snapshot stays the same object", async () => {
    const { viewModel } = await scenario(NOWHERE);
    const first = viewModel.getSnapshot();
    expect(viewModel.getSnapshot()).toBe(first);
    // Hiding a loader that was not shown still notifies, because the status is set without
    // comparing it with the old one; here initial becomes success.
    viewModel.toggleLoader(false);
    const second = viewModel.getSnapshot();
    expect(second).not.toBe(first);
    expect(second.pageStatus).toBe(ScreenPageStatus.success);
    expect(viewModel.getSnapshot()).toBe(second);
  });
});

describe("the initial state", () => {
  test("shows the empty process with nothing laid over it", async () => {
    const { viewModel } = await scenario(NOWHERE);
    expect(viewModel.pageStatus).toBe(ScreenPageStatus.initial);
    expect(viewModel.webViewState).toMatchObject({ isVisible: false, source: "" });
    expect(viewModel.auxiliaryScreenState).toMatchObject({ isVisible: false, showGotItButton: false });
    expect(viewModel.auxiliaryScreenState.process.toJson()).toEqual(new Process().toJson());
    expect(viewModel.process.toJson()).toEqual(new Process().toJson());
    expect(viewModel.bottomSheetComponent).toBeUndefined();
    // The message is drawn at random from a list with this single entry; a second entry would make
    // the exact match fail now and then.
    expect(viewModel.getLoadingMessage()).toBe("Espera un momento");
  });
});

describe("handleRedirectionError", () => {
  // The second row pairs the outdated-app code with the expired-session type: the type rules the
  // store out, whatever the code says.
  test.each([
    ["an outdated app goes to the store", AuxiliaryErrorType.errorService, ManagedErrorCodes.appOutdated.errorCode, "navigateTo:redirectToStore"],
    ["an outdated-app code on an expired-session sheet goes back to the host", AuxiliaryErrorType.tokenExpired, ManagedErrorCodes.appOutdated.errorCode, "redirect_to_origin"],
    ["the general error goes back to the host", AuxiliaryErrorType.errorGeneral, "", "redirect_to_origin"],
    ["any other managed error goes back to the host", AuxiliaryErrorType.errorService, ManagedErrorCodes.unavailableService.errorCode, "redirect_to_origin"],
  ])("%s", async (_why, messageType, errorCode, method) => {
    const s = await scenario(NOWHERE);
    s.viewModel.handleRedirectionError(new ErrorDefinition("t", "m", errorCode, "", messageType));
    // The redirect is started without being awaited, so the host call is polled for instead of
    // being expected on return.
    await vi.waitFor(() => expect(s.hostCalls()).toEqual([method]));
  });
});

/** A view model whose process service is given, over an otherwise real scenario. */
function withProcessService(s: Scenario, processService: Partial<ProcessService>): ZUNScreenViewModel {
  const { viewModel } = s;
  // The given methods shadow the real process service through the prototype chain, so the
  // scenario's own instance stays unchanged. The logger is a protected field of the view model and
  // therefore comes from the scenario.
  return new ZUNScreenViewModel({
    processService: Object.assign(Object.create(viewModel.processService) as ProcessService, processService),
    actionsHandler: viewModel.actionsHandler,
    componentHandler: viewModel.componentHandler,
    screenService: viewModel.screenService,
    errorsManager: viewModel.errorsManager,
    auxiliaryScreensManager: s.sheets,
    redirectionService: viewModel.redirectionService,
    clipboard: s.clipboard,
    urlLauncher: s.launcher,
    logger: s.logger,
  });
}

describe("showErrorMessage", () => {
  test("the sheet is shown and the loader taken away even when the error's events fail", async () => {
    const s = await scenario(NOWHERE);
    const viewModel = withProcessService(s, { triggerEvents: () => Promise.reject(new DataException("events broke")) });
    // The page handle is pointed at the view model under test before it is passed on as the
    // sheet's context.
    s.page.viewModel = viewModel;
    viewModel.toggleLoader(true);

    viewModel.showErrorMessage(new DataException("x"), s.page);

    expect(s.sheets.calls).toHaveLength(1);
    expect(viewModel.pageStatus).toBe(ScreenPageStatus.success);
    // The events run detached from the sheet: their rejection is caught and logged after
    // showErrorMessage has returned, so the line has to be waited for.
    await vi.waitFor(() => expect(s.logger.errorLines.some((line) => line.includes("error events failed: DataException: events broke"))).toBe(true));
  });

  test("a sheet manager that fails still leaves the page without the loader", async () => {
    const s = await scenario(NOWHERE);
    vi.spyOn(s.sheets, "showModalBottomSheet").mockImplementation(() => {
      throw new Error("no sheet host");
    });
    s.viewModel.toggleLoader(true);
    // The sheet manager's error passes out to the caller, while the finally block sets the status
    // on the way. With the loader turned on first, success can come from nowhere else.
    expect(() => s.viewModel.showErrorMessage(new DataException("x"), s.page)).toThrow("no sheet host");
    expect(s.viewModel.pageStatus).toBe(ScreenPageStatus.success);
  });

  test("over a screen with components the definition's own accept step is offered", async () => {
    const s = await scenario(NOWHERE);
    const viewModel = withProcessService(s, {
      // One component is enough: the choice between the definition's accept step and the way back
      // to the host depends on whether the component list is empty.
      getFlowWithCurrentScreen: async () => new Process("p", "f", "s", "n", new Screen("scr", "scr", [new Component("t", ZUNComponents.text, 0)])),
    });
    await viewModel.fetchScreen();
    s.page.viewModel = viewModel;

    viewModel.showErrorMessage(new ManagedException(ManagedErrorCodes.tokenExpired), s.page);

    const sheet = s.sheets.calls[0];
    // Over an empty screen a close step would be set as well, so its absence shows which branch
    // was taken.
    expect(sheet.onClose).toBeUndefined();
    sheet.onAccept?.();
    await vi.waitFor(() => expect(s.hostCalls()).toEqual(["redirect_to_origin"]));
  });
});

describe("notifyComponentChange", () => {
  test("a component that is not on the screen is a programming error, and nothing changes", async () => {
    const s = await scenario(NOWHERE);
    // The scenario has loaded no screen, so the id has no position. The check comes before any
    // status is set, which is why no notification is expected.
    await expect(s.viewModel.notifyComponentChange(new Component("fuera", ZUNComponents.inputText, 0), "x")).rejects.toBeInstanceOf(RangeError);
    expect(s.statuses).toEqual([]);
  });
});

describe("the renderer code of a screen", () => {
  async function withCode(load: (kinds: Iterable<ZUNComponents>) => Promise<void>) {
    const rig = await screenRig();
    const base = rig.viewModel;
    // The spread copies the base's own fields at run time, even those marked private, so the
    // reporter and unsaved answers are shared with it. Status and process are getters on the
    // prototype and stay behind. loadRenderers must follow the spread, or the base's own would
    // win.
    const viewModel = new ZUNScreenViewModel({ ...base, logger: rig.logger, loadRenderers: load });
    return { rig, viewModel };
  }

  test("is fetched for the screen's kinds before the screen is shown, which happens once it is in", async () => {
    let release!: () => void;
    const asked: ZUNComponents[][] = [];
    const { rig, viewModel } = await withCode((kinds) => {
      asked.push([...kinds]);
      // The executor runs at once, so release is set as soon as the code has been asked for.
      return new Promise<void>((resolve) => (release = resolve));
    });
    rig.processService.flows.push(processWith("datos", [component("nombre", ZUNComponents.inputText), component("lista", ZUNComponents.dropdown)]));
    const shown = viewModel.fetchScreen();
    await vi.waitFor(() => expect(asked).toEqual([[ZUNComponents.inputText, ZUNComponents.dropdown]]));
    expect(viewModel.pageStatus).toBe(ScreenPageStatus.loading);
    // The process is replaced after the code has settled, so until then the empty process with its
    // blank screen id is still the current one.
    expect(viewModel.process.screen.id).toBe("");
    release();
    await shown;
    expect(viewModel.pageStatus).toBe(ScreenPageStatus.success);
    expect(viewModel.process.screen.id).toBe("datos");
  });

  test("is asked for as the document arrives, while it is still being prepared, and once", async () => {
    const asked: ZUNComponents[][] = [];
    const rig = await screenRig();
    let prepared!: () => void;
    const preparing = new Promise<void>((resolve) => (prepared = resolve));
    const arriving = processWith("datos", [component("nombre", ZUNComponents.inputText)]);
    const processService: ProcessService = Object.assign(Object.create(rig.processService) as ProcessService, {
      getFlowWithCurrentScreen: async (onArrival?: (process: Process) => void) => {
        // Reports the document first and waits afterwards, which separates its arrival from the
        // end of its preparation.
        onArrival?.(arriving);
        await preparing;
        return arriving;
      },
    });
    const viewModel = new ZUNScreenViewModel({
      ...rig.viewModel,
      processService,
      logger: rig.logger,
      loadRenderers: async (kinds) => void asked.push([...kinds]),
    });
    const shown = viewModel.fetchScreen();
    await vi.waitFor(() => expect(asked).toEqual([[ZUNComponents.inputText]]));
    expect(viewModel.pageStatus).toBe(ScreenPageStatus.loading);
    prepared();
    await shown;
    // The view model asks again once the document is prepared, but gets the promise kept from the
    // arrival, so the loader sees one call.
    expect(asked).toHaveLength(1);
    expect(viewModel.process.screen.id).toBe("datos");
  });

  test("that fails to arrive still lets the screen be shown, and the failure is logged", async () => {
    const { rig, viewModel } = await withCode(() => Promise.reject(new Error("sin conexión")));
    rig.processService.flows.push(processWith("datos", [component("nombre", ZUNComponents.inputText)]));
    await viewModel.fetchScreen();
    // The rejection is caught and logged where the code is fetched, so loading goes on as if the
    // code had come.
    expect(viewModel.pageStatus).toBe(ScreenPageStatus.success);
    expect(viewModel.process.screen.id).toBe("datos");
    expect(rig.logger.errorLines.join("\n")).toContain("sin conexión");
  });
});

describe("the notifications of an answer", () => {
  test("one that runs through at once is a single notification; one that waits shows the loader until it ends", async () => {
    const rig = await screenRig();
    // Already resolved, so the first answer's cascade ends within microtasks, before the
    // zero-delay timer that would show the loader can fire.
    let gate: Promise<void> = Promise.resolve();
    const handler = rig.viewModel.componentHandler;
    const viewModel = new ZUNScreenViewModel({
      ...rig.viewModel,
      logger: rig.logger,
      componentHandler: Object.assign(Object.create(handler) as typeof handler, {
        postUpdateAnswer: async (...args: Parameters<typeof handler.postUpdateAnswer>) => {
          // The gate is read on each call, so assigning a new promise later holds back the next
          // answer alone.
          await gate;
          return handler.postUpdateAnswer(...args);
        },
      }),
    });
    rig.processService.flows.push(processWith("datos", [component("nombre", ZUNComponents.inputText)]));
    await viewModel.fetchScreen();
    const statuses: ScreenPageStatus[] = [];
    // Subscribed after the load, so the loading and success of fetchScreen are not counted.
    viewModel.subscribe(() => statuses.push(viewModel.pageStatus));

    await viewModel.notifyComponentChange(viewModel.screenComponents[0], "Ana");
    expect(statuses).toEqual([ScreenPageStatus.success]);

    // Emptied in place, because the listener keeps pushing into this same array.
    statuses.length = 0;
    let open!: () => void;
    gate = new Promise((resolve) => (open = resolve));
    // The value has to differ from "Ana": an answer equal to the stored one returns early without
    // notifying.
    const change = viewModel.notifyComponentChange(viewModel.screenComponents[0], "Ana Sofía");
    await vi.waitFor(() => expect(statuses).toEqual([ScreenPageStatus.loading]));
    open();
    await change;
    expect(statuses).toEqual([ScreenPageStatus.loading, ScreenPageStatus.success]);
  });
});
