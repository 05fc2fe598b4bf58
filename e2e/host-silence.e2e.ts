/*
 * Checks that the module gives up on a host that stays silent and shows the error sheet with no
 * loader left over it.
 */
import { serveConfig } from "./support/config-override";
import { expect, test } from "./support/module-test";

test("a host that never answers ends on the error sheet once the bridge's time limit has passed", async ({ page, openModule, consoleErrors }) => {
  consoleErrors.allow(/did not answer/);
  // The limit is cut to 1.5 seconds before the module opens, well inside the 15 seconds allowed
  // below.
  await serveConfig(page, { bridgeCallTimeoutMs: 1_500 });
  const app = await openModule({ spec: "cuenta", replies: "silent" });
  await expect(app.getByText("Algo salió mal")).toBeVisible({ timeout: 15_000 });
  await expect(app.getByTestId("loader")).toHaveCount(0);
});
