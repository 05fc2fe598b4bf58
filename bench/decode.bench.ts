// Decodes a generated 1,000-component process document and prints the median decode time next to
// the median JSON.parse time of the same text, measured in the same run. The components are the
// full fixture's, repeated with fresh ids, so every kind, action, validation and event is in it.
import { readFileSync } from "node:fs";
import { JsonReader } from "../src/model/json-reader";
import { Process } from "../src/model/process";

const COMPONENTS = 1000;
const RUNS = 40;
const WARM_UP_RUNS = 15;
const GOAL = 3;

interface Doc {
  screen: { components: Record<string, unknown>[] };
}

function documentText(): string {
  const fixture = JSON.parse(readFileSync(new URL("../fixtures/documents/process-full.json", import.meta.url), "utf8")) as Doc;
  const templates = fixture.screen.components;
  const components = [];
  for (let i = 0; i < COMPONENTS; i++) {
    const template = templates[i % templates.length];
    components.push({ ...template, id: `${String(template.id)}_${i}`, index: i });
  }
  fixture.screen.components = components;
  return JSON.stringify(fixture);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const text = documentText();
const parseTimes: number[] = [];
const decodeTimes: number[] = [];
let decodedComponents = 0;

for (let run = 0; run < WARM_UP_RUNS + RUNS; run++) {
  const parseStart = performance.now();
  const parsed: unknown = JSON.parse(text);
  const parseEnd = performance.now();
  const process = Process.fromJson(JsonReader.of(parsed));
  const decodeEnd = performance.now();
  decodedComponents = process.screen.components.length;
  if (run >= WARM_UP_RUNS) {
    parseTimes.push(parseEnd - parseStart);
    decodeTimes.push(decodeEnd - parseEnd);
  }
}

if (decodedComponents !== COMPONENTS) throw new Error(`decoded ${decodedComponents} components, expected ${COMPONENTS}`);
const decode = median(decodeTimes);
const parse = median(parseTimes);
const ratio = decode / parse;
console.log(`document: ${(text.length / 1024).toFixed(0)} KiB of JSON text, median of ${RUNS} runs after ${WARM_UP_RUNS} warm-up runs`);
console.log(
  `decode ${COMPONENTS} components: ${decode.toFixed(2)} ms, JSON.parse: ${parse.toFixed(2)} ms, ratio ${ratio.toFixed(2)} (goal <= ${GOAL})`,
);
