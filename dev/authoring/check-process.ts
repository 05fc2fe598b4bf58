import "./module-globals";
import { checkFiles, formatFinding } from "./check-files";

const USAGE = "usage: check-process [--json] [--config <config.json>] <file or folder>...";

/**
 * Checks process documents: every finding of every file, one line each, or a JSON list with
 * --json. Exits 1 when any finding is an error, 2 on a wrong command line.
 */
function main(args: readonly string[]): number {
  const paths: string[] = [];
  let json = false;
  let configFile: string | undefined;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === "--json") json = true;
    else if (arg === "--config") configFile = args[++i];
    else if (arg === "--help" || arg === "-h") {
      console.log(USAGE);
      return 0;
    } else if (arg.startsWith("--")) {
      console.error(`unknown option ${arg}\n${USAGE}`);
      return 2;
    } else paths.push(arg);
  }
  if (paths.length === 0 || (configFile === undefined && args.includes("--config"))) {
    console.error(USAGE);
    return 2;
  }
  let findings;
  try {
    findings = checkFiles(paths, { configFile });
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    return 2;
  }
  const errors = findings.filter((finding) => finding.severity === "error").length;
  if (json) console.log(JSON.stringify(findings, null, 2));
  else {
    for (const finding of findings) console.log(formatFinding(finding));
    console.error(`${errors} error(s), ${findings.length - errors} warning(s)`);
  }
  return errors > 0 ? 1 : 0;
}

process.exitCode = main(process.argv.slice(2));
