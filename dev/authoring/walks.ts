/*
 * Reads walk files and plays them as scripted user sessions on the module's engine. decodeWalk()
 * turns the JSON into typed steps or throws an error naming the faulty path; runWalkFile() then
 * starts a backend simulator, builds a scenario, answers the bridge as the host would and hands
 * the steps in order to one WalkRun. That object remembers how many error sheets and requests
 * earlier steps have accounted for, so each step looks only at newer ones. The first failing step
 * ends the run, and the backend is closed either way.
 */
import { readFileSync } from "node:fs";
import { basename, dirname, join } from "node:path";
import type { JsonValue } from "../../src/host/wire-message";
import { ZUNComponents } from "../../src/model/zun-components";
import { TEST_API_KEY } from "../../src/data/testing/data-test-kit";
import { CallActionHandler } from "../../src/presentation/call-action-handler";
import { scenario, settle, TOKEN, type Scenario } from "../../src/presentation/__scenarios__/headless-module";
import { startBackend } from "../backend/backend-server";
import { isJsonMap, type Json, type JsonMap } from "../backend/json";
import { didYouMean } from "../../src/authoring/nearest";
import { answerCall } from "../host/page/host-answers";
import { deeplinkFor, defaultSettings, type HostSettings } from "../host/page/host-settings";

/** One step of a walk; exactly one of its keys names what it does. */
type WalkStep =
  | { readonly fill: string; readonly with: string }
  | { readonly tap: string }
  | { readonly expect_screen: string }
  | { readonly expect_answer: string; readonly is: string }
  | { readonly expect_shown: string }
  | { readonly expect_hidden: string }
  | { readonly expect_request: { readonly method?: string; readonly path: string; readonly body?: Json } }
  | { readonly expect_error_sheet: string }
  | { readonly expect_saved: JsonMap }
  | { readonly expect_host_call: string };

/**
 * A decoded walk; a missing description becomes an empty text and a missing host an empty object,
 * while the steps are never empty.
 */
export interface Walk {
  readonly description: string;
  /** What the host simulator answers differently from its defaults: location, connectivity, … */
  readonly host: Partial<HostSettings>;
  readonly steps: readonly WalkStep[];
}

/**
 * Must name the same keys as WalkStep. decodeStep() recognises a step by this list, and its
 * default branch casts whatever is listed here to a step.
 */
const STEP_KINDS = ["fill", "tap", "expect_screen", "expect_answer", "expect_shown", "expect_hidden", "expect_request", "expect_error_sheet", "expect_saved", "expect_host_call"];
/**
 * The only host settings a walk may change. The token, Spec-Id and deeplink are not among them, as
 * the run sets those itself.
 */
const HOST_KEYS = ["connected", "locationPermission", "inMexico", "lat", "long", "opensDeeplinks"];

/**
 * The message keeps the form `path: problem`, because the file checker splits it at the first
 * colon and space to get the path of its finding.
 */
class WalkFileError extends Error {
  constructor(path: string, problem: string) {
    super(`${path}: ${problem}`);
    this.name = "WalkFileError";
  }
}

/**
 * A missing key fails like a value of the wrong type; an empty text is accepted, which lets a walk
 * clear a field or expect an empty answer.
 */
function text(step: JsonMap, key: string, path: string): string {
  const value = step[key];
  if (typeof value !== "string") throw new WalkFileError(`${path}.${key}`, "must be a text");
  return value;
}

function decodeStep(value: Json, path: string): WalkStep {
  if (!isJsonMap(value)) throw new WalkFileError(path, "must be an object");
  const kinds = Object.keys(value).filter((key) => STEP_KINDS.includes(key));
  // With {"tapp": "x"} no kind is found, so tapp becomes the stray key and the hint suggests
  // `tap`. With both fill and tap there are two kinds and no stray key, so the message has no
  // hint.
  if (kinds.length !== 1) {
    const stray = Object.keys(value).find((key) => !STEP_KINDS.includes(key) && key !== "with" && key !== "is");
    const hint = stray === undefined ? "" : `; \`${stray}\` is none${didYouMean(stray, STEP_KINDS)}`;
    throw new WalkFileError(path, `needs exactly one of ${STEP_KINDS.join(", ")}${hint}`);
  }
  const kind = kinds[0];
  switch (kind) {
    case "fill":
      return { fill: text(value, "fill", path), with: text(value, "with", path) };
    case "expect_answer":
      return { expect_answer: text(value, "expect_answer", path), is: text(value, "is", path) };
    case "expect_request": {
      const request = value.expect_request;
      if (!isJsonMap(request) || typeof request.path !== "string") throw new WalkFileError(`${path}.expect_request`, 'must be an object with a "path"');
      if (request.method !== undefined && typeof request.method !== "string") throw new WalkFileError(`${path}.expect_request.method`, "must be a text");
      // Method and body stay undefined when left out, and the run then accepts any method or any
      // body.
      return { expect_request: { method: request.method as string | undefined, path: request.path, body: request.body } };
    }
    case "expect_saved":
      if (!isJsonMap(value.expect_saved)) throw new WalkFileError(`${path}.expect_saved`, "must be an object of answer keys and values");
      return { expect_saved: value.expect_saved };
    default:
      // The remaining kinds all carry a single text under their own key. The computed key hides
      // the exact type from TypeScript, hence the cast.
      return { [kind]: text(value, kind, path) } as WalkStep;
  }
}

