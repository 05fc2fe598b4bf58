import { isJsonMap, type JsonMap } from "./json";

/** What an injected fault does to the call it catches. */
type FaultKind = "slow" | "status" | "not_envelope" | "error_code";

const FAULT_KINDS: readonly FaultKind[] = ["slow", "status", "not_envelope", "error_code"];

/** Beyond the module's receive time-out of 60 seconds. */
export const DEFAULT_SLOW_DELAY_MS = 65_000;

export interface Fault {
  readonly id: string;
  readonly kind: FaultKind;
  /** Calls it still catches. */
  remaining: number;
  /** Only calls whose path contains this text; "" catches every call. */
  readonly path: string;
  /** Only calls bearing this bearer token; "" catches every customer's calls. */
  readonly token: string;
  readonly status: number;
  readonly delayMs: number;
  readonly code: string;
  readonly message: string;
}

export class FaultSpecError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FaultSpecError";
  }
}

function optionalInteger(spec: JsonMap, key: string, fallback: number, min: number, max: number): number {
  const value = spec[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== "number" || !Number.isInteger(value) || value < min || value > max) {
    throw new FaultSpecError(`"${key}" must be an integer from ${min} to ${max}`);
  }
  return value;
}

function optionalText(spec: JsonMap, key: string, fallback: string): string {
  const value = spec[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== "string") throw new FaultSpecError(`"${key}" must be a string`);
  return value;
}

/** The faults waiting for the next calls, applied first come, first served. */
export class FaultQueue {
  private readonly faults: Fault[] = [];
  private counter = 0;

  constructor(private readonly slowDelayMs: number = DEFAULT_SLOW_DELAY_MS) {}

  /** Adds a fault from its JSON description; fails with `FaultSpecError` on a bad one. */
  add(spec: unknown): Fault {
    if (!isJsonMap(spec)) throw new FaultSpecError("a fault must be an object");
    const kind = FAULT_KINDS.find((known) => known === spec.kind);
    if (kind === undefined) throw new FaultSpecError(`"kind" must be one of ${FAULT_KINDS.join(", ")}`);
    const code = optionalText(spec, "code", "");
    if (kind === "error_code" && code === "") throw new FaultSpecError('an error_code fault needs a "code"');
    if (kind === "status" && spec.status === undefined) throw new FaultSpecError('a status fault needs a "status"');
    const defaultStatus = kind === "error_code" ? 400 : 200;
    this.counter += 1;
    const fault: Fault = {
      id: `fault-${this.counter}`,
      kind,
      remaining: optionalInteger(spec, "count", 1, 1, 1000),
      path: optionalText(spec, "path", ""),
      token: optionalText(spec, "token", ""),
      // node writes any three-digit status, 520 included
      status: optionalInteger(spec, "status", defaultStatus, 100, 999),
      delayMs: optionalInteger(spec, "delay_ms", this.slowDelayMs, 0, 600_000),
      code,
      message: optionalText(spec, "message", "Falla inyectada por el simulador"),
    };
    this.faults.push(fault);
    return fault;
  }

  /**
   * The fault that catches a call to `path` bearing `token` (none for a call without one), counted
   * as used; none when no fault waits for it. With `namedOnly`, only a fault whose path filter
   * names the call catches it.
   */
  take(path: string, token: string | undefined, namedOnly = false): Fault | undefined {
    const index = this.faults.findIndex(
      (fault) => (!namedOnly || fault.path !== "") && path.includes(fault.path) && (fault.token === "" || fault.token === token),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults.splice(index, 1);
    return fault;
  }

  list(): readonly Fault[] {
    return [...this.faults];
  }

  /** Forgets every fault, or only those of one customer's token. */
  clear(token?: string): void {
    if (token === undefined) {
      this.faults.length = 0;
      return;
    }
    for (let index = this.faults.length - 1; index >= 0; index--) {
      if (this.faults[index].token === token) this.faults.splice(index, 1);
    }
  }
}

export function faultJson(fault: Fault): JsonMap {
  return {
    id: fault.id,
    kind: fault.kind,
    remaining: fault.remaining,
    path: fault.path,
    // whether a token filters it, never the token itself
    scoped: fault.token !== "",
    status: fault.status,
    delay_ms: fault.delayMs,
    code: fault.code,
    message: fault.message,
  };
}
