/*
 * Drives taps through the view model and checks what follows and in which order: the loader,
 * on-screen actions such as copying or opening a web view, requests and redirects, and the
 * analytics events. Each test loads a screen with showing, taps a component by id and then reads
 * what the scenario recorded in its statuses, clipboard, launcher, sheets, analytics and host
 * calls. The tap helper runs inside the page's action wrapper, so failures surface as sheets,
 * while tests that call the view model directly see the rejection itself. One document backend is
 * shared and reset before each test. Work that can outlast the tap needs a settle before it is
 * checked.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { DataException } from "../../model/data-exception";
import { CallActionHandler } from "../call-action-handler";
import { ScreenPageStatus } from "../screen-page-status";
import { action, clickEvent, comp, DocumentBackend, processDoc, type JsonMap } from "./document-backend";
import { scenario, settle, type Scenario } from "./scenario-kit";

const { loading, success } = ScreenPageStatus;
const LINK = "kelda://tarjeta";

let backend: DocumentBackend;
beforeAll(async () => {
  backend = await DocumentBackend.start();
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

/** A view model showing a screen made of `components`, with nothing recorded yet. */
async function showing(components: JsonMap[], openableLinks: readonly string[] = [LINK]): Promise<Scenario> {
  backend.status = processDoc("pantalla", components);
  const s = await scenario(backend.baseUrl, { specId: "spec-a", openableLinks });
  await s.viewModel.fetchScreen();
  // Drops whatever the load recorded, so that exact checks such as [loading, success] describe the
  // tap alone.
  s.statuses.length = 0;
  return s;
}

/** A tap as a renderer hands it over: through the action wrapper of its page. */
function tap(s: Scenario, id: string): Promise<void> {
  // The wrapper receives a function, not a running promise, so it also covers errors thrown at the
  // start. A failing tap therefore still resolves here, and tests look for the sheet instead of a
  // rejection.
  return CallActionHandler.callActionHandler(() => s.viewModel.triggerActionsEvents(s.component(id)), s.page);
}

/**
 * Reads the backend's address when called, so it may be used only after beforeAll has run, never
 * directly in a test.each table.
 */
const requestAction = (id: string, path: string, trigger = "on_click") =>
  action(id, "request", trigger, { http_method: "GET", url: `${backend.baseUrl}${path}` });

describe("the loader of a tap", () => {
  test("a tap with an on_click request shows the loader first, copies, requests and ends on success", async () => {
    backend.actions.set("/acciones/consulta", { status: 200, body: { ok: true } });
    const s = await showing([
      comp("boton", "BUTTON", 0, {
        actions: [action("copiar", "copy_text", "on_click", { text: "ABC-123" }), requestAction("consultar", "/acciones/consulta")],
      }),
    ]);

    await tap(s, "boton");

    // Two actions still give a single loader and a single success, as the pair belongs to the tap
    // and not to each action.
    expect(s.statuses).toEqual([loading, success]);
    expect(s.clipboard.texts).toEqual(["ABC-123"]);
    expect(backend.calls("/acciones/consulta")).toHaveLength(1);
    expect(s.sheets.calls.map((call) => call.title)).toEqual([]);
  });

  // Each row wraps its actions in a function because the table is built before the backend exists,
  // and requestAction needs its address. The first row shows that a request bound to on_blur does
  // not count for a tap.
  test.each([
    ["a request on another trigger", () => [requestAction("r", "/acciones/x", "on_blur")]],
    ["only on-screen actions", () => [action("c", "copy_text", "on_click", { text: "x" }), action("u", "url_launcher", "on_click", { url: "https://kelda.mx" })]],
    ["no actions at all", () => []],
  ])("a tap with %s never shows the loader", async (_why, actions) => {
    const s = await showing([comp("boton", "BUTTON", 0, { actions: actions() })]);
    await tap(s, "boton");
    // The closing success is sent even when no loader was shown.
    expect(s.statuses).toEqual([success]);
  });

  test("a failed request ends the pipeline: later steps do not run and the sheet takes the loader away", async () => {
    backend.actions.set("/acciones/falla", { status: 500, body: { error: "x" } });
    // The event and the source are there as later steps: each would leave a visible trace if the
    // tap went on after the failed request.
    const s = await showing([
      comp("boton", "BUTTON", 0, {
        actions: [requestAction("consultar", "/acciones/falla")],
        events: [clickEvent("click boton")],
        properties: { source: "https://kelda.mx/ayuda" },
      }),
    ]);

    await tap(s, "boton");

    expect(s.analytics.events).not.toContain("AMPLITUDE click boton");
    expect(s.viewModel.webViewState.isVisible).toBe(false);
    expect(s.sheets.calls).toHaveLength(1);
    // Success here means that the loader is gone, not that the request worked; the failure shows
    // only in the sheet.
    expect(s.statuses).toEqual([loading, success]);
  });
});

