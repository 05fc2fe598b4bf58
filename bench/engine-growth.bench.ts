// How the engine's cost grows with the size of a screen: preparing it (prepareProcess) and one
// answer change (postUpdateAnswer) at 2,000, 20,000 and 50,000 components, for two shapes:
// - hidden then shown: a tree of components under one parent whose condition is on one answer,
//   hidden while the screen is prepared and shown whole by the change of that answer;
// - one condition per answer: pairs of an answer and a component shown while that answer is 1,
//   so preparing evaluates a condition per pair and the change re-evaluates the conditions that
//   hold the changed name.
// Goal: from 2,000 to 50,000 components the time grows at most 40 times (25 would be linear), and
// one answer change on the 50,000 screen stays under 50 ms.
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

function documentOf(components: Json[]): Json {
  return { id: "p-1", flow_id: "f-1", spec_id: "spec", name: "Growth", screen: { id: "s-1", name: "Growth", components } };
}

/** The gate, the parent it shows, and a tree of FAN_OUT children per component under that parent. */
function hiddenThenShown(size: number): { json: Json; changed: string; values: [string, string] } {
  const components = [input("gate", 0, "0"), { id: "root", name: "COLUMN", index: 1, properties: { visibility_condition: "{{gate}} == 1" } }];
  for (let i = 2; i < size; i++) {
    const parent = i - 2 < FAN_OUT ? "root" : `f${Math.floor((i - 2) / FAN_OUT) + 1}`;
    components.push(input(`f${i}`, i, "x", { parent_component: parent }));
  }
  return { json: documentOf(components), changed: "gate", values: ["1", "0"] };
}

/** Pairs of an answer q<i> and a text shown while it is 1; the change is to a name no other name contains. */
function conditionPerAnswer(size: number): { json: Json; changed: string; values: [string, string] } {
  const components: Json[] = [];
  for (let pair = 0; pair < size / 2; pair++) {
    components.push(input(`q${pair}`, 2 * pair, "1"));
    components.push({ id: `t${pair}`, name: "TEXT", index: 2 * pair + 1, properties: { label: "Hola", visibility_condition: `{{q${pair}}} == 1` } });
  }
  // the last pair: a longer name than any other, so the change touches one condition as it should
  return { json: documentOf(components), changed: `q${size / 2 - 1}`, values: ["0", "1"] };
}

const { processService, componentHandler, dispatcher } = engineServices();

async function measure(shape: (size: number) => { json: Json; changed: string; values: [string, string] }, size: number) {
  const { json, changed, values } = shape(size);
  const decode = (): Process => Process.fromJson(JsonReader.of(json));
  const rounds = size >= 20_000 ? 3 : 10;
  let fresh = decode();
  const prepare = await timeEach(rounds, 1, () => processService.prepareProcess(fresh).then(() => undefined), () => (fresh = decode()));
  const process = await processService.prepareProcess(decode());
  const components: Component[] = process.screen.components;
  const at = components.findIndex((component) => component.properties.data === changed);
  const hiddenBefore = components.filter((component) => component.properties.hidden).length;
  // each round flips the answer, so every round shows or hides the same components
  const change = await timeEach(rounds * 2, 2, async (round) => {
    componentHandler.updateComponentAnswer(values[round % 2], components[at]);
    await componentHandler.postUpdateAnswer(components[at], components, process, dispatcher.triggerActions);
  });
  componentHandler.updateComponentAnswer(values[0], components[at]);
  await componentHandler.postUpdateAnswer(components[at], components, process, dispatcher.triggerActions);
  const hiddenAfter = components.filter((component) => component.properties.hidden).length;
  return { prepare, change, hiddenBefore, hiddenAfter };
}

async function main(): Promise<void> {
  const ms = (value: number) => `${value.toFixed(2)} ms`.padStart(12);
  let met = true;
  for (const [name, shape] of [["hidden then shown", hiddenThenShown], ["one condition per answer", conditionPerAnswer]] as const) {
    console.log(`\n${name}`);
    console.log(`${"components".padStart(10)} ${"prepare".padStart(12)} ${"one change".padStart(12)}   hidden after preparing -> after the change`);
    const results = [];
    for (const size of SIZES) {
      const result = await measure(shape, size);
      results.push(result);
      console.log(`${String(size).padStart(10)} ${ms(result.prepare)} ${ms(result.change)}   ${result.hiddenBefore} -> ${result.hiddenAfter}`);
    }
    const first = results[0];
    const last = results[results.length - 1];
    const growth = (a: number, b: number) => b / a;
    const prepareGrowth = growth(first.prepare, last.prepare);
    const changeGrowth = growth(first.change, last.change);
    console.log(`growth 2,000 -> 50,000: prepare x${prepareGrowth.toFixed(1)}, change x${changeGrowth.toFixed(1)} (linear x25, goal <= x40)`);
    const shapeMet = prepareGrowth <= 40 && changeGrowth <= 40 && last.change < 50;
    console.log(`goal (growth <= x40, one change at 50,000 < 50 ms): ${shapeMet ? "met" : "missed"}`);
    met &&= shapeMet;
  }
  console.log(`\ngrowth goals: ${met ? "met" : "missed"}`);
}

await main();
