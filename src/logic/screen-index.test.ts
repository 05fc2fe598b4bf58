import { describe, expect, test } from "vitest";
import { seededRandom } from "../expr/seeded-random";
import { Component } from "../model/component";
import { ComponentAction } from "../model/component-action";
import { ActionProperties } from "../model/action-properties";
import { ActionTriggers } from "../model/action-triggers";
import { Answer } from "../model/answer";
import { ComponentProperties } from "../model/component-properties";
import { ZUNActions } from "../model/zun-actions";
import { ZUNComponents } from "../model/zun-components";
import { ScreenIndex, setAnswerInPlace, setComponent } from "./screen-index";

// few names, so that ids, parents, data and conditions collide and nest as substrings
const NAMES = ["a", "ab", "abc", "b", "ba", ""];

function pick<T>(random: () => number, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)];
}

function randomComponent(random: () => number, position: number): Component {
  const condition = random() < 0.3 ? "" : `{{${pick(random, NAMES)}}} == {{${pick(random, NAMES)}}}`;
  const followed = pick(random, ["r1", "r2", ""]);
  const actions = random() < 0.3 ? [new ComponentAction(`act${position}`, pick(random, [ZUNActions.dynamicCurp, ZUNActions.setAnswer]), ActionTriggers.onRequestAction, new ActionProperties({ action: followed }))] : [];
  return new Component(
    pick(random, NAMES),
    random() < 0.1 ? ZUNComponents.submitButton : ZUNComponents.inputText,
    position,
    new ComponentProperties({ data: pick(random, NAMES), dataKey: pick(random, NAMES), visibilityCondition: condition, hidden: random() < 0.3 }),
    actions,
    [],
    [],
    pick(random, NAMES),
    [],
    randomAnswer(random),
  );
}

// invalid answers rare enough that a list of thirty is often wholly valid, so a wrong count shows
function randomAnswer(random: () => number): Answer | undefined {
  const roll = random();
  return roll < 0.3 ? undefined : roll < 0.96 ? new Answer("x", true, "") : new Answer("", false, "Campo obligatorio");
}

/** What each lookup gives by a plain scan of the list. */
const scans = {
  positionOfId: (list: readonly Component[], id: string) => list.findIndex((c) => c.id === id),
  firstByData: (list: readonly Component[], data: string) => list.find((c) => c.properties.data === data),
  firstByDataKey: (list: readonly Component[], key: string) => list.find((c) => c.properties.dataKey === key),
  children: (list: readonly Component[], id: string) => list.filter((c) => c.parentComponent === id),
  positionsMentioning: (list: readonly Component[], data: string) =>
    list.flatMap((c, i) => (c.properties.visibilityCondition !== "" && c.properties.visibilityCondition.includes(data) ? [i] : [])),
  firstWithAction: (list: readonly Component[], kind: ZUNActions) => list.find((c) => c.actions.some((action) => action.actionName === kind)),
  positionOfKind: (list: readonly Component[], kind: ZUNComponents) => list.findIndex((c) => c.componentName === kind),
  childPositions: (list: readonly Component[], id: string) => list.flatMap((c, i) => (c.parentComponent === id ? [i] : [])),
  allAnswersValid: (list: readonly Component[]) => !list.some((c) => !c.properties.hidden && c.answer?.isValid === false),
  positionsFollowing: (list: readonly Component[], id: string) => list.flatMap((c, i) => (c.actions.some((action) => action.properties.action === id) ? [i] : [])),
  parentPositions: (list: readonly Component[]) =>
    new Set(list.map((c) => c.id)).size < list.length ? undefined : Int32Array.from(list, (c) => list.findIndex((parent) => parent.id === c.parentComponent)),
  // some id reaches itself through the ids of the components whose parent it is
  hasParentCycle: (list: readonly Component[]) =>
    list.some(({ id: start }) => {
      const reached = new Set<string>();
      const next = [start];
      while (next.length > 0) {
        const id = next.pop() as string;
        for (const child of list.filter((c) => c.parentComponent === id)) {
          if (child.id === start) return true;
          if (!reached.has(child.id)) next.push(child.id);
          reached.add(child.id);
        }
      }
      return false;
    }),
};

