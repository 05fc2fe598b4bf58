/*
 * Runs every walk found in the process folders as a test, and checks that walks which should fail
 * do so at the right step with the right message. The folders are listed while the tests are
 * collected, so a new walk file gets a test without a change here. The failing walks are written
 * into a temporary copy of one sample process, since runWalkFile finds the process by the folder
 * around the walk.
 */
import { mkdtempSync, mkdirSync, readdirSync, statSync, writeFileSync, cpSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, test } from "vitest";
import { DEFAULT_PROCESSES_DIR } from "../backend/backend-server";
import { decodeWalk, runWalkFile, walkFilesOf } from "./walks";

const folders = readdirSync(DEFAULT_PROCESSES_DIR)
  .map((name) => join(DEFAULT_PROCESSES_DIR, name))
  .filter((path) => statSync(path).isDirectory());
/**
 * Gives an empty list for a folder without walks, so it can be searched like the others.
 */
const listed = (dir: string) => {
  try {
    return readdirSync(dir);
  } catch {
    return [];
  }
};
/**
 * Folders starting with `e2e-` need no walk of their own, but any walk they do have still runs,
 * because the list below is built from all folders.
 */
const samples = folders.filter((folder) => !folder.split("/").pop()!.startsWith("e2e-"));
const walks = folders.flatMap((folder) => walkFilesOf(folder, listed)).map((file) => [file.slice(DEFAULT_PROCESSES_DIR.length + 1), file] as const);

test("every sample process has a walk", () => {
  for (const folder of samples) expect(walkFilesOf(folder, listed), folder).not.toEqual([]);
});

describe.each(walks)("the walk %s", (_name, file) => {
  test("runs to its end through the engine", { timeout: 60_000 }, async () => {
    const results = await runWalkFile(file);
    expect(results.filter((result) => result.failure !== undefined)).toEqual([]);
  });
});

describe("a walk that does not hold", () => {
  // The copied folder keeps the name seguro because runWalkFile takes the Spec-Id from it, and the
  // walk must lie in its `walks` subfolder for the same reason.
  function processWithWalk(walk: unknown): string {
    const dir = mkdtempSync(join(tmpdir(), "walk-"));
    cpSync(join(DEFAULT_PROCESSES_DIR, "seguro"), join(dir, "seguro"), { recursive: true });
    mkdirSync(join(dir, "seguro", "walks"), { recursive: true });
    const file = join(dir, "seguro", "walks", "roto.json");
    writeFileSync(file, JSON.stringify(walk));
    return file;
  }

  test.each([
    [[{ expect_screen: "poliza-lista" }], "the screen is cotizacion, not poliza-lista"],
    [[{ fill: "seg-suma", with: "250000" }, { tap: "seg-cotizar" }, { expect_shown: "seg-fuera-de-rango" }], "seg-fuera-de-rango is hidden"],
    [[{ fill: "seg-suma", with: "250000" }, { tap: "seg-cotizar" }, { expect_request: { path: "/seguros/v1/cotizaciones", body: { sum_insured: "1" } } }], 'no  /seguros/v1/cotizaciones request with {"sum_insured":"1"}'],
    [[{ tap: "seg-contratar" }], "seg-contratar is disabled"],
    [[{ fill: "nadie", with: "1" }], "no component nadie on the screen cotizacion"],
  ])("fails at the step that does not hold: %j", async (steps, message) => {
    const results = await runWalkFile(processWithWalk({ steps }));
    const failed = results.filter((result) => result.failure !== undefined);
    // A run stops at its first failure, so one failed result on the last step also shows that the
    // steps before it passed.
    expect(failed).toHaveLength(1);
    expect(failed[0].step).toBe(steps.length - 1);
    // A step without a method leaves an empty place in the message, hence the two spaces in the
    // expected `no  /seguros` text.
    expect(failed[0].failure).toContain(message);
  });

  test("an error sheet no step expects fails the step after it; one that a step expects passes", async () => {
    // Without a connection the first load fails and its error sheet is already up before step 0.
    const offline = (steps: unknown[]) => runWalkFile(processWithWalk({ host: { connected: false }, steps }));
    expect(await offline([{ expect_screen: "cotizacion" }])).toEqual([{ step: 0, what: "expect_screen", failure: expect.stringMatching(/^the error sheet ".+" showed/) }]);
    // The step consumes the sheet, so the check at the end of the walk finds nothing new. The
    // single undefined also proves that no extra result was added there.
    expect((await offline([{ expect_error_sheet: "Algo salió mal" }])).map((result) => result.failure)).toEqual([undefined]);
  });

  test.each([
    [{ steps: [] }, "walk.steps: must be a non-empty list"],
    [{ steps: [{ tapp: "x" }] }, "did you mean `tap`?"],
    [{ host: { location: false }, steps: [{ tap: "x" }] }, "walk.host.location"],
  ])("a malformed walk file is refused: %j", (walk, message) => {
    // Decoding alone must refuse these, before any simulator starts.
    expect(() => decodeWalk(walk)).toThrow(message);
  });
});
