// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { DownloadManagerRepositoryToken } from "../data/download-manager-repository";
import { ErrorsManagerToken } from "../data/errors-manager";
import { ProcessServiceToken } from "../data/process-service";
import { ScreenServiceToken } from "../data/screen-service";
import { KDThemes } from "../design_system/themes/kd-themes";
import { Themes } from "../design_system/themes/themes";
import { MethodChannelServiceProtocolToken } from "../host/method-channel-service-protocol";
import { PermissionsServiceToken } from "../host/permissions-service";
import { RedirectionServiceToken } from "../host/redirection-service";
import { SpecServiceToken } from "../host/spec-service";
import { ActionsHandlerToken } from "../logic/actions-handler";
import { AnswerHandlerToken } from "../logic/answer-handler";
import { ComponentHandlerImpl, ComponentHandlerToken } from "../logic/component-handler";
import { ZUNComponents } from "../model/zun-components";
import { AuxiliaryScreensManagerToken } from "../presentation/auxiliary-screens-manager";
import { AuxiliaryScreensManagerImpl } from "../presentation/auxiliary-screens-manager-impl";
import { ClipboardToken } from "../presentation/platform/clipboard";
import { UrlLauncherToken } from "../presentation/platform/url-launcher";
import { clearSheets, component, FakeProcessService, FakeScreenService, GeneralErrors, processWith, RecordingRedirection, screenRig } from "../presentation/testing/screen-test-kit";
import { stubDisplay, stubTextEntry } from "../presentation/testing/stub-renderers";
import type { RendererTable } from "../presentation/renderer-table";
import { KeldaApp } from "./kelda-app";
import { registry, type Token } from "../kernel/registry";


/**
 * Made anew for each test; a test adds to its `flows` before the page that needs them opens.
 */
let processService: FakeProcessService;
let renderers: RendererTable;

/**
 * The value exists already, so the factory merely hands it over at the first lookup.
 */
function register<T>(tok: Token<T>, value: T): void {
  registry.registerLazySingleton(tok, () => value);
}

beforeEach(async () => {
  const rig = await screenRig();
  // Later spreads win: where the keys meet, the stubs take the place of the rig's own renderers.
  renderers = { ...rig.renderers, ...stubTextEntry, ...stubDisplay };
  // Done after the rig and before the registrations, so that nothing registered earlier is left
  // beside the entries below.
  registry.reset();
  processService = new FakeProcessService();
  // Stands for services that have to be found but are not used: the lookup succeeds, while calling
  // a method on it would throw. The type `never` fits any token.
  const none = {} as never;
  register(PermissionsServiceToken, none);
  register(ProcessServiceToken, processService);
  register(ActionsHandlerToken, { triggerActions: async () => {}, performRequestAction: async () => ({}) });
  register(AnswerHandlerToken, none);
  register(ComponentHandlerToken, new ComponentHandlerImpl(rig.logger));
  register(ScreenServiceToken, new FakeScreenService());
  register(ErrorsManagerToken, new GeneralErrors());
  register(AuxiliaryScreensManagerToken, new AuxiliaryScreensManagerImpl());
  register(MethodChannelServiceProtocolToken, none);
  register(RedirectionServiceToken, new RecordingRedirection());
  register(DownloadManagerRepositoryToken, none);
  register(SpecServiceToken, none);
  register(ClipboardToken, { writeText: async () => {} });
  register(UrlLauncherToken, { launchUrl: async () => true });
});

afterEach(() => {
  vi.restoreAllMocks();
  // Closes the sheets while the tree is still mounted; `act` lets React apply that update before
  // `cleanup` unmounts everything.
  act(() => clearSheets());
  cleanup();
  registry.reset();
  window.history.replaceState(null, "", "/");
  // The theme lives in an instance shared by all tests, and one of them switches it to marlo.
  KDThemes.instance.setTheme(Themes.kelda);
});

function openAt(location: string) {
  // The address has to be set before rendering, because `KeldaApp` reads it in its first drawing
  // and `replaceState` sends no hashchange event.
  window.history.replaceState(null, "", location);
  return render(<KeldaApp renderers={renderers} />);
}

