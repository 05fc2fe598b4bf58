// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { WEB_VIEW_PDF_ERROR, WEB_VIEW_URL_ERROR } from "../kernel/logging/kelda-web-view-logger";
import type { StoredFile } from "../data/documents-directory";
import type { DownloadManagerRepository } from "../data/download-manager-repository";
import { HttpClientError, HttpClientErrorKind } from "../kernel/http-client-error";
import { ManagedErrorCodes } from "../model/managed-error-codes";
import { ManagedException } from "../model/managed-exception";
import { scenario, settle, type Scenario } from "../presentation/__scenarios__/scenario-kit";
import { ScreenPageStatus } from "../presentation/screen-page-status";
import { ScreenPageContextValue, ScreenViewModelContext, useViewModelSelector } from "../presentation/view-model-context";
import { ZUNWebViewScreenState } from "../presentation/zun-web-view-screen-state";
import { KeldaWebView, NOT_A_WEB_ADDRESS_TEXT } from "./kelda-web-view";
import { PAGE_LOAD_TIMEOUT_MS, PAGE_LOAD_TIMEOUT_TEXT, WEB_PAGE_SANDBOX } from "./kelda-web-page";
import { KeldaWebViewViewModel, type Reachability } from "./kelda-web-view-view-model";

const NOWHERE = "http://127.0.0.1:9";
/**
 * Without a query this address goes to the frame; the PDF tests append one to the same address to
 * send it to the viewer.
 */
const PAGE = "https://www.kelda.mx/terminos";
const PDF = "https://docs.kelda.mx/contratos/contract.pdf";

/** Downloads that a test settles by hand. */
class ScriptedDownloads implements DownloadManagerRepository {
  /**
   * Filled at the moment of the call, before the download settles, so a test can tell that a
   * download has started.
   */
  readonly asked: string[] = [];
  private pending: Array<{ resolve: (file: StoredFile) => void; reject: (error: unknown) => void }> = [];