function expectAgrees(list: readonly Component[], index: ScreenIndex): void {
  // first, before the other lookups catch the index up with the list
  expect(index.allAnswersValid()).toBe(scans.allAnswersValid(list));
  expect(index.hasParentCycle()).toBe(scans.hasParentCycle(list));
  expect(index.parentPositions()).toEqual(scans.parentPositions(list));
  expect(index.hasActions()).toBe(list.some((c) => c.actions.length > 0));
  list.forEach((component, position) => {
    expect(index.childPositionsSeenAt(component.id, position)).toEqual(scans.childPositions(list, component.id));
    expect(index.positionOfIdSeenAt(component.id, position)).toBe(scans.positionOfId(list, component.id));
    // the id just read there, at the index's link version: no look at the text
    expect(index.childPositionsSeenAt(component.id, position, index.linkVersion)).toEqual(scans.childPositions(list, component.id));
    expect(index.positionOfIdSeenAt(component.id, position, index.linkVersion)).toBe(scans.positionOfId(list, component.id));
  });
  expect(index.positionOfKind(ZUNComponents.submitButton)).toBe(scans.positionOfKind(list, ZUNComponents.submitButton));
  for (const name of [...NAMES, "zz"]) {
    expect(index.positionOfId(name)).toBe(scans.positionOfId(list, name));
    expect(index.firstByData(name)).toBe(scans.firstByData(list, name));
    expect(index.firstByDataKey(name)).toBe(scans.firstByDataKey(list, name));
    expect(index.children(name)).toEqual(scans.children(list, name));
    expect(index.positionsMentioning(name)).toEqual(scans.positionsMentioning(list, name));
    expect(index.positionsFollowing(name)).toEqual(scans.positionsFollowing(list, name));
  }
  expect(index.firstWithAction(ZUNActions.dynamicCurp)).toBe(scans.firstWithAction(list, ZUNActions.dynamicCurp));
}

