import { SDUI } from "../sdui";

/** The debug lines that every renderer and host page writes on the engine's common logger. */
export interface ComponentLogger {
  /** `description` is the renderer's or page's type name. */
  logComponent(description: string): void;
  /** `kind` is the member name of the component kind, such as inputText. */
  logIdName(id: string, kind: string): void;
  logContentState(screenId: string): void;
  logNoSaveAnswer(): void;
}

export const ComponentLogger: ComponentLogger = {
  logComponent(description) {
    SDUI.commonLogger.d(`${description} build :: :: ::`);
  },
  logIdName(id, kind) {
    SDUI.commonLogger.d(`ZUNComponent build :: :: :: ${id} - ZUNComponents.${kind}`);
  },
  logContentState(screenId) {
    SDUI.commonLogger.d(`ContentState (screen) build :: :: :: screen "${screenId}"`);
  },
  logNoSaveAnswer() {
    SDUI.commonLogger.d(":::: NO save answers");
  },
};