  /**
   * The returned promise stays pending until the test settles it, which keeps the loading state
   * open for inspection.
   */
  getFileFromUrl(url: string): Promise<StoredFile> {
    this.asked.push(url);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  fail(error: unknown): void {
    // Rejects the oldest pending download, and does nothing when none is waiting.
    this.pending.shift()?.reject(error);
  }

  async removeDownloadedFiles(): Promise<void> {}
}

/**
 * What a test works with after drawing: the scenario, the downloads it controls and the managed
 * exceptions passed to showErrorMessage, in order.
 */
interface Drawn {
  readonly s: Scenario;
  readonly downloads: ScriptedDownloads;
  readonly shown: ManagedException[];
}

/**
 * Read anew on each reachability call, so a test can replace it before opening a page; beforeEach
 * puts back the version that succeeds.
 */
let reachable: Reachability;

beforeEach(() => {
  // the test DOM loads no frames (and says so on the console for each one)
  reachable = async () => undefined;
});

// Unmounting comes first so that the page's effect clears its timer through the same clock that
// set it, fake or real, before the real timers return.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** What the screen view does with the web-view state: KeldaWebView while it is visible. */
function Layer({ viewModel }: { viewModel: KeldaWebViewViewModel }) {
  // Subscribing to the state means that closing the web view in the view model unmounts
  // KeldaWebView, and with it the page's timer and reachability request.
  const state = useViewModelSelector((snapshot) => snapshot.webViewState);
  return state.isVisible ? <KeldaWebView state={state} viewModel={viewModel} /> : null;
}

/**
 * Draws the layer with nothing open yet. The web content appears only once open() toggles it.
 */
async function drawn(): Promise<Drawn> {
  const s = await scenario(NOWHERE);
  const downloads = new ScriptedDownloads();
  const shown: ManagedException[] = [];
  // The original method is bound before the spy replaces it; looked up later, it would be the spy
  // calling itself.
  const show = s.viewModel.showErrorMessage.bind(s.viewModel);
  // Records the exception and then passes it on, so the real closing and the error sheet still
  // happen and can be checked too.
  vi.spyOn(s.viewModel, "showErrorMessage").mockImplementation((exception, context) => {
    if (exception instanceof ManagedException) shown.push(exception);
    show(exception, context);
  });
  // The arrow function defers the lookup of reachable; passing the variable itself would fix the
  // value it has now.
  const webViewModel = new KeldaWebViewViewModel(downloads, (url, signal) => reachable(url, signal));
  render(
    <ScreenViewModelContext.Provider value={s.viewModel}>
      <ScreenPageContextValue.Provider value={s.page}>
        <Layer viewModel={webViewModel} />
      </ScreenPageContextValue.Provider>
    </ScreenViewModelContext.Provider>,
  );
  return { s, downloads, shown };
}

/**
 * act flushes the state change and the effects it triggers, so the loader and the requested
 * downloads can be checked right after this returns.
 */
function open(s: Scenario, address: string) {
  act(() => s.viewModel.toggleWebView(true, address));
}

/**
 * Queries afresh on each call and gives null when no page is drawn, which tests use to prove that
 * the frame is gone.
 */
const frame = () => screen.queryByTestId("web-page") as HTMLIFrameElement | null;

describe("a web page", () => {
  test("loads in a sandboxed frame that may run scripts but never shares the module's origin", async () => {
    const { s } = await drawn();
    open(s, PAGE);
    const page = frame();
    expect(page?.getAttribute("src")).toBe(PAGE);
    const sandbox = page?.getAttribute("sandbox")?.split(" ") ?? [];
    expect(page?.getAttribute("sandbox")).toBe(WEB_PAGE_SANDBOX);
    // Comparing with the constant would still pass if the constant itself gained a dangerous
    // token, so the important ones are checked by name as well.
    expect(sandbox).toContain("allow-scripts");
    expect(sandbox).not.toContain("allow-same-origin");
    expect(sandbox).not.toContain("allow-top-navigation");
    expect(s.logger.lines).toContain(`[KeldaWebViewLogger] source:: ${PAGE} :: ::`);
  });

  test("shows the screen's loader while it loads and hides it when the page has loaded", async () => {
    const { s } = await drawn();
    open(s, PAGE);
    expect(s.viewModel.pageStatus).toBe(ScreenPageStatus.loading);
    act(() => {
      // The load event is fired by hand, since the test DOM loads no frames.
      fireEvent.load(frame()!);
    });
    expect(s.viewModel.pageStatus).toBe(ScreenPageStatus.success);
  });

  test("that cannot be reached closes the web content and shows the error sheet with the page's cause", async () => {
    reachable = async () => {
      throw new TypeError("Failed to fetch");
    };
    const { s, shown } = await drawn();
    open(s, PAGE);
    // Gives the rejection time to travel from the reachability check through the error handler to
    // the view model and back into the drawing.
    await act(settle);
    expect(s.viewModel.webViewState.isVisible).toBe(false);
    expect(frame()).toBeNull();
    expect(shown.map((exception) => [exception.code, exception.cause])).toEqual([
      [ManagedErrorCodes.webViewURLError, `${WEB_VIEW_URL_ERROR}[URL] ::${PAGE} [ERROR] ::TypeError: Failed to fetch`],
    ]);
    expect(s.sheets.calls.map((call) => call.title)).toEqual([ManagedErrorCodes.webViewURLError.title]);
    expect(s.logger.errorLines.some((line) => line.includes(`[KeldaWebViewLogger] :: ::${WEB_VIEW_URL_ERROR}`))).toBe(true);
    // The frame never loaded, so the page's effect cleanup hides the loader when it is unmounted.
    expect(s.viewModel.pageStatus).toBe(ScreenPageStatus.success);
  });

  test("that never finishes loading is given up after the bound, once, however many failures follow", async () => {
    // Only these two functions are faked; promises and other scheduling stay real, so awaiting
    // still works.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    let refuse: (error: unknown) => void = () => undefined;
    // Hands the reject function out to the test, so the request can fail at a chosen moment, here
    // after the timeout.
    reachable = () => new Promise((_resolve, reject) => (refuse = reject));
    const { s, shown } = await drawn();
    open(s, PAGE);
    // Stops at 14,999 ms, where nothing may be shown yet; the single millisecond added next
    // reaches the bound of 15,000 and fires the timer.
    act(() => vi.advanceTimersByTime(PAGE_LOAD_TIMEOUT_MS - 1));
    expect(shown).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(shown.map((exception) => exception.cause)).toEqual([`${WEB_VIEW_URL_ERROR}[URL] ::${PAGE} [ERROR] ::${PAGE_LOAD_TIMEOUT_TEXT}`]);
    // By now the page is unmounted and its signal aborted, so the late rejection is ignored and
    // the count stays at one.
    refuse(new TypeError("Failed to fetch"));
    await act(settle);
    expect(shown).toHaveLength(1);
    expect(s.sheets.calls).toHaveLength(1);
  });

  test("that has loaded is not given up when the bound passes", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const { s, shown } = await drawn();
    open(s, PAGE);
    act(() => {
      fireEvent.load(frame()!);
    });
    // The timer is not cleared by loading. It fires at the bound, finds the page marked as loaded
    // and reports nothing.
    act(() => vi.advanceTimersByTime(PAGE_LOAD_TIMEOUT_MS * 2));
    expect(shown).toEqual([]);
    expect(s.viewModel.webViewState.isVisible).toBe(true);
  });

  test("an address that is no web address is refused and nothing is loaded", async () => {
    // The view is drawn directly with a fixed state, not through Layer, and showErrorMessage is
    // replaced without calling the original. A missing frame therefore means the address was
    // refused, not that the web content was closed afterwards.
    const s = await scenario(NOWHERE);
    const shown: unknown[] = [];
    vi.spyOn(s.viewModel, "showErrorMessage").mockImplementation((exception) => shown.push(exception));
    const address = "javascript:alert(document.cookie)";
    render(
      <ScreenViewModelContext.Provider value={s.viewModel}>
        <ScreenPageContextValue.Provider value={s.page}>
          <KeldaWebView state={new ZUNWebViewScreenState(true, address)} viewModel={new KeldaWebViewViewModel(new ScriptedDownloads())} />
        </ScreenPageContextValue.Provider>
      </ScreenViewModelContext.Provider>,
    );
    expect(frame()).toBeNull();
    expect(shown).toEqual([new ManagedException(ManagedErrorCodes.webViewURLError, `${WEB_VIEW_URL_ERROR}[URL] ::${address} [ERROR] ::${NOT_A_WEB_ADDRESS_TEXT}`)]);
    // Checks the cause on its own, so the result does not rest on how toEqual compares two errors.
    expect((shown[0] as ManagedException).cause).toContain(NOT_A_WEB_ADDRESS_TEXT);
  });
});

