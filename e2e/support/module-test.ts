import AxeBuilder from "@axe-core/playwright";
import { test as base, expect, type FrameLocator, type Page, type TestInfo } from "@playwright/test";
import { HOST_URL, MODULE_FRAME } from "./addresses";
import { BackendAdmin } from "./backend-admin";
import { ConsoleGuard } from "./console-guard";

/** What the host simulator answers; each one a query parameter of its page. */
export interface HostSettings {
  readonly spec?: string;
  readonly user?: string;
  readonly deeplink?: string;
  readonly connected?: boolean;
  readonly location?: boolean;
  readonly mexico?: boolean;
  readonly embedded?: boolean;
  readonly deeplinks?: boolean;
  readonly replies?: "normal" | "not-implemented" | "error";
  readonly module?: string;
}

export function hostAddress(token: string, settings: HostSettings = {}): string {
  const query = new URLSearchParams({ token });
  for (const [key, value] of Object.entries(settings)) {
    if (value !== undefined) query.set(key, typeof value === "boolean" ? (value ? "1" : "0") : value);
  }
  return `${HOST_URL}/?${query.toString()}`;
}

const BLOCKING = new Set(["serious", "critical"]);

/** Fails on serious and critical accessibility violations inside the module's frame. */
export async function checkAccessibility(page: Page, label: string): Promise<void> {
  const results = await new AxeBuilder({ page }).include([MODULE_FRAME, "body"]).analyze();
  const blocking = results.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ""))
    .map((violation) => `${violation.id} (${violation.impact}): ${violation.help} at ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`);
  expect(blocking, `accessibility of ${label}`).toEqual([]);
}

export interface Visits {
  /** Checks the state on screen for accessibility and keeps a screenshot of it. */
  (label: string): Promise<void>;
}

function visitsFor(page: Page, frame: FrameLocator, info: TestInfo): Visits {
  let count = 0;
  return async (label) => {
    // a state is looked at once its loader is gone
    await expect(frame.getByTestId("loader")).toHaveCount(0);
    await checkAccessibility(page, label);
    count += 1;
    const name = `${String(count).padStart(2, "0")}-${label.replace(/[^a-zA-Z0-9áéíóúñ-]+/g, "-")}.png`;
    await page.locator(MODULE_FRAME).screenshot({ path: info.outputPath(name) });
  };
}

export interface ModuleFixtures {
  /** A token of the test's own, so that no two tests share a customer. */
  readonly token: string;
  /** The module's frame in the host page. */
  readonly frame: FrameLocator;
  /** Opens the host page with the test's token and these settings; gives the module's frame. */
  readonly openModule: (settings?: HostSettings) => Promise<FrameLocator>;
  readonly backend: BackendAdmin;
  readonly consoleErrors: ConsoleGuard;
  readonly visit: Visits;
}

export const test = base.extend<ModuleFixtures>({
  // eslint-disable-next-line no-empty-pattern -- the runner reads the fixtures a fixture needs from this pattern
  token: async ({}, provide, info) => {
    await provide(`screen-${info.testId}-${Date.now().toString(36)}`);
  },
  frame: async ({ page }, provide) => {
    await provide(page.frameLocator(MODULE_FRAME));
  },
  openModule: async ({ page, token, frame }, provide) => {
    await provide(async (settings) => {
      await page.goto(hostAddress(token, settings));
      return frame;
    });
  },
  backend: async ({ request, token }, provide) => {
    await provide(new BackendAdmin(request, token));
  },
  consoleErrors: [
    async ({ page }, provide) => {
      const guard = new ConsoleGuard(page);
      await provide(guard);
      expect(guard.unexpected(), "errors the page reported that the test did not expect").toEqual([]);
    },
    { auto: true },
  ],
  visit: async ({ page, frame }, provide, info) => {
    await provide(visitsFor(page, frame, info));
  },
});

export { expect };
