import type { Component } from "../model/component";
import type { ComponentAction } from "../model/component-action";
import type { ZUNActions } from "../model/zun-actions";

/** The fields a record is indexed by; a replacement that keeps them all costs nothing to follow. */
interface Keys {
  readonly id: string;
  readonly parent: string;
  readonly data: string;
  readonly dataKey: string;
  readonly condition: string;
  /** Copies share their original's list of actions, so its identity tells whether they changed. */
  readonly actions: readonly ComponentAction[];
}

function keysOf(component: Component): Keys {
  const { data, dataKey, visibilityCondition } = component.properties;
  return { id: component.id, parent: component.parentComponent, data, dataKey, condition: visibilityCondition, actions: component.actions };
}

function sameKeys(keys: Keys, component: Component): boolean {
  const { data, dataKey, visibilityCondition } = component.properties;
  return (
    keys.id === component.id &&
    keys.parent === component.parentComponent &&
    keys.data === data &&
    keys.dataKey === dataKey &&
    keys.condition === visibilityCondition &&
    keys.actions === component.actions
  );
}

const NONE: readonly number[] = Object.freeze([]);

/** Each distinct value once, so a position sits in a bucket once. */
function distinct<T>(values: Iterable<T>): T[] {
  return [...new Set(values)];
}

/** Positions in ascending order, kept so as records move between buckets. */
class Buckets {
  private readonly map = new Map<string, number[]>();

  get(key: string): readonly number[] {
    return this.map.get(key) ?? NONE;
  }

  first(key: string): number | undefined {
    return this.map.get(key)?.[0];
  }

  /** During a build positions arrive in order, so appending keeps each bucket sorted. */
  append(key: string, position: number): void {
    const bucket = this.map.get(key);
    if (bucket === undefined) this.map.set(key, [position]);
    else bucket.push(position);
  }

  insert(key: string, position: number): void {
    const bucket = this.map.get(key);
    if (bucket === undefined) {
      this.map.set(key, [position]);
      return;
    }
    bucket.splice(lowerBound(bucket, position), 0, position);
  }

  remove(key: string, position: number): void {
    const bucket = this.map.get(key);
    if (bucket === undefined) return;
    const at = lowerBound(bucket, position);
    if (bucket[at] !== position) return;
    bucket.splice(at, 1);
    if (bucket.length === 0) this.map.delete(key);
  }

  keys(): IterableIterator<string> {
    return this.map.keys();
  }
}

function lowerBound(sorted: readonly number[], value: number): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (sorted[middle] < value) low = middle + 1;
    else high = middle;
  }
  return low;
}

const indexes = new WeakMap<readonly Component[], ScreenIndex>();

/**
 * Lookups over one screen's component list by id, parent, `data`, `dataKey` and the text of the
 * visibility conditions, so a cascade costs what the components it touches cost, not a scan of
 * the screen per step.
 *
 * The list stays the plain shared array the engine and the renderers read. The index follows it:
 * records written with `setComponent` are indexed at once; a record put into the list any other way
 * is noticed when a lookup meets its position (every result is checked against the list) and by
 * `refresh`, which the cascades run on entry. Entries are replaced, never added or removed, while a
 * screen lives; a list whose length changed is indexed afresh.
 */
export class ScreenIndex {
  /** The record indexed at each position. */
  private seen: Component[] = [];
  private seenKeys: Keys[] = [];
  private byId = new Buckets();
  private byParent = new Buckets();
  private byData = new Buckets();
  private byDataKey = new Buckets();
  /** Positions by the exact text of their (non-empty) condition. */
  private byCondition = new Buckets();
  /** Positions by the kinds of their actions. */
  private byActionKind = new Buckets();
  /** Positions by the action ids their actions answer ("action" of an on-request or on-error action). */
  private byFollowedAction = new Buckets();
  /** The substring rule's answers, per changed `data`; dropped whenever a condition changes. */
  private mentioning = new Map<string, readonly number[]>();
  private conditionChanges = 0;

  private constructor(private readonly components: readonly Component[]) {
    this.build();
  }

  /** The list's index, made on first need. */
  static of(components: readonly Component[]): ScreenIndex {
    let index = indexes.get(components);
    if (index === undefined) {
      index = new ScreenIndex(components);
      indexes.set(components, index);
    } else if (index.seen.length !== components.length) {
      index.build();
    }
    return index;
  }

  /** The index with every position checked against the list first. */
  static synced(components: readonly Component[]): ScreenIndex {
    const index = ScreenIndex.of(components);
    index.refresh();
    return index;
  }

  /** Catches up with records that were put into the list behind the index's back. */
  refresh(): void {
    if (this.seen.length !== this.components.length) {
      this.build();
      return;
    }
    for (let position = 0; position < this.components.length; position++) {
      if (this.components[position] !== this.seen[position]) this.follow(position);
    }
  }

  /** Counts the changes of any condition's text, so a walk over `mentioning` knows to look again. */
  get conditionVersion(): number {
    return this.conditionChanges;
  }

  /** The first position whose id is `id`, or -1. */
  positionOfId(id: string): number {
    return this.first(this.byId, id) ?? -1;
  }

  /** The first position whose `data` is `data`, or -1. */
  positionOfData(data: string): number {
    return this.first(this.byData, data) ?? -1;
  }

