/*
 * Checks the position-based parent walks of the validation against plain walks by id, on random
 * screens from seeded draws. The reference walks return the message they expect, or undefined for
 * a screen that passes, and the real checks must give exactly the same. One test runs the whole
 * validation with distinct ids; the other runs only the nesting check, with ids that repeat or are
 * empty.
 */
import { describe, expect, test } from "vitest";
import { seededRandom } from "../expr/seeded-random";
import { Component } from "../model/component";
import { DataException } from "../model/data-exception";
import { MAX_COMPONENT_NESTING } from "../model/nesting-limits";
import { Process } from "../model/process";
import { Screen } from "../model/screen";
import { ZUNComponents } from "../model/zun-components";
import { checkScreenNesting, validateProcessData } from "./process-service-validation";

// The parent walks by id, as first written: each check below must fail exactly where these do.
function parentsById(components: readonly Component[]): Map<string, string> {
  const parentOf = new Map<string, string>();
  // The first component with an id decides its parent; later ones with the same id are ignored.
  for (const component of components) if (!parentOf.has(component.id)) parentOf.set(component.id, component.parentComponent);
  return parentOf;
}

function cycleById(components: readonly Component[]): string | undefined {
  const parentOf = parentsById(components);
  const acyclic = new Set<string>();
  for (const component of components) {
    const path = new Set<string>();
    let id = component.id;
    // Ids on a path already walked to its end are not walked again, so a long chain is followed
    // once rather than from every component.
    while (id !== "" && parentOf.has(id) && !acyclic.has(id)) {
      if (path.has(id)) return `component is its own ancestor through parent_component, component: ${id}, screen: s-1`;
      path.add(id);
      id = parentOf.get(id) ?? "";
    }
    for (const seen of path) acyclic.add(seen);
  }
  return undefined;
}

function nestingById(components: readonly Component[]): string | undefined {
  const parentOf = parentsById(components);
  const levelOf = new Map<string, number>();
  for (const component of components) {
    const chain: string[] = [];
    let id = component.id;
    // A repeated id also ends the walk, so this check finishes on a cycle too, where it counts
    // levels as if the chain began there.
    while (id !== "" && parentOf.has(id) && !levelOf.has(id) && !chain.includes(id)) {
      chain.push(id);
      // One id past the limit is enough to prove the failure, so the rest of the chain is not
      // read.
      if (chain.length > MAX_COMPONENT_NESTING) break;
      id = parentOf.get(id) ?? "";
    }
    let level = levelOf.get(id) ?? 0;
    // Counts down from the topmost id reached: for the chain c3, c2, c1 with no level known, c1
    // gets 1, c2 gets 2 and c3 gets 3.
    for (let i = chain.length - 1; i >= 0; i--) {
      level += 1;
      if (level > MAX_COMPONENT_NESTING) return `component nested deeper than ${MAX_COMPONENT_NESTING} levels, component: ${chain[i]}, screen: s-1`;
      levelOf.set(chain[i], level);
    }
  }
  return undefined;
}

/**
 * Long chains (each parent the one before) around the nesting limit, listed in order, reversed or
 * shuffled, with links to random ids that close cycles, to "" and to ids no component has; with
 * `repeats`, some ids are another component's, or "".
 */
function randomScreen(random: () => number, repeats = false): Screen {
  const size = 1 + Math.floor(random() * 2.5 * MAX_COMPONENT_NESTING);
  const breaks = random() * 0.04;
  // With repeats, about one id in ten is replaced: three in ten of those by "", the others by the
  // id of a random position.
  const idOf = (i: number) => (!repeats || random() >= 0.1 ? `c${i}` : random() < 0.3 ? "" : `c${Math.floor(random() * size)}`);
  const components = Array.from({ length: size }, (_, i) => {
    const roll = random();
    // A draw below `breaks`, at most 0.04, breaks the chain in one of three equally likely ways: a
    // random parent, none, or a missing one.
    const parent = roll >= breaks ? (i === 0 ? "" : `c${i - 1}`) : roll < breaks / 3 ? `c${Math.floor(random() * size)}` : roll < (2 * breaks) / 3 ? "" : "gone";
    return new Component(idOf(i), ZUNComponents.column, i, undefined, [], [], [], parent);
  });
  const order = random();
  if (order < 0.3) components.reverse();
  else if (order < 0.7) {
    for (let i = components.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      [components[i], components[j]] = [components[j], components[i]];
    }
  }
  return new Screen("s-1", "Datos", components);
}

function failure(check: () => void): string | undefined {
  try {
    check();
    return undefined;
  } catch (error) {
    // Any other error is a crash of the check, not a verdict, and must fail the test.
    if (!(error instanceof DataException)) throw error;
    return error.message;
  }
}

describe("the parent walks by position fail where the walks by id do", () => {
  test.each([1, 2, 3])("cycles, then nesting, with distinct ids (seed %i)", (seed) => {
    const random = seededRandom(seed);
    const outcomes = new Set<string>();
    for (let round = 0; round < 300; round++) {
      const screen = randomScreen(random);
      const expected = cycleById(screen.components) ?? nestingById(screen.components);
      // The text before the first comma leaves out the component id, so all failures of one kind
      // count as one outcome.
      outcomes.add(expected?.split(",")[0] ?? "passes");
      const process = new Process("p-1", "f-1", "spec", "Cuenta", screen);
      expect(failure(() => validateProcessData(process))).toBe(expected);
    }
    // the draws must reach every outcome, or the comparison shows little
    expect([...outcomes].sort()).toEqual(["component is its own ancestor through parent_component", `component nested deeper than ${MAX_COMPONENT_NESTING} levels`, "passes"]);
  });

  test.each([4, 5, 6])("nesting alone, with ids that repeat or are empty (seed %i)", (seed) => {
    const random = seededRandom(seed);
    const outcomes = new Set<string>();
    for (let round = 0; round < 300; round++) {
      const screen = randomScreen(random, true);
      const expected = nestingById(screen.components);
      outcomes.add(expected === undefined ? "passes" : "fails");
      // Called directly because the full validation refuses empty and repeated ids before it gets
      // to nesting.
      expect(failure(() => checkScreenNesting(screen))).toBe(expected);
    }
    expect(outcomes.size).toBe(2);
  });
});