describe("on-screen actions", () => {
  test("copy_text copies the label of the referenced component, or the action's text when that label is empty", async () => {
    const s = await showing([
      comp("clabe", "TEXT", 0, { properties: { label: "646180157000000004" } }),
      comp("vacio", "TEXT", 1, { properties: { label: "" } }),
      comp("copiar-clabe", "LINK", 2, { actions: [action("a", "copy_text", "on_click", { text: "respaldo", text_reference: "clabe" })] }),
      comp("copiar-vacio", "LINK", 3, { actions: [action("b", "copy_text", "on_click", { text: "respaldo", text_reference: "vacio" })] }),
    ]);
    await tap(s, "copiar-clabe");
    await tap(s, "copiar-vacio");
    // The first copy takes the referenced label over "respaldo"; the second finds an empty label
    // and falls back to the action's own text.
    expect(s.clipboard.texts).toEqual(["646180157000000004", "respaldo"]);
  });

  test("open_bottom_sheet sets the sheet's component and notifies once, at the end of the tap", async () => {
    const s = await showing([
      comp("info", "ICON_BUTTON", 0, { actions: [action("a", "open_bottom_sheet", "on_click", { content_id: "hoja" })] }),
      comp("perdido", "ICON_BUTTON", 1, { actions: [action("b", "open_bottom_sheet", "on_click", { content_id: "no-existe" })] }),
      comp("hoja", "BOTTOM_SHEET", 2),
    ]);
    const seen: Array<string | undefined> = [];
    // Adds one entry per notification, so the length of the list checks how often listeners were
    // called and its values check what they saw.
    s.viewModel.subscribe(() => seen.push(s.viewModel.getSnapshot().bottomSheetComponent?.id));

    await tap(s, "info");
    expect(seen).toEqual(["hoja"]);
    s.viewModel.clearBottomSheetComponent();
    // Clearing the sheet notifies by itself, which adds the undefined entry.
    expect(seen).toEqual(["hoja", undefined]);

    await tap(s, "perdido");
    // An unknown content_id sets no sheet component, yet the tap still sends its one notification
    // at the end.
    expect(seen).toEqual(["hoja", undefined, undefined]);
  });

  // Both http and https open. An address without a scheme is refused and not completed, so
  // "kelda.mx/terminos" ends in the error sheet like the other refused ones.
  test.each([
    ["an https page", "https://kelda.mx/terminos", true],
    ["an http page", "http://127.0.0.1:4010/static/ayuda.html", true],
    ["script", "javascript:alert(document.cookie)", false],
    ["inline data", "data:text/html,<script>parent.x()</script>", false],
    ["a local file", "file:///etc/passwd", false],
    ["no scheme", "kelda.mx/terminos", false],
  ])("open_web_view with %s", async (_why, url, opens) => {
    const s = await showing([comp("ver", "BUTTON", 0, { actions: [action("a", "open_web_view", "on_click", { url })] })]);
    await tap(s, "ver");
    if (opens) {
      expect(s.viewModel.webViewState).toMatchObject({ isVisible: true, source: url });
      expect(s.sheets.calls).toHaveLength(0);
    } else {
      // A refused address never reaches the state: the source stays empty and the view stays
      // hidden.
      expect(s.viewModel.webViewState).toMatchObject({ isVisible: false, source: "" });
      expect(s.sheets.calls.map((call) => call.title)).toEqual(["No eres tú, somos nosotros"]);
    }
    // Holds for both outcomes, so a refusal does not leave the page stuck on the loader.
    expect(s.viewModel.pageStatus).toBe(success);
  });

  test("open_web_view without an address fails the tap with its own text", async () => {
    const s = await showing([comp("ver", "BUTTON", 0, { actions: [action("a", "open_web_view", "on_click")] })]);
    // Called without the tap helper, whose wrapper would take the error. The message is compared
    // in full, so the space at its end is part of what is expected.
    await expect(s.viewModel.triggerActionsEvents(s.component("ver"))).rejects.toThrow(new DataException("Can not show web view without source "));
  });

  test("a component with a source opens the web view on every tap, and closing clears the source", async () => {
    const s = await showing([comp("enlace", "LINK", 0, { properties: { source: "https://kelda.mx/aviso" } })]);
    await tap(s, "enlace");
    expect(s.viewModel.webViewState).toMatchObject({ isVisible: true, source: "https://kelda.mx/aviso" });
    // Clears only the web view's own state. The component keeps its source property, which is why
    // the next tap can open the same page again.
    s.viewModel.toggleWebView(false);
    expect(s.viewModel.webViewState).toMatchObject({ isVisible: false, source: "" });
    await tap(s, "enlace");
    expect(s.viewModel.webViewState.isVisible).toBe(true);
  });

  // Wider than the web view's list: mail, phone and message addresses are also handed to the
  // system, while script, inline data and plain text are not.
  test.each([
    ["a web page", "https://kelda.mx/ayuda", true],
    ["mail", "mailto:ayuda@kelda.mx", true],
    ["a phone call", "tel:+525555555555", true],
    ["a message", "sms:+525555555555", true],
    ["script", "javascript:alert(1)", false],
    ["inline data", "data:text/html,hola", false],
    ["text that is no address", "ayuda", false],
  ])("url_launcher with %s", async (_why, url, launches) => {
    const s = await showing([comp("abrir", "LINK", 0, { actions: [action("a", "url_launcher", "on_click", { url })] })]);
    await tap(s, "abrir");
    // The launch can finish after the tap has resolved, so its result is checked only after
    // settling.
    await settle();
    // The launcher gets the parsed form of the address. Parsing "ayuda" would throw, but the
    // conditional reaches the parser only for addresses that launch.
    expect(s.launcher.urls).toEqual(launches ? [new URL(url).href] : []);
    const refused = s.logger.errorLines.filter((line) => line.startsWith("[ZUNScreenViewModel] It is not possible to launch "));
    expect(refused).toHaveLength(launches ? 0 : 1);
    // Unlike a refused web view, a refused launch leaves just a log line and no sheet.
    expect(s.sheets.calls).toHaveLength(0);
  });

  test("a launch the system cannot carry out is logged and the tap goes on", async () => {
    const s = await showing([
      comp("abrir", "LINK", 0, { actions: [action("a", "url_launcher", "on_click", { url: "https://kelda.mx/" })], events: [clickEvent("click ayuda")] }),
    ]);
    // Set before the tap, because the launcher's answer is what makes this launch fail; the
    // address itself is acceptable.
    s.launcher.opens = false;
    await tap(s, "abrir");
    await settle();
    expect(s.logger.errorLines).toContain("[ZUNScreenViewModel] It is not possible to launch https://kelda.mx/ :: :: ::");
    // The event follows the action in the tap, so its presence shows that the failed launch did
    // not end the pipeline.
    expect(s.analytics.events).toEqual(["AMPLITUDE click ayuda"]);
  });

  test("redirect_deeplink fires the tap's events, hands over, and fires them again at the end", async () => {
    const s = await showing([
      comp("tarjeta", "BUTTON", 0, { actions: [action("a", "redirect_deeplink", "on_click", { deeplink: LINK })], events: [clickEvent("click tarjeta")] }),
    ]);
    await tap(s, "tarjeta");
    expect(s.hostCalls()).toEqual([`navigateTo:${LINK}`]);
    // The host is called once but the same event is recorded twice: once before the hand-over and
    // once when the tap finishes.
    expect(s.analytics.events).toEqual(["AMPLITUDE click tarjeta", "AMPLITUDE click tarjeta"]);
  });

  test("a deep link the host refuses is the outdated-app sheet over the screen, after the events fired once", async () => {
    // The empty list leaves no openable link, and the host's answer below refuses the navigation
    // too.
    const s = await showing(
      [comp("tarjeta", "BUTTON", 0, { actions: [action("a", "redirect_deeplink", "on_click", { deeplink: LINK })], events: [clickEvent("click tarjeta")] })],
      [],
    );
    s.host.answer(`navigateTo:${LINK}`, { result: false });
    await tap(s, "tarjeta");
    // The click event appears once and not twice as after a successful hand-over, since the
    // refusal ends the tap before its closing round of events.
    expect(s.analytics.events).toEqual(["AMPLITUDE click tarjeta", "AMPLITUDE deeplink not supported"]);
    expect(s.sheets.calls.map((call) => call.title)).toEqual(["Actualiza tu app"]);
    // over a screen with components the button opens the store and the sheet closes itself
    expect(s.sheets.calls[0].onClose).toBeUndefined();
    // Stands for pressing the sheet's button. The optional call would skip a missing handler
    // quietly, and the check on the store navigation below would then fail.
    s.sheets.calls[0].onAccept?.();
    await settle();
    expect(s.hostCalls()).toContain("navigateTo:redirectToStore");
  });

  test("redirect_process shows the other spec's process, prepared", async () => {
    // Its ids differ from those of the starting process, so the checks below can tell the two
    // apart.
    backend.redirect = processDoc("otra", [comp("nombre", "INPUT_TEXT", 0, { properties: { data: "nombre", data_type: "string" } })], { id: "proc-2", spec_id: "spec-b" });
    const s = await showing([comp("ir", "LINK", 0, { actions: [action("a", "redirect_process", "on_click", { spec_id: "spec-b" })] })]);
    await tap(s, "ir");
    const call = backend.calls("/kelda-zun-bff/v2/process/redirect")[0];
    expect(call.url).toContain("spec_id=spec-b");
    // The request names both sides: the target spec goes in the query, while the header still
    // carries the spec being left.
    expect(call.headers["spec-id"]).toBe("spec-a");
    expect(s.viewModel.process.specId).toBe("spec-b");
    // prepared: default answers were filled
    expect(s.component("nombre").answer?.value).toBe("");
    // The whole sequence is compared, repeats included, so one notification more or less during
    // the redirect breaks the test.
    expect(s.statuses).toEqual([loading, loading, success, success]);
  });

  test("previous_status shows the backend's previous screen", async () => {
    backend.previous = processDoc("anterior", [comp("t", "TEXT", 0)]);
    const s = await showing([comp("volver", "TERTIARY_BUTTON", 0, { actions: [action("a", "previous_status", "on_click")] })]);
    await tap(s, "volver");
    // The request carries the id of the screen being left, "pantalla"; the backend answers with
    // the one to show, "anterior".
    expect(backend.calls("/kelda-zun-bff/v2/process/previous")[0].url).toContain("screen_id=pantalla");
    expect(s.viewModel.process.screen.id).toBe("anterior");
    expect(s.statuses).toEqual([loading, success, success]);
  });

  test("open_auxiliary_screen loads the screen by name over the current process, close_screen hides it", async () => {
    // Stored under the plain name with its space. The request further down carries the same name
    // encoded, as "ayuda%20curp".
    backend.screens.set("ayuda curp", { id: "aux-1", name: "ayuda curp", components: [comp("cerrar", "BUTTON", 0, { actions: [action("c", "close_screen", "on_click")] })] });
    const s = await showing([
      comp("ayuda", "LINK", 0, { actions: [action("a", "open_auxiliary_screen", "on_click", { screen_name: "ayuda curp", show_got_it_button: true })] }),
    ]);
    await tap(s, "ayuda");
    // The tap can resolve before the auxiliary screen has loaded, so the state is read only after
    // settling.
    await settle();
    const shown = s.viewModel.auxiliaryScreenState;
    expect(shown.isVisible).toBe(true);
    expect(shown.showGotItButton).toBe(true);
    // The state joins two sources: the process keeps the id of the current one, "proc-1", while
    // its screen is the one fetched by name, "aux-1".
    expect(shown.process.id).toBe("proc-1");
    expect(shown.process.screen.id).toBe("aux-1");
    expect(backend.calls("/kelda-zun-bff/v2/process/screen/name/ayuda%20curp")[0].url).toContain("process_id=proc-1");

    // the close component is drawn by the opening page and taps there
    await CallActionHandler.callActionHandler(() => s.viewModel.triggerActionsEvents(shown.process.screen.components[0]), s.page);
    await settle();
    expect(s.viewModel.auxiliaryScreenState.isVisible).toBe(false);
    // Closing turns visibility off but keeps the very same process object, so the content is still
    // there after it is hidden.
    expect(s.viewModel.auxiliaryScreenState.process).toBe(shown.process);
  });

  test("an auxiliary screen the backend lacks is simply not shown, and the failure is logged", async () => {
    const s = await showing([comp("ayuda", "LINK", 0, { actions: [action("a", "open_auxiliary_screen", "on_click", { screen_name: "no-existe" })] })]);
    await tap(s, "ayuda");
    await settle();
    expect(s.viewModel.auxiliaryScreenState.isVisible).toBe(false);
    // The failed load does not reach the page's wrapper: there is no sheet, the page is back on
    // success, and the log line is the only trace.
    expect(s.sheets.calls).toHaveLength(0);
    expect(s.viewModel.pageStatus).toBe(success);
    expect(s.logger.errorLines.some((line) => line.startsWith("[ZUNScreenViewModel] open auxiliary screen failed: HttpClientError"))).toBe(true);
  });

  test("showing an auxiliary screen without a name fails with its own text and shows nothing", async () => {
    const s = await showing([comp("t", "TEXT", 0)]);
    await expect(s.viewModel.toggleAuxiliaryScreen(true)).rejects.toThrow(new DataException("Can not show screen without screen name "));
    expect(s.viewModel.auxiliaryScreenState.isVisible).toBe(false);
    // The name is checked before anything is sent, so no request for a screen goes out.
    expect(backend.calls("/kelda-zun-bff/v2/process/screen")).toHaveLength(0);
  });
});