describe("routes", () => {
  test.each([["/home"], ["/login"], ["/components"], ["/#/home"]])("%s shows an empty page", (location) => {
    const { container } = openAt(location);
    // If the element were missing, the optional chain would give undefined and not 0, so the test
    // cannot pass on a page that drew nothing at all.
    expect(container.querySelector("[data-route]")?.childElementCount).toBe(0);
    // `RoutePage` draws `ZUNHome` for the zun route alone, so no process may be asked for here.
    expect(processService.flowCalls).toBe(0);
  });

  // In the second address the path names no route and the hash decides, as when the module is
  // opened from a bundled file.
  test.each([["/zun"], ["/index.html#/zun"]])("%s shows the customer's process", async (location) => {
    processService.flows.push(processWith("datos", [component("t", ZUNComponents.text, { label: "Tus datos" })]));
    openAt(location);
    expect(await screen.findByText("Tus datos")).toBeTruthy();
    // Set by the layout effect of `KeldaApp`, which touches the title because no `route` prop is
    // given here.
    expect(document.title).toBe("Kelda");
  });

  test("follows a change of the hash", async () => {
    // Stays queued while the empty home page is shown; the page that opens after the hash change
    // takes it.
    processService.flows.push(processWith("datos", [component("t", ZUNComponents.text, { label: "Tus datos" })]));
    openAt("/#/home");
    act(() => {
      window.location.hash = "#/zun";
      // Sent by hand, so the test does not depend on when the environment sends its own; a second
      // event would find the same route and change nothing.
      window.dispatchEvent(new HashChangeEvent("hashchange"));
    });
    expect(await screen.findByText("Tus datos")).toBeTruthy();
  });
});

describe("the /zun page", () => {
  test("makes the kelda theme current again at every drawing", async () => {
    processService.flows.push(processWith("datos", [component("nombre", ZUNComponents.inputText, { label: "Nombre" })]));
    const view = openAt("/zun");
    await screen.findByLabelText("Nombre");
    act(() => KDThemes.instance.setTheme(Themes.marlo));
    // Proves that the switch took effect; without it the last check could pass although the page
    // did nothing.
    expect(KDThemes.instance.currentTheme).not.toBe(KDThemes.instance.defaultTheme);
    // The second mount loads a process again, and an empty one is enough to draw the page.
    processService.flows.push(processWith("datos", []));
    // The first element had no key, so this one makes React unmount the old tree and mount a new
    // one instead of updating it.
    view.rerender(<KeldaApp key="again" renderers={renderers} />);
    await waitFor(() => expect(KDThemes.instance.currentTheme).toBe(KDThemes.instance.defaultTheme));
  });

  test("a tap on an empty area takes the focus from a text field; a tap on the field keeps it", async () => {
    processService.flows.push(processWith("datos", [component("nombre", ZUNComponents.inputText, { label: "Nombre" }), component("t", ZUNComponents.text, { label: "Un texto" })]));
    openAt("/zun");
    const field = await screen.findByLabelText("Nombre");
    // Focus is set directly, because the fired pointer events do not move it as a real tap would.
    field.focus();
    fireEvent.pointerDown(field);
    fireEvent.pointerUp(field);
    // The tap on the field runs first, while the field has the focus; otherwise there would be
    // nothing to keep.
    expect(document.activeElement).toBe(field);
    const text = screen.getByText("Un texto");
    // A tap is a pointer down and up on the same element. This text takes no focus itself, so the
    // field can lose it only through the page's own handling.
    fireEvent.pointerDown(text);
    fireEvent.pointerUp(text);
    expect(document.activeElement).not.toBe(field);
  });

  test("a service missing from the registry fails the page", () => {
    // Undoes the registrations made in `beforeEach`.
    registry.reset();
    // React prints errors thrown while rendering; the spy keeps them out of the output until
    // `afterEach` restores the console.
    vi.spyOn(console, "error").mockImplementation(() => {});
    // All services are missing, so the message names the one that is looked up first.
    expect(() => openAt("/zun")).toThrow('"PermissionsService" is not registered');
  });
});
