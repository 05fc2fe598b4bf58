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
// GROWTH_MODE=back-to-back or GROWTH_MODE=collected prints one of them.
// Goal, in both: from 2,000 to 50,000 components the time grows at most 40 times (25 would be
// linear), and one answer change on the 50,000 screen stays under 50 ms.
import type { Component } from "../src/model/component";
import { JsonReader } from "../src/model/json-reader";
import { Process } from "../src/model/process";
import { engineServices, timeEach } from "./engine-kit";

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

async function main(): Promise<void> {
  const ms = (value: number) => `${value.toFixed(2)} ms`.padStart(12);
  let met = true;
  const shapes = [
    ["hidden then shown", hiddenThenShown, "shows all", "hides all"],
    ["one condition per answer", conditionPerAnswer, "hides one", "shows one"],
  ] as const;
  // every path run once before anything is timed, so the first size measured is not the one that
  // waits for the compiler
  for (const [, shape] of shapes) await measure(shape, SIZES[0], MODES[0]);
  for (const mode of MODES) {
    console.log(`\n--- ${mode} ---`);
    for (const [name, shape, forthName, backName] of shapes) {
      console.log(`\n${name}`);
      console.log(`${"components".padStart(10)} ${"prepare".padStart(12)} ${forthName.padStart(12)} ${backName.padStart(12)}   hidden after preparing -> after the change`);
      const results = [];
      for (const size of SIZES) {
        const result = await measure(shape, size, mode);
        results.push(result);
        console.log(`${String(size).padStart(10)} ${ms(result.prepare)} ${ms(result.forth)} ${ms(result.backward)}   ${result.hiddenBefore} -> ${result.hiddenAfter}`);
      }
      const first = results[0];
      const last = results[results.length - 1];
      const factors = [
        ["prepare", growth(first.prepare, last.prepare)],
        [forthName, growth(first.forth, last.forth)],
        [backName, growth(first.backward, last.backward)],
      ] as const;
      console.log(`growth ${SIZES[0]} -> ${SIZES[SIZES.length - 1]}: ${factors.map(([what, factor]) => `${what} x${factor.toFixed(1)}`).join(", ")} (linear x25, goal <= x40)`);
      const slowest = Math.max(last.forth, last.backward);
      const shapeMet = factors.every(([, factor]) => factor <= 40) && slowest < 50;
      console.log(`goal (growth <= x40; one change at ${SIZES[SIZES.length - 1]} < 50 ms, slowest ${slowest.toFixed(2)} ms): ${shapeMet ? "met" : "missed"}`);
      met &&= shapeMet;
    }
  }
  console.log(`\ngrowth goals (${MODES.join(", ")}): ${met ? "met" : "missed"}`);
}

await main();