describe("the dispatcher's part of a tap", () => {
  test("data actions of the tap run after the on-screen ones, then the tap's events", async () => {
    backend.actions.set("/acciones/estado", { status: 200, body: { nombre_estado: "Jalisco" } });
    // The two components are linked by the action id "consultar": when that request answers, the
    // field's on_request_action fills its template from the body, so {{nombre_estado}} becomes
    // "Jalisco". The copy action is listed after the request on purpose, so the list order alone
    // does not put it first.
    const s = await showing([
      comp("estado", "INPUT_TEXT", 0, {
        properties: { data: "estado", data_type: "string" },
        actions: [action("poner", "set_answer", "on_request_action", { action: "consultar", answer_mapping: { label: "{{nombre_estado}}", value: "{{nombre_estado}}" } })],
      }),
      comp("boton", "BUTTON", 1, {
        actions: [requestAction("consultar", "/acciones/estado"), action("copiar", "copy_text", "on_click", { text: "x" })],
        events: [clickEvent("click consultar")],
      }),
    ]);
    await tap(s, "boton");
    expect(s.clipboard.texts).toEqual(["x"]);
    // Already filled in when the tap resolves, with no settle: the tap waits for the request and
    // for the actions that hang on it.
    expect(s.component("estado").answer?.value).toBe("Jalisco");
    expect(s.analytics.events).toEqual(["AMPLITUDE click consultar"]);
    // Only the last status is checked, so this test leaves open how many notifications the chain
    // sends on the way.
    expect(s.statuses.at(-1)).toBe(success);
  });
});