/** Decodes a walk file. */
export function decodeWalk(json: unknown, path = "walk"): Walk {
  if (!isJsonMap(json)) throw new WalkFileError(path, "must be an object");
  // A missing host and a null one both mean the defaults.
  const host = json.host ?? {};
  if (!isJsonMap(host)) throw new WalkFileError(`${path}.host`, "must be an object");
  for (const key of Object.keys(host)) if (!HOST_KEYS.includes(key)) throw new WalkFileError(`${path}.host.${key}`, `is not one of ${HOST_KEYS.join(", ")}${didYouMean(key, HOST_KEYS)}`);
  if (!Array.isArray(json.steps) || json.steps.length === 0) throw new WalkFileError(`${path}.steps`, "must be a non-empty list");
  return {
    description: typeof json.description === "string" ? json.description : "",
    host: host as Partial<HostSettings>,
    steps: (json.steps as Json[]).map((step, i) => decodeStep(step, `${path}.steps[${i}]`)),
  };
}

/** What became of one step. */
export interface StepResult {
  /**
   * Counted from 0; the command line adds 1 when it prints.
   */
  readonly step: number;
  readonly what: string;
  /**
   * Absent when the step held, so callers test for undefined.
   */
  readonly failure?: string;
}

/** Whether `actual` holds every key of `expected` with the same value, recursively. */
function contains(actual: unknown, expected: Json | undefined): boolean {
  if (expected === undefined) return true;
  if (isJsonMap(expected)) return isJsonMap(actual) && Object.entries(expected).every(([key, value]) => contains(actual[key], value));
  return JSON.stringify(actual) === JSON.stringify(expected);
}

/**
 * The bridge methods that get an answer in every walk, whatever its steps are.
 */
const BRIDGE_METHODS = ["is_embed_to_native", "ask_token", "ask_user_id", "has_internet_connection", "send_permissions_zun", "go_configuration", "send_params", "redirect_to_origin"];

class WalkRun {
  /**
   * How many error sheets the steps have expected so far, and so the index of the first one not
   * yet accounted for.
   */
  private seenSheets = 0;
  /**
   * The index just after the last request that a step matched.
   */
  private seenRequests = 0;

  constructor(
    private readonly s: Scenario,
    private readonly backendUrl: string,
    private readonly requests: () => ReadonlyArray<{ method: string; path: string; body?: unknown }>,
  ) {}

  /**
   * Looked up anew for every step, since the step before may have changed the screen or its
   * components.
   */
  private component(id: string) {
    const found = this.s.viewModel.screenComponents.find((entry) => entry.id === id);
    if (found === undefined) throw new Error(`no component ${id} on the screen ${this.s.viewModel.process.screen.name}`);
    return found;
  }

  /** An error sheet nobody expected fails the walk at the step after which it showed. */
  private noNewSheet(): void {
    const calls = this.s.sheets.calls;
    // Only reports and does not move the counter, so just an expect_error_sheet step can account
    // for a sheet.
    if (calls.length > this.seenSheets) throw new Error(`the error sheet "${calls[this.seenSheets].title}" showed: ${calls[this.seenSheets].message}`);
  }

