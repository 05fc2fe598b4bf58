// How the engine's cost grows with the size of a screen: preparing it (prepareProcess) and one
// answer change (postUpdateAnswer) at 2,000, 20,000 and 50,000 components, for two shapes:
// - hidden then shown: a tree of components under one parent whose condition is on one answer,
//   hidden while the screen is prepared and shown whole by the change of that answer;
// - one condition per answer: pairs of an answer and a component shown while that answer is 1,
//   so preparing evaluates a condition per pair and the change re-evaluates the conditions that
//   hold the changed name.
// Each direction of the change (show and hide) is timed on its own; every figure is the median of
// the same number of rounds at every size, after the same warm-up. Two ways, both printed:
// - back to back: one round after another, as changes come when a customer types. The garbage of
//   a round is collected in whichever round the young generation fills, so a large screen pays its
//   collections in its figure; a small one stays in the caches between rounds.
// - after a collection: a full collection and a pause before each round (needs --expose-gc, as
//   `npm run bench` gives), so each starts from an empty young generation and cold caches whatever
//   the size; the collection a large round would have paid is left out.
// GROWTH_MODE=back-to-back or GROWTH_MODE=collected prints one of them. The figures are medians over
// GROWTH_PROCESSES separate processes (5 unless set; 1 measures in this process).
// Goal, in both: from 2,000 to 50,000 components the time grows at most 40 times (25 would be
// linear), and one answer change on the 50,000 screen stays under 50 ms.
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";
import type { Component } from "../src/model/component";
import { JsonReader } from "../src/model/json-reader";
import { Process } from "../src/model/process";
import { engineServices, median, timeEach } from "./engine-kit";

type Json = Record<string, unknown>;
const SIZES = [2_000, 20_000, 50_000];
const FAN_OUT = 10;

const input = (id: string, index: number, answer: string, extra: Json = {}, properties: Json = {}): Json => ({
  id,
  name: "INPUT_TEXT",
  index,
  properties: { data: id, data_type: "string", ...properties },
  answer: { value: answer },
  ...extra,
});

interface Shape {
  json: Json;
  changed: string;
  /** The answer that changes the most visibility, then the one that puts it back. */
  values: [string, string];
}

function documentOf(components: Json[]): Json {
  return { id: "p-1", flow_id: "f-1", spec_id: "spec", name: "Growth", screen: { id: "s-1", name: "Growth", components } };
}

/** The gate, the parent it shows, and a tree of FAN_OUT children per component under that parent. */
function hiddenThenShown(size: number): Shape {
  const components = [input("gate", 0, "0"), { id: "root", name: "COLUMN", index: 1, properties: { visibility_condition: "{{gate}} == 1" } }];
  for (let i = 2; i < size; i++) {
    const parent = i - 2 < FAN_OUT ? "root" : `f${Math.floor((i - 2) / FAN_OUT) + 1}`;
    components.push(input(`f${i}`, i, "x", { parent_component: parent }));
  }
  return { json: documentOf(components), changed: "gate", values: ["1", "0"] };
}

/** Pairs of an answer q<i> and a text shown while it is 1; the change is to a name no other name contains. */
function conditionPerAnswer(size: number): Shape {
  const components: Json[] = [];
  for (let pair = 0; pair < size / 2; pair++) {
    components.push(input(`q${pair}`, 2 * pair, "1"));
    components.push({ id: `t${pair}`, name: "TEXT", index: 2 * pair + 1, properties: { label: "Hola", visibility_condition: `{{q${pair}}} == 1` } });
  }
  // the last pair: a longer name than any other, so the change touches one condition as it should
  return { json: documentOf(components), changed: `q${size / 2 - 1}`, values: ["0", "1"] };
}

const { processService, componentHandler, dispatcher } = engineServices();

type Mode = "back to back" | "after a collection";
const MODES: readonly Mode[] = (() => {
  const asked = process.env.GROWTH_MODE ?? (process.env.GROWTH_BACK_TO_BACK === "1" ? "back-to-back" : "");
  if (asked === "back-to-back") return ["back to back"];
  if (asked === "collected") return ["after a collection"];
  return ["back to back", "after a collection"];
})();
const exposedGc = (globalThis as { gc?: () => void }).gc;
if (exposedGc === undefined && MODES.includes("after a collection")) console.log("(run with --expose-gc for a collection between rounds)");

// a collection between rounds, outside the timing, so no round pays for the garbage of the one before
const collectFor = (mode: Mode) => async (): Promise<void> => {
  if (mode === "back to back") return;
  exposedGc?.();
  // let the collector finish its sweeping before the clock starts
  await new Promise((resolve) => setTimeout(resolve, 10));
};

const ROUNDS = 15;
const WARM_UP = 2;

async function measure(shape: (size: number) => Shape, size: number, mode: Mode) {
  const { json, changed, values } = shape(size);
  const decode = (): Process => Process.fromJson(JsonReader.of(json));
  const collect = collectFor(mode);
  let fresh = decode();
  const prepare = await timeEach(ROUNDS, WARM_UP, () => processService.prepareProcess(fresh).then(() => undefined), () => {
    fresh = decode();
    return collect();
  });
  const process = await processService.prepareProcess(decode());
  const components: Component[] = process.screen.components;
  const at = components.findIndex((component) => component.properties.data === changed);
  const hiddenBefore = components.filter((component) => component.properties.hidden).length;
  const answer = async (value: string): Promise<void> => {
    componentHandler.updateComponentAnswer(value, components[at]);
    await componentHandler.postUpdateAnswer(components[at], components, process, dispatcher.triggerActions);
  };
  // the two directions of one change timed apart: a round gives the answer and one outside it takes it back
  const timeDirection = (there: string, back: string) =>
    timeEach(ROUNDS, WARM_UP, () => answer(there), async (round) => {
      if (round > 0) await answer(back);
      await collect();
    });
  const forth = await timeDirection(values[0], values[1]);
  const hiddenAfter = components.filter((component) => component.properties.hidden).length;
  const backward = await timeDirection(values[1], values[0]);
  return { prepare, forth, backward, hiddenBefore, hiddenAfter };
}

