import { readdirSync, readFileSync, statSync } from "node:fs";
import { basename, dirname, join, relative } from "node:path";
import { checkDocument } from "../../src/authoring/check-document";
import type { ScreenCheckOptions } from "../../src/authoring/check-screen";
import { parseDocumentText } from "../../src/authoring/document-text";
import type { Finding } from "../../src/authoring/findings";
import { decodeFlow } from "../backend/flow-file";
import { decodeMocks, MOCKS_FILE } from "../backend/mocks";
import { readRequestActionOrigins } from "../runtime-config-file";
import { decodeWalk } from "./walks";

/** A finding of one file. */
export interface FileFinding extends Finding {
  readonly file: string;
}

export interface CheckFilesOptions {
  /** A runtime configuration whose request-action origins the request URLs must keep to. */
  readonly configFile?: string;
}

const FLOW_FILE = "flow.json";

/** Every .json file under the given files and folders, in a stable order; hidden folders and node_modules are left out. */
function jsonFiles(paths: readonly string[]): string[] {
  const files: string[] = [];
  const visit = (path: string) => {
    if (statSync(path).isDirectory()) {
      for (const entry of readdirSync(path).sort()) {
        if (entry.startsWith(".") || entry === "node_modules") continue;
        visit(join(path, entry));
      }
    } else if (path.endsWith(".json")) {
      files.push(path);
    }
  };
  for (const path of paths) visit(path);
  return files;
}

/** The failure of a decoder whose errors read `path: problem`, as a finding. */
function decoderFindings(decode: () => unknown): Finding[] {
  try {
    decode();
    return [];
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    const split = message.indexOf(": ");
    return [{ path: split === -1 ? "(root)" : message.slice(0, split), severity: "error", message: split === -1 ? message : message.slice(split + 2) }];
  }
}

function findingsOf(file: string, json: unknown, options: ScreenCheckOptions): Finding[] {
  if (basename(file) === FLOW_FILE) return decoderFindings(() => decodeFlow(json, "flow"));
  if (basename(file) === MOCKS_FILE) return decoderFindings(() => decodeMocks(json, "mocks"));
  if (basename(dirname(file)) === "walks") return decoderFindings(() => decodeWalk(json, "walk"));
  return checkDocument(json, options);
}

/** The auxiliary screens of the process folder holding `file`, when it has a readable flow. */
function auxiliaryScreens(file: string): ReadonlySet<string> | undefined {
  const flowPath = join(dirname(file), FLOW_FILE);
  try {
    return decodeFlow(JSON.parse(readFileSync(flowPath, "utf8")), flowPath).auxiliary;
  } catch {
    return undefined;
  }
}

/** Checks each file by what it is: a flow, mocks or walk file, or a process document, screen or response. */
export function checkFiles(paths: readonly string[], options: CheckFilesOptions = {}, cwd = process.cwd()): FileFinding[] {
  const origins = options.configFile === undefined ? undefined : readRequestActionOrigins(options.configFile);
  const findings: FileFinding[] = [];
  for (const file of jsonFiles(paths)) {
    const name = relative(cwd, file) || file;
    const parsed = parseDocumentText(readFileSync(file, "utf8"));
    const own = "finding" in parsed ? [parsed.finding] : findingsOf(file, parsed.json, { allowedOrigins: origins, auxiliaryScreens: auxiliaryScreens(file) });
    for (const item of own) findings.push({ file: name, ...item });
  }
  return findings;
}

/** One line per finding: `file: json.path: severity: message`. */
export function formatFinding(finding: FileFinding): string {
  return `${finding.file}: ${finding.path}: ${finding.severity}: ${finding.message}`;
}
