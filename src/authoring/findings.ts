/** How bad a finding is: an error fails the check, a warning only tells. */
type Severity = "error" | "warning";

/** One thing the checker found, at a path from the document's root (`screen.components[3].index`). */
export interface Finding {
  readonly path: string;
  readonly severity: Severity;
  readonly message: string;
}

/** Collects findings in the order they are found. */
export class Findings {
  readonly list: Finding[] = [];

  error(path: string, message: string): void {
    this.list.push({ path: path || "(root)", severity: "error", message });
  }

  warning(path: string, message: string): void {
    this.list.push({ path: path || "(root)", severity: "warning", message });
  }

  get hasErrors(): boolean {
    return this.list.some((finding) => finding.severity === "error");
  }

  /** Whether an error was found at `path` or under it. */
  hasErrorsUnder(path: string): boolean {
    return this.list.some(
      (finding) => finding.severity === "error" && (finding.path === path || finding.path.startsWith(`${path}.`) || finding.path.startsWith(`${path}[`)),
    );
  }
}

/** `path` followed by `segment`: a key after a dot, an index in brackets. */
export function join(path: string, segment: string | number): string {
  if (typeof segment === "number") return `${path}[${segment}]`;
  return path === "" ? segment : `${path}.${segment}`;
}
