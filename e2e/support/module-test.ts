import AxeBuilder from "@axe-core/playwright";
import { test as base, expect, type FrameLocator, type Page, type TestInfo } from "@playwright/test";
import { HOST_URL, MODULE_FRAME } from "./addresses";
import { BackendAdmin } from "./backend-admin";
import { ConsoleGuard } from "./console-guard";
import { untilInputReachesModule } from "./input-routing";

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
  readonly replies?: "normal" | "not-implemented" | "error" | "silent";
  readonly module?: string;
}

function hostAddress(token: string, settings: HostSettings = {}): string {
  const query = new URLSearchParams({ token });
  for (const [key, value] of Object.entries(settings)) {
    if (value !== undefined) query.set(key, typeof value === "boolean" ? (value ? "1" : "0") : value);
  }
  return `${HOST_URL}/?${query.toString()}`;
}

const BLOCKING = new Set(["serious", "critical"]);

type NodeResult = Awaited<ReturnType<AxeBuilder["analyze"]>>["violations"][number]["nodes"][number];

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
  readonly contrastRatio?: number;
}

function contrastOf(node: NodeResult): ContrastData {
  return (node.any.find((check) => check.id === "color-contrast")?.data ?? {}) as ContrastData;
}

function describeNode(ruleId: string, node: NodeResult): string {
  const where = node.target.join(" ");
  if (ruleId !== "color-contrast") return where;
  const { fgColor, bgColor, contrastRatio } = contrastOf(node);
  return `${where} (${fgColor} on ${bgColor}, ${contrastRatio}:1)`;
}

export interface AccessibilityScope {
  /** Selectors inside the module's frame to check; the whole frame when left out. */
  readonly within?: readonly string[];
  /** Fail on violations of every impact, not only serious and critical ones. */
  readonly everyImpact?: boolean;
}

/** Fails on serious and critical accessibility violations inside the module's frame. */
export async function checkAccessibility(page: Page, label: string, scope: AccessibilityScope = {}): Promise<void> {
  const axe = new AxeBuilder({ page });
  for (const selector of scope.within ?? ["body"]) axe.include([MODULE_FRAME, selector]);
  const results = await axe.analyze();
  const failing = results.violations.flatMap((violation) => {
    if (!scope.everyImpact && !BLOCKING.has(violation.impact ?? "")) return [];
    return [`${violation.id} (${violation.impact}): ${violation.help} at ${violation.nodes.map((node) => describeNode(violation.id, node)).join(", ")}`];
  });
  expect(failing, `accessibility of ${label}`).toEqual([]);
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
    // in CSS pixels: taken in device pixels, it could leave the browser placing input for framed
    // pages wrongly afterwards (see untilInputReachesModule)
    await page.locator(MODULE_FRAME).screenshot({ path: info.outputPath(name), scale: "css" });
    await untilInputReachesModule(page);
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
