import { defineConfig, devices } from "@playwright/test";
import { CHROMIUM_ARGS, chromiumPath } from "./e2e/support/chromium";

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  // the backend simulator, the built module and the host simulator on their fixed loopback ports
  webServer: {
    command: "npm run build && npx tsx dev/start.ts --ci --quiet",
    url: "http://127.0.0.1:4030/health",
    reuseExistingServer: !process.env.CI,
    timeout: 180_000,
    stdout: "ignore",
    stderr: "pipe",
  },
  outputDir: "test-results",
  fullyParallel: true,
  workers: process.env.CI ? 3 : undefined,
  // a test that fails on CI is run again, and the report lists it as flaky instead of hiding it
  retries: process.env.CI ? 2 : 0,
  reporter: [["list"]],
  use: {
    ...devices["Pixel 7"],
    browserName: "chromium",
    hasTouch: true,
    screenshot: "only-on-failure",
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
});