describe("the screen index answers as a scan of the list would", () => {
  test.each([1, 2, 3, 4, 5])("through random replacements (seed %i)", (seed) => {
    const random = seededRandom(seed);
    const list = Array.from({ length: 30 }, (_, i) => randomComponent(random, i));
    const index = ScreenIndex.of(list);
    expectAgrees(list, index);
    for (let step = 0; step < 200; step++) {
      const position = Math.floor(random() * list.length);
      const choice = random();
      if (choice < 0.3) {
        setComponent(list, position, randomComponent(random, position));
      } else if (choice < 0.45) {
        // an answer stored on the record itself; now and then followed by more writes elsewhere than
        // the index's log keeps, so the first is no longer in it
        setAnswerInPlace(list[position], randomAnswer(random) ?? new Answer("y", true, ""));
        if (random() < 0.1) {
          const other = list[(position + 1) % list.length];
          for (let write = 0; write < 1500; write++) setAnswerInPlace(other, new Answer(String(write), true, ""));
        }
      } else if (choice < 0.55) {
        // a show or hide: the copy has the entry's properties but hidden, whatever was put there before
        const entry = list[position];
        const hidden = random() < 0.5;
        const answer = randomAnswer(random);
        const copy = index.putFlipped(position, entry, hidden, answer, !hidden && answer?.isValid === false);
        expect(list[position]).toBe(copy);
        expect(copy.properties.toJson()).toEqual(entry.properties.withHidden(hidden).toJson());
        expect([copy.id, copy.parentComponent, copy.actions, copy.answer]).toEqual([entry.id, entry.parentComponent, entry.actions, answer]);
        // and now and then a record from before is put back, its properties not those remembered
        if (random() < 0.3) setComponent(list, position, random() < 0.5 ? entry : entry.copyWith({ properties: entry.properties.copyWith({ label: "otra" }) }));
      } else if (choice < 0.7) {
        // a copy that keeps every indexed field, as answers and visibility changes make
        const copy = list[position].copyWith({ properties: list[position].properties.withHidden(random() < 0.5), answer: randomAnswer(random) });
        if (random() < 0.5) setComponent(list, position, copy);
        else index.setCopy(position, copy);
      } else {
        // behind the index's back: caught by the lookup that meets the position, or by refresh
        list[position] = randomComponent(random, position);
        index.refresh();
      }
      // every lookup is asked each time, so memoised answers are checked after every change
      expectAgrees(list, index);
    }
  });

  test("a record shown and hidden back and forth is put back while it holds the answer the flip gives", () => {
    const answer = new Answer("", true, "");
    const shown = new Component("c", ZUNComponents.inputText, 0, new ComponentProperties({ data: "c" }), [], [], [], "", [], answer);
    const list = [shown];
    const index = ScreenIndex.of(list);
    const hidden = index.putFlipped(0, shown, true, answer, false);
    expect(hidden).not.toBe(shown);
    expect(index.putFlipped(0, hidden, false, answer, false)).toBe(shown);
    expect(index.putFlipped(0, shown, true, answer, false)).toBe(hidden);
    // the record out of the list got another answer meanwhile: a new copy with the one asked for
    setAnswerInPlace(shown, new Answer("escrito", true, ""));
    const again = index.putFlipped(0, hidden, false, answer, false);
    expect(again).not.toBe(shown);
    expect([again.answer, again.properties.hidden, list[0]]).toEqual([answer, false, again]);
  });

  // ids no two positions share, each parent mostly one listed before it, so cycles come and go
  test.each([6, 7, 8])("with every id distinct, through random replacements (seed %i)", (seed) => {
    const random = seededRandom(seed);
    let made = 0;
    const list: Component[] = [];
    const parentFor = (position: number): string => {
      const roll = random();
      if (roll < 0.1) return pick(random, ["", "zz"]);
      const earlier = list.slice(0, roll < 0.85 ? position : list.length);
      return earlier.length === 0 ? "" : pick(random, earlier).id;
    };
    const fresh = (position: number): Component =>
      new Component(`c${made++}`, ZUNComponents.inputText, position, new ComponentProperties({ data: pick(random, NAMES) }), [], [], [], parentFor(position), [], randomAnswer(random));
    for (let i = 0; i < 30; i++) list.push(fresh(i));
    const index = ScreenIndex.of(list);
    const outcomes = new Set<boolean>();
    for (let step = 0; step < 200; step++) {
      const position = Math.floor(random() * list.length);
      const choice = random();
      if (choice < 0.4) setComponent(list, position, fresh(position));
      else if (choice < 0.8) setComponent(list, position, list[position].copyWith({ parentComponent: parentFor(position) }));
      else {
        list[position] = list[position].copyWith({ parentComponent: parentFor(position) });
        index.refresh();
      }
      expectAgrees(list, index);
      outcomes.add(index.hasParentCycle());
    }
    expect([...outcomes].sort()).toEqual([false, true]);
  });

  test("a record put behind the index's back is caught by the first lookup that meets its position", () => {
    const list = ["a", "b", "a"].map((id, i) => new Component(id, ZUNComponents.text, i));
    const index = ScreenIndex.of(list);
    list[0] = list[0].copyWith({ id: "moved" });
    expect(index.positionOfId("a")).toBe(2);
    expect(index.positionOfId("moved")).toBe(0);
  });

  test("a list whose length changed is indexed afresh", () => {
    const random = seededRandom(11);
    const list = Array.from({ length: 5 }, (_, i) => randomComponent(random, i));
    ScreenIndex.of(list);
    list.push(randomComponent(random, 5));
    expectAgrees(list, ScreenIndex.of(list));
  });
});