describe("a PDF", () => {
  // The last row shows the wide side of isPDF: a query after a path is enough to choose the
  // viewer, even without .pdf in the address.
  test.each([
    ["a path ending in .pdf", PDF, "pdf"],
    ["the same with a query", `${PDF}?v=2`, "pdf"],
    ["a page without a query", PAGE, "page"],
    ["a page with a query", `${PAGE}?lang=es`, "pdf"],
  ])("%s opens the %s content", async (_why, address, content) => {
    const { s, downloads } = await drawn();
    open(s, address);
    expect(screen.getByTestId("kelda-web-view").dataset.content).toBe(content);
    // The whole address, query included, goes to the repository, and a page asks for no download.
    expect(downloads.asked).toEqual(content === "pdf" ? [address] : []);
    expect(frame() === null).toBe(content === "pdf");
  });

  test("is downloaded under the screen's loader", async () => {
    const { s, downloads } = await drawn();
    open(s, PDF);
    // Nothing settles the download here, so the status stays at loading while it is checked.
    expect(s.viewModel.pageStatus).toBe(ScreenPageStatus.loading);
    expect(downloads.asked).toEqual([PDF]);
  });

  test("whose download fails closes the web content and shows the error sheet with the PDF's cause", async () => {
    const { s, downloads, shown } = await drawn();
    open(s, PDF);
    const failure = new HttpClientError(HttpClientErrorKind.badResponse, "Http status error [404]", { path: PDF, method: "GET" });
    // The rejection and the updates it causes run inside one async act, so React has applied them
    // before the checks below.
    await act(async () => {
      downloads.fail(failure);
      await settle();
    });
    // Closing also clears the source, so no old address remains in the state.
    expect(s.viewModel.webViewState).toMatchObject({ isVisible: false, source: "" });
    expect(shown.map((exception) => exception.cause)).toEqual([`${WEB_VIEW_PDF_ERROR}[URL] ::${PDF} [ERROR] ::${String(failure)}`]);
    expect(s.logger.errorLines.some((line) => line.includes(`[KeldaWebViewLogger] :: ::${WEB_VIEW_PDF_ERROR}`))).toBe(true);
    expect(s.sheets.calls).toHaveLength(1);
    expect(s.viewModel.pageStatus).toBe(ScreenPageStatus.success);
  });
});

describe("leaving", () => {
  // The buttons are given as functions because they exist only after the web content has been
  // opened in the test body.
  test.each([
    ["Entendido", () => screen.getByRole("button", { name: "Entendido" })],
    ["the header's close button", () => screen.getByRole("button", { name: "Cerrar" })],
  ])("%s hides the web content without any error", async (_how, button) => {
    const { s, shown } = await drawn();
    open(s, PAGE);
    // Finishing the load first means the button closes a page that is already shown, not one still
    // waiting.
    act(() => {
      fireEvent.load(frame()!);
    });
    act(() => {
      fireEvent.click(button());
    });
    expect(s.viewModel.webViewState).toMatchObject({ isVisible: false, source: "" });
    expect(screen.queryByTestId("kelda-web-view")).toBeNull();
    // Leaving on purpose is not a failure: no exception is passed on and no sheet is opened.
    expect(shown).toEqual([]);
    expect(s.sheets.calls).toEqual([]);
  });
});

describe("KeldaWebView.create", () => {
  test("gives the web content with a view model of its own, made at once over the given repository", async () => {
    const s = await scenario(NOWHERE);
    const downloads = new ScriptedDownloads();
    const first = KeldaWebView.create(new ZUNWebViewScreenState(true, PDF), downloads);
    const second = KeldaWebView.create(new ZUNWebViewScreenState(true, PDF), downloads);
    expect(first.viewModel.downloadManagerRepository).toBe(downloads);
    // The two share one repository but not a view model.
    expect(second.viewModel).not.toBe(first.viewModel);
    // Creating the view starts nothing; the download begins when the view is rendered. Only the
    // first of the two is rendered below, hence a single request at the end.
    expect(downloads.asked).toEqual([]);
    render(
      <ScreenViewModelContext.Provider value={s.viewModel}>
        <ScreenPageContextValue.Provider value={s.page}>{first.view}</ScreenPageContextValue.Provider>
      </ScreenViewModelContext.Provider>,
    );
    expect(downloads.asked).toEqual([PDF]);
  });
});