  /**
   * Returns the text that describes the step and throws when the step does not hold; runWalkFile()
   * turns either into a StepResult.
   */
  async run(step: WalkStep): Promise<string> {
    const vm = this.s.viewModel;
    if ("fill" in step) {
      // Checked before acting, so a sheet caused by the previous step is reported as such and not
      // mixed with what this step does.
      this.noNewSheet();
      const target = this.component(step.fill);
      // as a field does: the change goes through the page's call handler, which shows failures
      await CallActionHandler.callActionHandler(() => vm.notifyComponentChange(target, step.with), this.s.page);
      return `fill ${step.fill} with "${step.with}"`;
    }
    if ("tap" in step) {
      this.noNewSheet();
      const target = this.component(step.tap);
      // Fails here because submitting directly would bypass the disabled state that stops a user's
      // tap.
      if (target.properties.disabled) throw new Error(`${step.tap} is disabled, so a tap does nothing`);
      // The second argument is true only for a submit button; any other component is submitted
      // with false.
      await vm.submit(target, target.componentName === ZUNComponents.submitButton, this.s.page);
      await settle();
      return `tap ${step.tap}`;
    }
    if ("expect_error_sheet" in step) {
      // Takes the oldest sheet not yet expected, so two sheets need two steps, in the order in
      // which they showed.
      const sheet = this.s.sheets.calls[this.seenSheets];
      if (sheet === undefined) throw new Error(`no error sheet showed; expected "${step.expect_error_sheet}"`);
      this.seenSheets++;
      if (sheet.title !== step.expect_error_sheet) throw new Error(`the error sheet is "${sheet.title}", not "${step.expect_error_sheet}"`);
      return `error sheet "${step.expect_error_sheet}"`;
    }
    // From here on come the pure checks, and each of them also requires that no unexpected sheet
    // is up.
    this.noNewSheet();
    if ("expect_screen" in step) {
      const name = vm.process.screen.name;
      if (name !== step.expect_screen) throw new Error(`the screen is ${name === "" ? "none" : name}, not ${step.expect_screen}`);
      return `screen ${step.expect_screen}`;
    }
    if ("expect_answer" in step) {
      // A component without an answer reads as an empty text, so `"is": ""` checks that nothing
      // was entered.
      const value = this.component(step.expect_answer).answer?.value ?? "";
      if (value !== step.is) throw new Error(`the answer of ${step.expect_answer} is "${value}", not "${step.is}"`);
      return `${step.expect_answer} holds "${step.is}"`;
    }
    if ("expect_shown" in step || "expect_hidden" in step) {
      const id = "expect_shown" in step ? step.expect_shown : step.expect_hidden;
      const hidden = this.component(id).properties.hidden;
      // The `in` test binds tighter than `!==`, so this compares hidden with whether the step
      // expects it hidden. For expect_shown the right side is false, and a hidden component
      // throws.
      if (hidden !== "expect_hidden" in step) throw new Error(`${id} is ${hidden ? "hidden" : "shown"}`);
      return `${id} ${hidden ? "hidden" : "shown"}`;
    }
    if ("expect_request" in step) {
      const { method, path, body } = step.expect_request;
      // Requests up to the last matched one are out of reach, so steps must expect requests in the
      // order they were sent.
      const calls = this.requests().slice(this.seenRequests);
      const index = calls.findIndex((call) => call.path === path && (method === undefined || call.method === method) && contains(call.body, body));
      if (index === -1) {
        const sent = calls.map((call) => `${call.method} ${call.path} ${JSON.stringify(call.body ?? null)}`).join("; ") || "none";
        throw new Error(`no ${method ?? ""} ${path} request${body === undefined ? "" : ` with ${JSON.stringify(body)}`} since the last one expected; sent: ${sent}`);
      }
      // The index counts from the slice, not from the full list: with 2 seen and a match at index
      // 1, the next search starts at 2 + 1 + 1 = 4. The unmatched request in between is passed
      // over for good.
      this.seenRequests += index + 1;
      // Without a method the text would hold two spaces, which are joined into one.
      return `request ${method ?? ""} ${path}`.replace("  ", " ");
    }
    if ("expect_saved" in step) {
      // Asks the simulator what it stored for this token and process, so the step checks what
      // reached the backend and not what the screen holds.
      const state = (await (await fetch(`${this.backendUrl}/__admin/state?token=${TOKEN}&spec_id=${vm.process.specId}`)).json()) as { answers?: unknown };
      if (!contains(state.answers, step.expect_saved)) throw new Error(`the saved answers are ${JSON.stringify(state.answers)}`);
      return `saved ${JSON.stringify(step.expect_saved)}`;
    }
    await settle();
    // Searches all host calls of the walk and uses none up, so one call can satisfy several steps
    // and their order is not checked.
    if (!this.s.hostCalls().includes(step.expect_host_call)) throw new Error(`the host was not called with ${step.expect_host_call}; it got ${this.s.hostCalls().join(", ")}`);
    return `host call ${step.expect_host_call}`;
  }

