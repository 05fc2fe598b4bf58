import type { ConsoleMessage, Page } from "@playwright/test";

/**
 * Collects what the page, its frames included, reports as an error: `console.error` lines and
 * uncaught errors. A test names the errors it provokes; any other fails it.
 */
export class ConsoleGuard {
  private readonly seen: string[] = [];
  private readonly allowed: RegExp[] = [];

  constructor(page: Page) {
    page.on("console", (message: ConsoleMessage) => {
      if (message.type() === "error") this.seen.push(`${message.text()} (${message.location().url})`);
    });
    page.on("pageerror", (error) => this.seen.push(`uncaught: ${error.message}`));
  }

  /** Errors matching `pattern` are expected from here on. */
  allow(pattern: RegExp): void {
    this.allowed.push(pattern);
  }

  unexpected(): string[] {
    return this.seen.filter((line) => !this.allowed.some((pattern) => pattern.test(line)));
  }
}
