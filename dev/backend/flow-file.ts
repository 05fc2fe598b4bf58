/*
 * Turns the untyped JSON of a process flow into a checked `Flow`, then picks where a save leads.
 * `decodeFlow` hands each screen to the decoders of its rules, its way back and its checks,
 * passing a path down so that an error names the exact spot. References between screens are
 * checked last, when every name is known. `nextTarget` works on a decoded screen and the saved
 * answers, and relies on what decoding settled.
 */
import { isJsonMap, type Json, type JsonMap } from "./json";

/** Where a save leads. */
export type FlowTarget =
  | { readonly kind: "screen"; readonly screen: string }
  | { readonly kind: "process"; readonly specId: string }
  | { readonly kind: "redirection"; readonly deeplink: string; readonly arguments: string };

/** A target taken when every saved answer named in `when` equals its value. */
interface FlowRule {
  /**
   * Empty when the file gives no condition; such a rule matches any answers.
   */
  readonly when: JsonMap;
  readonly target: FlowTarget;
}

/** Which screen "previous status" goes back to. */
type FlowPrevious =
  | { readonly kind: "history" }
  | { readonly kind: "screen"; readonly screen: string }
  | { readonly kind: "stay" };

/** Checks of the saved answers against the customer's identity data. */
export type IdentityCheck = "curp" | "adult";

const IDENTITY_CHECKS: readonly IdentityCheck[] = ["curp", "adult"];

export interface FlowScreen {
  /**
   * Tried in order, so a narrow rule must stand before a broader one. Decoding ensures that there
   * is at least one and that the last is unconditional.
   */
  readonly next: readonly FlowRule[];
  readonly previous: FlowPrevious;
  readonly checks: readonly IdentityCheck[];
}

export interface Flow {
  readonly name: string;
  readonly flowId: string;
  readonly start: string;
  readonly screens: ReadonlyMap<string, FlowScreen>;
  /**
   * Names kept apart from `screens`: the two never overlap, and `start`, a screen target or
   * `previous` cannot point to one that is only here.
   */
  readonly auxiliary: ReadonlySet<string>;
}

/**
 * The message opens with the place in the file, such as `flow.screens.a.next[0]`, which the
 * decoders build up as they descend.
 */
class FlowFileError extends Error {
  constructor(path: string, problem: string) {
    super(`${path}: ${problem}`);
    this.name = "FlowFileError";
  }
}

function requiredString(map: JsonMap, key: string, path: string): string {
  const value = map[key];
  if (typeof value !== "string" || value === "") throw new FlowFileError(`${path}.${key}`, "must be a non-empty string");
  return value;
}

/**
 * A bare string is short for an object with "screen". In an object the keys are tried as screen,
 * process, redirection; the first one present decides and the others are ignored.
 */
function decodeTarget(value: Json, path: string): FlowTarget {
  if (typeof value === "string" && value !== "") return { kind: "screen", screen: value };
  if (!isJsonMap(value)) throw new FlowFileError(path, "must be a screen name or an object");
  // Testing for the key, not its value, makes `"screen": null` fail here instead of falling
  // through to another kind.
  if ("screen" in value) return { kind: "screen", screen: requiredString(value, "screen", path) };
  if ("process" in value) return { kind: "process", specId: requiredString(value, "process", path) };
  if ("redirection" in value) {
    const redirection = value.redirection;
    if (!isJsonMap(redirection)) throw new FlowFileError(`${path}.redirection`, "must be an object");
    const args = redirection.arguments ?? "";
    if (typeof args !== "string") throw new FlowFileError(`${path}.redirection.arguments`, "must be a string");
    return { kind: "redirection", deeplink: requiredString(redirection, "deeplink", `${path}.redirection`), arguments: args };
  }
  throw new FlowFileError(path, 'needs one of "screen", "process" or "redirection"');
}

function decodeRule(value: Json, path: string): FlowRule {
  // A bare screen name or an object without "when" gets an empty condition. A "when" of null is
  // present, so it is refused below rather than read as unconditional.
  const when = isJsonMap(value) && "when" in value ? value.when : {};
  if (!isJsonMap(when)) throw new FlowFileError(`${path}.when`, "must be an object of answer keys and values");
  return { when, target: decodeTarget(value, path) };
}

function decodeNext(value: Json | undefined, path: string): FlowRule[] {
  if (value === undefined) throw new FlowFileError(path, "is missing");
  // A lone target counts as a list of one, and its error path then carries no index.
  const rules = Array.isArray(value) ? value.map((item, i) => decodeRule(item, `${path}[${i}]`)) : [decodeRule(value, path)];
  // Must come before the last rule is read, which an empty list does not have.
  if (rules.length === 0) throw new FlowFileError(path, "must name at least one target");
  const last = rules[rules.length - 1];
  if (Object.keys(last.when).length > 0) throw new FlowFileError(path, 'the last target must have no "when", so that every save leads somewhere');
  return rules;
}

