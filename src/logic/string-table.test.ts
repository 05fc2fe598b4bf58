import { describe, expect, test } from "vitest";
import { seededRandom } from "../expr/seeded-random";
import { StringTable, hashOf } from "./string-table";

const entriesOf = <V>(table: StringTable<V>): [string, V][] => {
  const entries: [string, V][] = [];
  table.forEach((value, key) => entries.push([key, value]));
  return entries;
};

describe("StringTable", () => {
  // a Map is the model: same answers, same order of keys, through growth, deletes and keys set again
  test.each([
    ["a few keys that nest as substrings, table grown from empty", ["", "a", "ab", "abc", "b", "ba"], 0],
    ["many keys in a table sized for fewer", Array.from({ length: 300 }, (_, i) => `f${i}`), 40],
    ["many keys in a table sized for them", Array.from({ length: 300 }, (_, i) => `id_${i % 7}_${i}`), 300],
  ])("answers as a Map does: %s", (_, names, expected) => {
    const random = seededRandom(7);
    const table = new StringTable<number>(expected);
    const model = new Map<string, number>();
    for (let step = 0; step < 5_000; step++) {
      // a copy of the text, so keys are found by what they say and not by identity
      const key = ` ${names[Math.floor(random() * names.length)]}`.slice(1);
      const roll = random();
      if (roll < 0.55) {
        table.set(key, step);
        model.set(key, step);
      } else if (roll < 0.8) {
        expect(table.delete(key)).toBe(model.delete(key));
      } else {
        expect(table.get(key)).toBe(model.get(key));
        expect(table.has(key)).toBe(model.has(key));
      }
      expect(table.size).toBe(model.size);
    }
    expect(entriesOf(table)).toEqual([...model.entries()]);
    expect([...table.keys()]).toEqual([...model.keys()]);
  });

  test("a lookup and then a set of the same key, with a delete between, leaves one entry", () => {
    const table = new StringTable<string>();
    table.set("a", "1");
    expect(table.get("a")).toBe("1");
    table.delete("a");
    expect(table.get("a")).toBeUndefined();
    table.set("a", "2");
    table.set("b", "3");
    expect(entriesOf(table)).toEqual([
      ["a", "2"],
      ["b", "3"],
    ]);
  });

  test("keys that differ only in the high bits of their characters spread over the table", () => {
    // such keys agree in every low bit; a hash whose low bits came from the low bits alone would put
    // them all on one chain
    const high = (i: number, at: number): number => 0x41 + (((i >> at) & 0xf) << 12);
    const keys = Array.from({ length: 4_096 }, (_, i) => String.fromCharCode(high(i, 0), high(i, 4), high(i, 8)));
    const chains = new Set(keys.map((key) => hashOf(key) & 0xfff));
    expect(chains.size).toBeGreaterThan(2_000);
  });
});
