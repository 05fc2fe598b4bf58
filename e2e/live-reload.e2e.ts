/*
 * Rewrites a screen file of a running process and expects a new opening of the module to show the
 * changed text. The first opening proves the old text was shown; the file's own text is put back
 * at the end, also when an expectation fails.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { expect, test } from "./support/module-test";

// a process of this test alone: its screen file is edited while the stack runs
const SPEC = "e2e-live";
const SCREEN = fileURLToPath(new URL(`../fixtures/processes/${SPEC}/inicio.json`, import.meta.url));

test("an edited process file shows on the next opening of the module, without a restart", async ({ openModule }) => {
  const original = readFileSync(SCREEN, "utf8");
  try {
    const app = await openModule({ spec: SPEC });
    await expect(app.getByText("Versión uno")).toBeVisible();
    writeFileSync(SCREEN, original.replace("Versión uno", "Versión dos"));
    // Opens the module anew on every attempt, giving the text 2 s to show.
    await expect(async () => {
      const reopened = await openModule({ spec: SPEC });
      await expect(reopened.getByText("Versión dos")).toBeVisible({ timeout: 2_000 });
    }).toPass({ timeout: 20_000 });
  } finally {
    writeFileSync(SCREEN, original);
  }
});