/**
 * A missing key and null mean different things: missing gives `history`, null gives `stay`. Hence
 * the test for the key before its value is read.
 */
function decodePrevious(screen: JsonMap, path: string): FlowPrevious {
  if (!("previous" in screen)) return { kind: "history" };
  const value = screen.previous;
  if (value === null) return { kind: "stay" };
  if (typeof value === "string" && value !== "") return { kind: "screen", screen: value };
  throw new FlowFileError(`${path}.previous`, "must be a screen name or null");
}

function decodeChecks(screen: JsonMap, path: string): IdentityCheck[] {
  const value = screen.checks ?? [];
  if (!Array.isArray(value)) throw new FlowFileError(`${path}.checks`, "must be a list");
  return value.map((item, i) => {
    // Returns the known constant instead of the raw item, which narrows the type without a cast.
    const check = IDENTITY_CHECKS.find((known) => known === item);
    if (check === undefined) throw new FlowFileError(`${path}.checks[${i}]`, `must be one of ${IDENTITY_CHECKS.join(", ")}`);
    return check;
  });
}

/** Decodes a flow file; every screen it names must be listed in it. */
export function decodeFlow(json: unknown, path = "flow"): Flow {
  if (!isJsonMap(json)) throw new FlowFileError(path, "must be an object");
  const screensJson = json.screens;
  if (!isJsonMap(screensJson)) throw new FlowFileError(`${path}.screens`, "must be an object of screen names");
  // A Map finds only names that were put in, whereas a plain object would also find inherited ones
  // such as "constructor".
  const screens = new Map<string, FlowScreen>();
  for (const [name, value] of Object.entries(screensJson)) {
    const screenPath = `${path}.screens.${name}`;
    if (!isJsonMap(value)) throw new FlowFileError(screenPath, "must be an object");
    screens.set(name, {
      next: decodeNext(value.next, `${screenPath}.next`),
      previous: decodePrevious(value, screenPath),
      checks: decodeChecks(value, screenPath),
    });
  }
  const auxiliaryJson = json.auxiliary ?? [];
  if (!Array.isArray(auxiliaryJson) || !auxiliaryJson.every((item) => typeof item === "string" && item !== "")) {
    throw new FlowFileError(`${path}.auxiliary`, "must be a list of screen names");
  }
  const auxiliary = new Set(auxiliaryJson as string[]);
  const flow: Flow = {
    name: requiredString(json, "name", path),
    flowId: requiredString(json, "flow_id", path),
    start: requiredString(json, "start", path),
    screens,
    auxiliary,
  };
  // Has to wait until all screens are decoded, since a screen may name one listed further down.
  checkReferences(flow, path);
  return flow;
}

/**
 * Throws at the first name that leads nowhere. Process and redirection targets are not looked up,
 * as they point outside this flow.
 */
function checkReferences(flow: Flow, path: string): void {
  const known = (name: string) => flow.screens.has(name);
  if (!known(flow.start)) throw new FlowFileError(`${path}.start`, `names no screen of the flow: ${flow.start}`);
  for (const name of flow.auxiliary) {
    if (known(name)) throw new FlowFileError(`${path}.auxiliary`, `${name} is also a screen of the flow`);
  }
  for (const [name, screen] of flow.screens) {
    for (const [i, rule] of screen.next.entries()) {
      if (rule.target.kind === "screen" && !known(rule.target.screen)) {
        throw new FlowFileError(`${path}.screens.${name}.next[${i}]`, `names no screen of the flow: ${rule.target.screen}`);
      }
    }
    if (screen.previous.kind === "screen" && !known(screen.previous.screen)) {
      throw new FlowFileError(`${path}.screens.${name}.previous`, `names no screen of the flow: ${screen.previous.screen}`);
    }
  }
}

/** The target of the first rule whose conditions the saved answers meet. */
export function nextTarget(screen: FlowScreen, answers: JsonMap): FlowTarget {
  // Values are compared as JSON text, so 1 and "1" differ and the key order of objects counts. An
  // answer not saved yet equals no expected value, not even null. With the rules `{when: {plan:
  // "oro"}, screen: "a"}` and "b", the answer "plata" leads to "b".
  const rule = screen.next.find((candidate) =>
    Object.entries(candidate.when).every(([key, expected]) => JSON.stringify(answers[key]) === JSON.stringify(expected)),
  );
  // decodeNext guarantees an unconditional last rule
  return (rule ?? screen.next[screen.next.length - 1]).target;
}
