/*
 * Formats the screen view model's log lines under one tag and leaves the choice of logger to the
 * subclass.
 */
import type { Logger } from "../kernel/logging/logger";

const TAG = "[ZUNScreenViewModel]";

/** The view model's log lines. */
export abstract class ZunScreenViewModelLogger {
  /**
   * The subclass's constructor sets this after super() returns, so a constructor here could not
   * log.
   */
  protected abstract readonly logger: Logger;

  logD(message: string): void {
    this.logger.d(`${TAG} ::: ${message} :::`);
  }

  logE(message: string): void {
    this.logger.e(`${TAG} ${message} :: :: ::`);
  }

  logActions(name: string, detail: string): void {
    this.logD(`${name}, ${detail} `);
  }

  logSaveAnswer(): void {
    this.logD("save answers");
  }

  logLoadingPreviousStatus(): void {
    this.logD("loading previous status");
  }

  logRedirectionDeepLink(link: string): void {
    this.logD(`Redirection :: :: ${link}`);
  }
}