  /**
   * The last step has no successor that would notice its error sheet, so this check takes that
   * place.
   */
  finish(): void {
    this.noNewSheet();
  }
}

/**
 * Passes each call to the host simulator's own answering code and translates its reply for the
 * scenario: a result, an error with code and message, or notImplemented for any other kind.
 */
function answerAsHost(s: Scenario, settings: HostSettings, methods: readonly string[]): void {
  for (const method of methods) {
    s.host.answer(method, (call) => {
      const { reply } = answerCall(method, call.arguments, settings);
      if (reply.kind === "result") return { result: reply.result as JsonValue };
      if (reply.kind === "error") return { error: { code: reply.code, message: reply.message } };
      return "notImplemented";
    });
  }
}

/** The Spec-Id of the process whose folder holds the walk: `<dir>/<process>/walks/<walk>.json`. */
function processOfWalk(walkFile: string): { processesDir: string; specId: string } {
  const processFolder = dirname(dirname(walkFile));
  return { processesDir: dirname(processFolder), specId: basename(processFolder) };
}

/**
 * Walks a process through the module's real engine against a backend simulator of its own that
 * serves the process folders beside it, with the host simulator's answers on the bridge. Stops at
 * the first step that fails.
 */
export async function runWalkFile(walkFile: string): Promise<StepResult[]> {
  // Decoded before the simulator starts, so a malformed file throws with nothing left to close.
  const walk = decodeWalk(JSON.parse(readFileSync(walkFile, "utf8")) as unknown, basename(walkFile));
  const { processesDir, specId } = processOfWalk(walkFile);
  // the engine's test configuration carries the test key, so the simulator takes that one
  const backend = await startBackend({ port: 0, processesDir, apiKey: TEST_API_KEY, log: () => undefined });
  const results: StepResult[] = [];
  try {
    const s = await scenario(backend.url, { specId });
    // The walk's host settings are spread last so that they win over the defaults.
    const settings: HostSettings = { ...defaultSettings("http://127.0.0.1:4020/#/zun"), token: TOKEN, specId, deeplink: deeplinkFor(specId), ...walk.host };
    // Calls the walk expects, such as deep links, are registered beside the fixed methods, so that
    // they get an answer as well.
    const deepLinks = walk.steps.flatMap((step) => ("expect_host_call" in step ? [step.expect_host_call] : []));
    answerAsHost(s, settings, [...BRIDGE_METHODS, "navigateTo:redirectToStore", ...deepLinks]);
    // A function and not a list, because every expect_request step needs the requests logged up to
    // that moment.
    const requests = () => backend.context.requests.list(TOKEN).map((entry) => ({ method: entry.method, path: entry.path, body: entry.body }));
    const run = new WalkRun(s, backend.url, requests);
    // as the screen page does, a first load that fails shows its sheet
    await s.viewModel.fetchScreen().catch((error: unknown) => s.viewModel.showErrorMessage(error, s.page));
    for (const [i, step] of walk.steps.entries()) {
      try {
        results.push({ step: i, what: await run.run(step) });
      } catch (error) {
        // decodeStep() puts the kind first in each step, so the first key names it: `fill` for a
        // step with fill and with.
        results.push({ step: i, what: Object.keys(step)[0], failure: error instanceof Error ? error.message : String(error) });
        return results;
      }
    }
    try {
      run.finish();
    } catch (error) {
      // A sheet left over at the end is reported one past the last step: after 3 steps it has the
      // index 3 and prints as step 4.
      results.push({ step: walk.steps.length, what: "end of the walk", failure: error instanceof Error ? error.message : String(error) });
    }
    return results;
  } finally {
    // Runs after the early return of a failed step too, so no walk leaves its simulator listening.
    await backend.close();
  }
}

/** The walk files of a process folder. */
export function walkFilesOf(processFolder: string, list: (dir: string) => string[]): string[] {
  // The caller supplies the listing and so decides what a missing folder means: readdirSync
  // throws, while a wrapper may return an empty list. Sorting keeps the order of the walks
  // independent of the file system.
  return list(join(processFolder, "walks"))
    .filter((file) => file.endsWith(".json"))
    .sort()
    .map((file) => join(processFolder, "walks", file));
}
