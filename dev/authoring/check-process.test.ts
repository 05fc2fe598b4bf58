/*
 * Tests the process checker at three levels: checkFiles called directly, the package's bin run as
 * a child process, and the preview page's check of a single text. The child runs go through
 * checker(), which turns a failing exit into a plain code and output so that tests can assert on
 * both. Broken input is written to fresh temporary folders, and the sample processes serve as the
 * input that must pass. The last group feeds one text to the file check and to previewDocument and
 * requires equal findings.
 */
import { execFile } from "node:child_process";
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { promisify } from "node:util";
import { describe, expect, test } from "vitest";
import { DEFAULT_PROCESSES_DIR } from "../backend/backend-server";
import { previewDocument } from "../../src/authoring/document-text";
import { DEFAULT_CONFIG_FILE, readRequestActionOrigins, REPO_ROOT } from "../runtime-config-file";
import { checkFiles } from "./check-files";

/**
 * The promisified execFile rejects when the process exits with anything but 0, and the error
 * carries the exit code and the output.
 */
const run = promisify(execFile);
const BIN = join(REPO_ROOT, "bin", "zun-check-process.mjs");
const SAMPLES = ["cuenta", "beneficiario", "pruebas"].map((name) => join(DEFAULT_PROCESSES_DIR, name));

/**
 * Resolves for a failing exit as well, so a test can expect exit 1 without catching anything. The
 * cwd matters: relative arguments and the file names in the findings are resolved against it.
 */
async function checker(args: string[], cwd: string): Promise<{ code: number; stdout: string }> {
  try {
    const { stdout } = await run(process.execPath, [BIN, ...args], { cwd });
    return { code: 0, stdout };
  } catch (error) {
    const failed = error as { code: number; stdout: string };
    return { code: failed.code, stdout: failed.stdout };
  }
}

/**
 * Holds three kinds of faults: a screen with a misspelled key and a component name in lower case,
 * a flow whose start names no screen, and a file that is not JSON. The tests below expect the
 * exact findings, so a change here changes their lists.
 */
function folderWithBrokenScreen(): string {
  const dir = mkdtempSync(join(tmpdir(), "check-process-"));
  mkdirSync(join(dir, "alta"));
  writeFileSync(
    join(dir, "alta", "datos.json"),
    JSON.stringify({ id: "s", name: "datos", components: [{ id: "a", name: "TEXT", index: 0, properties: { lable: "x" } }, { id: "a", name: "text", index: 0 }] }),
  );
  writeFileSync(join(dir, "alta", "flow.json"), JSON.stringify({ name: "Alta", flow_id: "f", start: "nada", screens: {} }));
  writeFileSync(join(dir, "roto.json"), "{ not json");
  return dir;
}

describe("the checker", () => {
  // Only errors fail this test; warnings on the shipped processes are let through.
  test("passes the sample processes and every document of the browser tests' processes", () => {
    expect(checkFiles([DEFAULT_PROCESSES_DIR]).filter((finding) => finding.severity === "error")).toEqual([]);
  });

  test("as the package's bin: exit 0 on the sample processes", async () => {
    expect((await checker(SAMPLES, REPO_ROOT)).code).toBe(0);
  });

  test("as the package's bin: one line per finding of every file, and exit 1", async () => {
    const dir = folderWithBrokenScreen();
    const { code, stdout } = await checker(["."], dir);
    expect(code).toBe(1);
    // The order is that of the sorted folder walk: alta before roto.json, and datos.json before
    // flow.json within it. The summary with the counts goes to stderr, so it adds no line here.
    expect(stdout.trim().split("\n")).toEqual([
      "alta/datos.json: components[0].properties.lable: error: unknown key `lable` of ComponentProperties, ignored by the module (did you mean `label`?)",
      'alta/datos.json: components[1].name: error: Component: text not supported; the customer sees "Actualiza tu app" (did you mean `TEXT`?)',
      "alta/flow.json: flow.start: error: names no screen of the flow: nada",
      expect.stringMatching(/^roto\.json: \(root\): error: not readable JSON/),
    ]);
  });

  test("--json gives the same findings for machines", async () => {
    const { code, stdout } = await checker(["--json", "alta"], folderWithBrokenScreen());
    expect(code).toBe(1);
    // Only the folder alta was passed, so the finding of roto.json beside it is absent.
    expect((JSON.parse(stdout) as Array<{ path: string }>).map((finding) => finding.path)).toEqual(["components[0].properties.lable", "components[1].name", "flow.start"]);
  });

  test("--config checks request URLs against the configuration's origins", async () => {
    const dir = mkdtempSync(join(tmpdir(), "check-process-"));
    // The configuration allows the origin of zunBaseUrl, while the sample screen sends its request
    // to the local simulator, so a screen that passes without --config now gets an error.
    writeFileSync(join(dir, "config.json"), JSON.stringify({ zunBaseUrl: "https://api.example", zunMethodChannel: "c", keldaCoreDataCommonApiKey: "k", hostOrigin: "https://host.example" }));
    const { code, stdout } = await checker(["--config", "config.json", join(DEFAULT_PROCESSES_DIR, "cuenta", "datos-personales.json")], dir);
    expect(code).toBe(1);
    expect(stdout).toMatch(/actions\[0\]\.properties\.url: error: Request action refused: origin http:\/\/127\.0\.0\.1:4010 is not allowed; allowed: https:\/\/api\.example/);
  });
});

describe("the preview page's checker", () => {
  test.each<[string, string]>([
    ["a screen with several faults", JSON.stringify({ id: "s", name: "d", components: [{ id: "a", name: "TEXT", index: "uno", properties: { lable: "x" } }, { id: "a", name: "text", index: 0 }] })],
    ["a request outside the module's origins", JSON.stringify({ id: "s", name: "d", components: [{ id: "b", name: "BUTTON", index: 0, properties: { label: "Ir" }, actions: [{ id: "r", name: "request", trigger: "on_click", properties: { http_method: "GET", url: "https://otro.example/x" } }] }] })],
    ["text that is no JSON", "{ not json"],
  ])("gives the findings check:process --config gives for the same text: %s", (_why, text) => {
    const dir = mkdtempSync(join(tmpdir(), "check-process-"));
    // No flow.json lies beside the screen, so the file check works without auxiliary screens, just
    // as the preview call below passes none.
    writeFileSync(join(dir, "pantalla.json"), text);
    // The file name is dropped because the preview's findings have none.
    const fromFile = checkFiles([join(dir, "pantalla.json")], { configFile: DEFAULT_CONFIG_FILE }, dir).map(({ file: _file, ...finding }) => finding);
    // Two empty lists would be equal as well, so each text must first prove to have a fault.
    expect(fromFile).not.toEqual([]);
    expect(previewDocument(text, { allowedOrigins: readRequestActionOrigins() }).findings).toEqual(fromFile);
  });
});