const growth = (first: number, last: number): number => last / first;

type Result = Awaited<ReturnType<typeof measure>>;
const SHAPES = [
  ["hidden then shown", hiddenThenShown, "shows all", "hides all"],
  ["one condition per answer", conditionPerAnswer, "hides one", "shows one"],
] as const;

/** Per mode and shape, the results at every size. */
async function measureAll(): Promise<Result[][][]> {
  // every path run once before anything is timed, so the first size measured is not the one that
  // waits for the compiler
  for (const [, shape] of SHAPES) await measure(shape, SIZES[0], MODES[0]);
  const all: Result[][][] = [];
  for (const mode of MODES) {
    const byShape: Result[][] = [];
    for (const [, shape] of SHAPES) {
      const bySize: Result[] = [];
      for (const size of SIZES) bySize.push(await measure(shape, size, mode));
      byShape.push(bySize);
    }
    all.push(byShape);
  }
  return all;
}

// The same code measured in separate processes gives figures for 2,000 components up to twice
// apart (where the processor's caches and the heap happen to put a small screen), so the figures
// judged are the medians over PROCESSES processes, each its own medians of ROUNDS rounds. With
// three, the medians of one run and the next still fell as far apart as x32 and x45 for the same
// code; five keep one slow or fast process from deciding.
const PROCESSES = Number(process.env.GROWTH_PROCESSES ?? 5);
const RESULT_LINE = "growth results: ";

function inProcesses(): Result[][][][] {
  const runs: Result[][][][] = [];
  for (let run = 0; run < PROCESSES; run++) {
    const child = spawnSync(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url)], {
      env: { ...process.env, GROWTH_CHILD: "1" },
      encoding: "utf8",
      maxBuffer: 1 << 24,
    });
    const line = child.stdout.split("\n").find((text) => text.startsWith(RESULT_LINE));
    if (child.status !== 0 || line === undefined) throw new Error(`growth process ${run + 1} failed: ${child.stderr}`);
    runs.push(JSON.parse(line.slice(RESULT_LINE.length)) as Result[][][]);
  }
  return runs;
}

function report(runs: Result[][][][]): void {
  const ms = (value: number) => `${value.toFixed(2)} ms`.padStart(12);
  const factor = (first: number, last: number) => `x${growth(first, last).toFixed(1)}`;
  let met = true;
  MODES.forEach((mode, m) => {
    console.log(`\n--- ${mode} ---`);
    SHAPES.forEach(([name, , forthName, backName], s) => {
      console.log(`\n${name}${runs.length > 1 ? `: medians of ${runs.length} processes` : ""}`);
      console.log(`${"components".padStart(10)} ${"prepare".padStart(12)} ${forthName.padStart(12)} ${backName.padStart(12)}   hidden after preparing -> after the change`);
      const results = SIZES.map((_, z) => {
        const each = runs.map((run) => run[m][s][z]);
        const of = (pick: (result: Result) => number) => median(each.map(pick));
        return { prepare: of((r) => r.prepare), forth: of((r) => r.forth), backward: of((r) => r.backward), hiddenBefore: each[0].hiddenBefore, hiddenAfter: each[0].hiddenAfter };
      });
      SIZES.forEach((size, z) => {
        const result = results[z];
        console.log(`${String(size).padStart(10)} ${ms(result.prepare)} ${ms(result.forth)} ${ms(result.backward)}   ${result.hiddenBefore} -> ${result.hiddenAfter}`);
      });
      if (runs.length > 1) {
        // each process's own factors, to show how far apart they fall
        runs.forEach((run, k) => {
          const [first, last] = [run[m][s][0], run[m][s][SIZES.length - 1]];
          console.log(`  process ${k + 1}: prepare ${factor(first.prepare, last.prepare)}, ${forthName} ${factor(first.forth, last.forth)}, ${backName} ${factor(first.backward, last.backward)}`);
        });
      }
      const first = results[0];
      const last = results[results.length - 1];
      const factors = [
        ["prepare", growth(first.prepare, last.prepare)],
        [forthName, growth(first.forth, last.forth)],
        [backName, growth(first.backward, last.backward)],
      ] as const;
      console.log(`growth ${SIZES[0]} -> ${SIZES[SIZES.length - 1]}: ${factors.map(([what, value]) => `${what} x${value.toFixed(1)}`).join(", ")} (linear x25, goal <= x40)`);
      const slowest = Math.max(last.forth, last.backward);
      const shapeMet = factors.every(([, value]) => value <= 40) && slowest < 50;
      console.log(`goal (growth <= x40; one change at ${SIZES[SIZES.length - 1]} < 50 ms, slowest ${slowest.toFixed(2)} ms): ${shapeMet ? "met" : "missed"}`);
      met &&= shapeMet;
    });
  });
  console.log(`\ngrowth goals (${MODES.join(", ")}): ${met ? "met" : "missed"}`);
}

if (process.env.GROWTH_CHILD === "1") console.log(RESULT_LINE + JSON.stringify(await measureAll()));
else report(PROCESSES > 1 ? inProcesses() : [await measureAll()]);