  /** The first component whose `data` is `data`. */
  firstByData(data: string): Component | undefined {
    const position = this.first(this.byData, data);
    return position === undefined ? undefined : this.components[position];
  }

  /** The first component whose `dataKey` is `dataKey`. */
  firstByDataKey(dataKey: string): Component | undefined {
    const position = this.first(this.byDataKey, dataKey);
    return position === undefined ? undefined : this.components[position];
  }

  /** The first component with an action of `kind`. */
  firstWithAction(kind: ZUNActions): Component | undefined {
    const position = this.first(this.byActionKind, String(kind));
    return position === undefined ? undefined : this.components[position];
  }

  /** The positions, ascending, of the components with an action whose "action" property is `actionId`. */
  positionsFollowing(actionId: string): readonly number[] {
    return this.checked(this.byFollowedAction, actionId);
  }

  /** The components whose parent is `id`, in list order, as a new list. */
  children(id: string): Component[] {
    return this.checked(this.byParent, id).map((position) => this.components[position]);
  }

  /**
   * The positions, ascending, whose visibility condition is not "" and contains `data` as a plain
   * substring: the conditions an answer to `data` must re-evaluate.
   */
  positionsMentioning(data: string): readonly number[] {
    let positions = this.mentioning.get(data);
    if (positions === undefined || !positions.every((position) => this.current(position))) {
      const found: number[] = [];
      for (const condition of this.byCondition.keys()) {
        if (condition.includes(data)) found.push(...this.byCondition.get(condition));
      }
      positions = found.sort((a, b) => a - b);
      this.mentioning.set(data, positions);
    }
    return positions;
  }

  /** Puts `component` at `position` of the list and indexes it. */
  set(position: number, component: Component): void {
    (this.components as Component[])[position] = component;
    if (this.seen.length === this.components.length) this.follow(position);
    else this.build();
  }

  private build(): void {
    const components = this.components;
    this.seen = [...components];
    this.seenKeys = this.seen.map(keysOf);
    this.byId = new Buckets();
    this.byParent = new Buckets();
    this.byData = new Buckets();
    this.byDataKey = new Buckets();
    this.byCondition = new Buckets();
    this.byActionKind = new Buckets();
    this.byFollowedAction = new Buckets();
    this.seenKeys.forEach((keys, position) => this.add(keys, position, true));
    this.mentioning = new Map();
    this.conditionChanges++;
  }

  /** Whether the record at `position` is the one indexed; catches up when it is not. */
  private current(position: number): boolean {
    if (this.components[position] === this.seen[position]) return true;
    return !this.follow(position);
  }

  /** Indexes the list's record at `position`; true when its keys changed. */
  private follow(position: number): boolean {
    const component = this.components[position];
    const before = this.seenKeys[position];
    this.seen[position] = component;
    // most replacements are copies with another answer or visibility: nothing to re-index
    if (sameKeys(before, component)) return false;
    const after = keysOf(component);
    this.remove(before, position);
    this.add(after, position, false);
    this.seenKeys[position] = after;
    if (before.condition !== after.condition) {
      this.mentioning = new Map();
      this.conditionChanges++;
    }
    return true;
  }

  private add(keys: Keys, position: number, inOrder: boolean): void {
    const put = (buckets: Buckets, key: string): void => (inOrder ? buckets.append(key, position) : buckets.insert(key, position));
    put(this.byId, keys.id);
    put(this.byParent, keys.parent);
    put(this.byData, keys.data);
    put(this.byDataKey, keys.dataKey);
    if (keys.condition !== "") put(this.byCondition, keys.condition);
    for (const kind of distinct(keys.actions.map((action) => action.actionName))) put(this.byActionKind, String(kind));
    for (const id of distinct(keys.actions.map((action) => action.properties.action))) put(this.byFollowedAction, id);
  }

  private remove(keys: Keys, position: number): void {
    this.byId.remove(keys.id, position);
    this.byParent.remove(keys.parent, position);
    this.byData.remove(keys.data, position);
    this.byDataKey.remove(keys.dataKey, position);
    if (keys.condition !== "") this.byCondition.remove(keys.condition, position);
    for (const kind of distinct(keys.actions.map((action) => action.actionName))) this.byActionKind.remove(String(kind), position);
    for (const id of distinct(keys.actions.map((action) => action.properties.action))) this.byFollowedAction.remove(id, position);
  }

  // a position that turns out to hold another record is indexed anew and the bucket read again;
  // the second reading finds every position current, so this ends
  private checked(buckets: Buckets, key: string): number[] {
    for (;;) {
      const positions = buckets.get(key);
      if (positions.length === 0) return [];
      const copy = [...positions];
      if (copy.every((position) => this.current(position))) return copy;
    }
  }

  private first(buckets: Buckets, key: string): number | undefined {
    for (;;) {
      const position = buckets.first(key);
      if (position === undefined || this.current(position)) return position;
    }
  }
}

/** Puts a record into a screen's list, keeping the list's index, if it has one, true. */
export function setComponent(components: Component[], position: number, component: Component): void {
  const index = indexes.get(components);
  if (index === undefined) components[position] = component;
  else index.set(position, component);
}
