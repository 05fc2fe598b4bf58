// The screen's own entry comes first: the renderer tables are reached through the mapper.
import { ZUNScreenContent } from "../../../presentation/zun-screen-content";
import { act, cleanup, render, type RenderResult } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { action, DocumentBackend, processDoc, type JsonMap } from "../../../presentation/__scenarios__/document-backend";
import { scenario, settle, type Scenario } from "../../../presentation/__scenarios__/scenario-kit";
import { ScreenPageContextValue, ScreenViewModelContext } from "../../../presentation/view-model-context";
import { loadedModuleRendererTable } from "../../../shell/module-renderers";
import { RendererTableContext } from "../../../presentation/renderer-table";

export interface DrawnScreen {
  readonly s: Scenario;
  readonly view: RenderResult;
  /** Waits until the work the taps started has run to its end. */
  settle(): Promise<void>;
}

/** A screen of `components` prepared by the real engine over `backend`, drawn as the content of its page. */
export async function drawScreen(backend: DocumentBackend, components: JsonMap[]): Promise<DrawnScreen> {
  backend.status = processDoc("pantalla", components);
  const s = await scenario(backend.baseUrl, { specId: "spec-a" });
  await s.viewModel.fetchScreen();
  s.statuses.length = 0;
  const renderers = await loadedModuleRendererTable();
  const view = render(
    <RendererTableContext.Provider value={renderers}>
      <ScreenViewModelContext.Provider value={s.viewModel}>
        <ScreenPageContextValue.Provider value={s.page}>
          <ZUNScreenContent />
        </ScreenPageContextValue.Provider>
      </ScreenViewModelContext.Provider>
    </RendererTableContext.Provider>,
  );
  return { s, view, settle: () => act(settle) };
}

/** A backend of the test file's own, reset before each test; the drawn screen is taken away after each. */
export function sharedDocumentBackend(): () => DocumentBackend {
  let backend: DocumentBackend | undefined;
  beforeAll(async () => {
    backend = await DocumentBackend.start();
  });
  afterAll(() => backend?.close());
  beforeEach(() => backend?.reset());
  afterEach(cleanup);
  return () => {
    if (backend === undefined) throw new Error("the backend is not running yet");
    return backend;
  };
}

/** A tap action that leaves a trace: it copies `text`. */
export function copyAction(text: string): JsonMap {
  return action(`copiar-${text}`, "copy_text", "on_click", { text });
}
