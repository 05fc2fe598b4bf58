/*
 * Checks that the built module sends its version and a request id with its backend calls once
 * config.json switches them on. The test copies dist/, rewrites the copy's config.json, plays the
 * native host and loads the copy. The headers are then read from the simulator's record of the
 * calls.
 */
import { cpSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { WELCOME_TITLE } from "./support/account-walk";
import { CHROMIUM_ARGS, chromiumPath } from "./support/chromium";
import { playNativeHost } from "./support/native-host";
import { expect, test } from "./support/module-test";

const DIST = join(import.meta.dirname, "..", "dist");
/**
 * The header is compared with package.json, so dist/ must have been built at the same version.
 */
const { version } = JSON.parse(readFileSync(new URL("../package.json", import.meta.url), "utf8")) as { version: string };

interface LoggedHeaders {
  readonly headers: { readonly "x-zun-client-version": string | null; readonly "x-request-id": string | null };
}

// the build is opened from files, with the setting in a copy of its config.json: routing the
// file instead would let the test driver answer the CORS preflights, which this test is about
test.use({ launchOptions: { executablePath: chromiumPath(), args: [...CHROMIUM_ARGS, "--allow-file-access-from-files"] } });

test("with the client headers switched on, the browser's backend calls carry the version and a request id past CORS", async ({ page, token, backend }, info) => {
  const copy = info.outputPath("dist");
  cpSync(DIST, copy, { recursive: true });
  const config = JSON.parse(readFileSync(join(DIST, "config.json"), "utf8")) as { zunMethodChannel: string };
  // Only the copy in this test's output folder changes; tests that read dist/ still find its own
  // configuration.
  writeFileSync(join(copy, "config.json"), JSON.stringify({ ...config, sendClientHeaders: true }));
  await playNativeHost(page, config.zunMethodChannel, { token });

  await page.goto(`${pathToFileURL(join(copy, "index.html")).href}#/zun`);
  await expect(page.getByText(WELCOME_TITLE)).toBeVisible();

  const calls = (await backend.calls()) as unknown as LoggedHeaders[];
  // With no calls at all the loop and the comparison of sizes would both pass, 0 being equal to 0.
  expect(calls.length).toBeGreaterThan(0);
  for (const call of calls) {
    expect(call.headers["x-zun-client-version"]).toBe(version);
    // The form of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
    expect(call.headers["x-request-id"]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  }
  // A set drops duplicates, so three calls sharing one id would give 1 against 3.
  expect(new Set(calls.map((call) => call.headers["x-request-id"])).size).toBe(calls.length);
});
