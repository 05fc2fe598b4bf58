import { KeldaLogPanel } from "../kernel/logging/kelda-log-panel";
import { LogVisibility } from "../kernel/logging/log-visibility";
import type { Logger } from "../kernel/logging/logger";

/** The runner the application starts in. */
export const KeldaLogConsole = {
  /**
   * Empties the panel, makes sure `LogVisibility` exists and runs `body`. A failure of `body` ends
   * here as an error line: it neither stops the module nor goes to the crash reporter from here.
   */
  async run(body: () => unknown, logger?: Logger): Promise<void> {
    KeldaLogPanel.clearMessages();
    void LogVisibility.instance;
    try {
      await body();
    } catch (error) {
      logger?.e("[KeldaLogConsole] The application failed while starting :: :: ::", error);
    }
  },
};
