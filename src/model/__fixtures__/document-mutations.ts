import { readFileSync } from "node:fs";
import { seededRandom } from "../../expr/seeded-random";
import type { JsonObject, JsonValue } from "../json-value";

const fixtureText = readFileSync(new URL("../../../fixtures/documents/process-full.json", import.meta.url), "utf8");

/** A fresh copy of the full process fixture. */
export const fixture = (): JsonObject => JSON.parse(fixtureText) as JsonObject;

type Holder = JsonObject | JsonValue[];

/** Every object and list of the document with a way to reach its slots. */
function holders(value: JsonValue, into: Holder[] = []): Holder[] {
  if (typeof value === "object" && value !== null) {
    into.push(value);
    for (const child of Array.isArray(value) ? value : Object.values(value)) holders(child, into);
  }
  return into;
}

function deep(depth: number, leaf: JsonValue): JsonValue {
  let value = leaf;
  for (let i = 0; i < depth; i++) value = i % 2 === 0 ? [value] : { [i % 3 === 0 ? "screen" : "components"]: value };
  return value;
}

/**
 * `rounds` copies of the fixture, each with one to three random edits: a value replaced by one of
 * JSON's kinds (and some texts the decoders treat apart), a key or item removed, a key added.
 */
export function* mutatedFixtures(seed: number, rounds: number): Generator<JsonObject> {
  const next = seededRandom(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const replacements = (): JsonValue =>
    pick<() => JsonValue>([
      () => null,
      () => true,
      () => "true",
      () => 0,
      () => 2.5,
      () => -1,
      () => 1e21,
      () => "",
      () => "x",
      () => "{}",
      () => "null",
      () => "[1]",
      () => "{\"label\": 1}",
      () => [],
      () => [{}],
      () => ({}),
      () => ({ id: "x", name: "TEXT", index: 0 }),
      () => "on_click",
      () => "BRAZE",
      () => "Text",
      () => "__proto__",
      () => deep(1 + Math.floor(next() * 400), "TEXT"),
    ])();
  for (let round = 0; round < rounds; round++) {
    const doc = fixture();
    const edits = 1 + Math.floor(next() * 3);
    for (let e = 0; e < edits; e++) {
      const holder = pick(holders(doc));
      if (Array.isArray(holder)) {
        if (holder.length === 0) holder.push(replacements());
        else if (next() < 0.3) holder.splice(Math.floor(next() * holder.length), 1);
        else holder[Math.floor(next() * holder.length)] = replacements();
      } else {
        const keys = Object.keys(holder);
        const roll = next();
        if (keys.length === 0 || roll < 0.1) holder[pick(["name", "index", "__proto__", "constructor", "answer"])] = replacements();
        else if (roll < 0.4) delete holder[pick(keys)];
        else holder[pick(keys)] = replacements();
      }
    }
    yield doc;
  }
}
