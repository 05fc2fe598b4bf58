/*
 * Opens the production build in dist/ straight from file addresses and checks that the first
 * screen of the process draws. The method channel's name is read from the build's own config.json,
 * a native host is played on that channel, and only then is index.html loaded, so dist/ has to be
 * built beforehand.
 */
import { expect, test } from "./support/module-test";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { WELCOME_TITLE } from "./support/account-walk";
import { CHROMIUM_ARGS, chromiumPath } from "./support/chromium";
import { playNativeHost } from "./support/native-host";

const DIST = join(import.meta.dirname, "..", "dist");

// an app's web view grants its bundled files access to each other; Chromium needs the flag for that
test.use({ launchOptions: { executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, "--allow-file-access-from-files"] } });

test("the build opened from the app's files draws the first screen of the process", async ({ page }) => {
  const config = JSON.parse(readFileSync(join(DIST, "config.json"), "utf8")) as { zunMethodChannel: string };
  await playNativeHost(page, config.zunMethodChannel, { token: `files-${Date.now().toString(36)}` });
  // The listener is in place before the load, so a file that fails early is caught too; one failed
  // request fails the test even when the screen looks right.
  const failed: string[] = [];
  page.on("requestfailed", (request) => failed.push(`${request.url()} ${request.failure()?.errorText ?? ""}`));

  await page.goto(`${pathToFileURL(join(DIST, "index.html")).href}#/zun`);

  await expect(page.getByText(WELCOME_TITLE)).toBeVisible();
  await expect(page.getByRole("button", { name: "Comenzar", exact: true })).toBeEnabled();
  expect(failed).toEqual([]);
});
