import type { Answer } from "../model/answer";
import type { Component } from "../model/component";
import type { ZUNActions } from "../model/zun-actions";
import type { ZUNComponents } from "../model/zun-components";
import { positionOnParentCycle } from "./parent-cycle";
import { StringTable } from "./string-table";

/**
 * Whether a record is indexed by the same keys as the one indexed before it (id, kind, parent,
 * `data`, `dataKey`, condition, actions): a replacement that keeps them all costs nothing to follow.
 * Records change only by copy, so the record indexed last holds the keys it was indexed by.
 */
function sameKeys(before: Component, component: Component): boolean {
  const was = before.properties;
  const is = component.properties;
  return (
    before.id === component.id &&
    before.componentName === component.componentName &&
    before.parentComponent === component.parentComponent &&
    was.data === is.data &&
    was.dataKey === is.dataKey &&
    was.visibilityCondition === is.visibilityCondition &&
    // copies share their original's list of actions, so its identity tells whether they changed
    before.actions === component.actions
  );
}

const NONE: readonly number[] = Object.freeze([]);

/** Each distinct value once, so a position sits in a bucket once. */
function distinct<T>(values: Iterable<T>): T[] {
  return [...new Set(values)];
}

/** What the buckets need of a map from keys to positions. */
interface KeyStore<V> {
  readonly size: number;
  get(key: string): V | undefined;
  set(key: string, value: V): unknown;
  delete(key: string): boolean;
  keys(): Iterable<string>;
  forEach(visit: (value: V, key: string) => void): void;
}

/**
 * Positions in ascending order, kept so as records move between buckets. Most keys (ids, `data`)
 * have one position: that one is held as the number itself, a list only once a second comes.
 */
class Buckets {
  /** A `Map`, or a `StringTable` where keys are many (one per component or so). */
  constructor(private readonly map: KeyStore<number | number[]> = new Map()) {}

  /** How many keys are held by more than one position. */
  shared = 0;
  /** Told of a key whose list of positions was replaced: its first or second position came, or its last one went. */
  onKeyChange: ((key: string) => void) | undefined = undefined;

  /** The positions of `key`: the bucket's own list, or a new one for a key of one position. */
  get(key: string): readonly number[] {
    const bucket = this.map.get(key);
    if (bucket === undefined) return NONE;
    return typeof bucket === "number" ? [bucket] : bucket;
  }

  /** The positions of `key` as a list of the caller's own. */
  copy(key: string): number[] {
    const bucket = this.map.get(key);
    if (bucket === undefined) return [];
    return typeof bucket === "number" ? [bucket] : bucket.slice();
  }

  /** Appends the positions of `key` to `into`. */
  pushTo(key: string, into: number[]): void {
    const bucket = this.map.get(key);
    if (typeof bucket === "number") into.push(bucket);
    else if (bucket !== undefined) for (let k = 0; k < bucket.length; k++) into.push(bucket[k]);
  }

  first(key: string): number | undefined {
    const bucket = this.map.get(key);
    return typeof bucket === "number" ? bucket : bucket?.[0];
  }

  /** During a build positions arrive in order, so appending keeps each bucket sorted. */
  append(key: string, position: number): void {
    const bucket = this.map.get(key);
    if (bucket === undefined) this.created(key, position);
    else if (typeof bucket === "number") this.grown(key, [bucket, position]);
    else bucket.push(position);
  }

  insert(key: string, position: number): void {
    const bucket = this.map.get(key);
    if (bucket === undefined) this.created(key, position);
    else if (typeof bucket === "number") this.grown(key, bucket < position ? [bucket, position] : [position, bucket]);
    else {
      bucket.splice(lowerBound(bucket, position), 0, position);
      if (bucket.length === 2) this.shared++;
    }
  }

  remove(key: string, position: number): void {
    const bucket = this.map.get(key);
    if (bucket === undefined) return;
    if (typeof bucket === "number") {
      if (bucket === position) this.removed(key);
      return;
    }
    const at = lowerBound(bucket, position);
    if (bucket[at] !== position) return;
    // a list stays a list, so one handed out stays the bucket's own
    bucket.splice(at, 1);
    if (bucket.length === 1) this.shared--;
    if (bucket.length === 0) this.removed(key);
  }

  private created(key: string, position: number): void {
    this.map.set(key, position);
    this.onKeyChange?.(key);
  }

  private grown(key: string, positions: number[]): void {
    this.map.set(key, positions);
    this.shared++;
    this.onKeyChange?.(key);
  }

  private removed(key: string): void {
    this.map.delete(key);
    this.onKeyChange?.(key);
  }

  keys(): Iterable<string> {
    return this.map.keys();
  }

  /** How many keys have a position. */
  get size(): number {
    return this.map.size;
  }

  /** Calls `visit` with every key, its first position and, when it has more than one, all of them. */
  forEachKey(visit: (key: string, first: number, all: readonly number[] | undefined) => void): void {
    this.map.forEach((bucket, key) => {
      if (typeof bucket === "number") visit(key, bucket, undefined);
      else if (bucket.length > 0) visit(key, bucket[0], bucket);
    });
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

// Answers stored on a record in place leave the list as it was, so the indexes learn of them from
// this log: the last WRITE_LOG_SIZE records written, and how many writes there have been. An index
// that fell further behind looks at every position again.
const WRITE_LOG_SIZE = 1024;
const answerLog: Component[] = [];
let answerWrites = 0;

/** Stores `answer` on the record itself, and lets the indexes of the lists holding it know. */
export function setAnswerInPlace(component: Component, answer: Answer): void {
  component.answer = answer;
  answerLog[answerWrites % WRITE_LOG_SIZE] = component;
  answerWrites++;
}

/** Whether the record counts against the submit button: visible with an invalid answer. */
function countsInvalid(component: Component): boolean {
  return !component.properties.hidden && component.answer?.isValid === false;
}

/**
 * Lookups over one screen's component list by id, kind, parent, `data`, `dataKey` and the text of
 * the visibility conditions, and the count of visible invalid answers, so a cascade costs what the
 * components it touches cost, not a scan of the screen per step.
 *
 * The list stays the plain shared array the engine and the renderers read. The index follows it:
 * records written with `setComponent` are indexed at once; a record put into the list any other way
 * is noticed when a lookup meets its position (every result is checked against the list) and by
 * `refresh`, which the cascades run on entry. Answers stored in place are followed when they are
 * stored with `setAnswerInPlace`. Entries are replaced, never added or removed, while a screen
 * lives; a list whose length changed is indexed afresh.
 */
export class ScreenIndex {
  /** The record indexed at each position, which holds the keys it was indexed by. */
  private seen: Component[] = [];
  /** The ids of `seen`, apart, so a walk compares them without reaching each record. */
  private seenIds: string[] = [];
  /** Per position, the bucket of the children of its id as last looked up; undefined when not known. */
  private childBucketAt: (readonly number[] | undefined)[] = [];
  private byId = new Buckets();
  private byKind = new Buckets();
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
  /** Every position with a condition, as last found; dropped whenever a condition changes. */
  private conditioned: readonly number[] | undefined = undefined;
  private conditionChanges = 0;
  /** Counts the changes of any id or parent. */
  private linkChanges = 0;
  /** The `linkChanges` the cycle answer below was found at. */
  private cycleCheckedAt = -1;
  private cyclic = false;
  /** Each position's parent position as of `parentsFoundAt` changes of links; see `parentPositions`. */
  private parents = new Int32Array(0);
  private parentsFoundAt = -1;
  /** 1 where the indexed record is visible with an invalid answer, as of the answer last looked at. */
  private invalid = new Uint8Array(0);
  private invalidCount = 0;
  /** The value of `answerWrites` up to which the log was read. */
  private answersRead = 0;
  /** Per position, the record the last flip there replaced, and whether that flip hid. */
  private flippedFrom: (Component | undefined)[] = [];
  private flippedToHidden = new Uint8Array(0);
  /** 1 where the record indexed is the one the last flip there put, so `flippedFrom` is its twin. */
  private flipped = new Uint8Array(0);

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
    const { components, seen } = this;
    for (let position = 0; position < components.length; position++) {
      if (components[position] !== seen[position]) this.follow(position);
    }
  }

  /** Counts the changes of any condition's text, so a walk over `mentioning` knows to look again. */
  get conditionVersion(): number {
    return this.conditionChanges;
  }

  /** Counts the changes of any indexed id or parent: a walk that saw no change follows the links it was told of. */
  get linkVersion(): number {
    return this.linkChanges;
  }

  /**
   * Whether, going from an id to the indexed components whose parent it is and on to their ids, some
   * id leads back to itself. Costs a pass over the index when an id or parent changed since last asked.
   */
  hasParentCycle(): boolean {
    if (this.cycleCheckedAt !== this.linkChanges) {
      this.cyclic = this.findParentCycle();
      this.cycleCheckedAt = this.linkChanges;
    }
    return this.cyclic;
  }

  /**
   * For each position, the position of the component whose id is its parent, or -1 when no
   * component has that id; undefined when two positions share an id. The array is the index's own:
   * read it before the list changes again.
   */
  parentPositions(): Int32Array | undefined {
    this.refresh();
    return this.byId.shared > 0 ? undefined : this.parentsByPosition();
  }

  // while ids are distinct, each position has at most one parent position: a walk up those finds a
  // cycle without a lookup per id
  private findParentCycle(): boolean {
    if (this.byId.shared > 0) return this.findParentCycleByIds();
    return positionOnParentCycle(this.parentsByPosition()) !== -1;
  }

  private parentsByPosition(): Int32Array {
    if (this.parentsFoundAt === this.linkChanges) return this.parents;
    const parents = new Int32Array(this.seenIds.length).fill(-1);
    // one lookup per distinct parent, not per component; the children of each position are known
    // on the way, so a walk over the screen looks up none (ids are distinct here)
    const childBuckets = this.childBucketAt.fill(NONE);
    this.byParent.forEachKey((parent, child, children) => {
      const at = this.byId.first(parent);
      if (at === undefined) return;
      childBuckets[at] = children ?? [child];
      if (children === undefined) parents[child] = at;
      else for (let k = 0; k < children.length; k++) parents[children[k]] = at;
    });
    this.parents = parents;
    this.parentsFoundAt = this.linkChanges;
    return parents;
  }

  // each position is a link from its parent to its id; taking away the links out of ids no link
  // leads into any more takes them all unless the links go round
  private findParentCycleByIds(): boolean {
    const linksInto = new Map<string, number>();
    for (const id of this.seenIds) linksInto.set(id, (linksInto.get(id) ?? 0) + 1);
    const free: string[] = [];
    for (const parent of this.byParent.keys()) if (!linksInto.has(parent)) free.push(parent);
    let taken = 0;
    while (free.length > 0) {
      const children = this.byParent.get(free.pop() as string);
      for (let k = 0; k < children.length; k++) {
        const id = this.seenIds[children[k]];
        const left = (linksInto.get(id) as number) - 1;
        linksInto.set(id, left);
        if (left === 0) free.push(id);
      }
      taken += children.length;
    }
    return taken < this.seenIds.length;
  }

  /** True unless a component that is not hidden has an invalid answer; costs what changed since the last call. */
  allAnswersValid(): boolean {
    this.refresh();
    this.readAnswerLog();
    return this.invalidCount === 0;
  }

  /** Whether some component has an action. */
  hasActions(): boolean {
    this.refresh();
    return this.byActionKind.size > 0;
  }

  /** Whether two positions share an id. */
  repeatsIds(): boolean {
    this.refresh();
    return this.byId.shared > 0;
  }

  /** Whether two positions share a `data` other than "". */
  repeatsData(): boolean {
    this.refresh();
    return this.byData.shared > (this.byData.get("").length > 1 ? 1 : 0);
  }

  /** The first position whose id is `id`, or -1. */
  positionOfId(id: string): number {
    return this.first(this.byId, id) ?? -1;
  }

  /**
   * `positionOfId(id)`, asked with the position `id` was last seen at: while no two positions share
   * an id, that position, still holding it, is the answer without a lookup.
   */
  positionOfIdSeenAt(id: string, seenAt: number, linksSeen: number = -1): number {
    if (this.byId.shared === 0 && this.current(seenAt) && this.idStillAt(id, seenAt, linksSeen)) return seenAt;
    return this.positionOfId(id);
  }

  // while no id or parent changed since `id` was read at `seenAt`, it is still there: no look at the
  // text, which on a long screen is a cache miss per component
  private idStillAt(id: string, seenAt: number, linksSeen: number): boolean {
    return this.linkChanges === linksSeen || this.seenIds[seenAt] === id;
  }

  /** The first position whose kind is `kind`, or -1. */
  positionOfKind(kind: ZUNComponents): number {
    return this.first(this.byKind, kind) ?? -1;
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

  /** The positions, ascending, of the components whose parent is `id`; a list of its own when not empty. */
  childPositions(id: string): readonly number[] {
    const positions = this.checked(this.byParent, id);
    return positions.length === 0 ? NONE : positions;
  }

  /**
   * `childPositions(id)`, asked with a position whose id is `id`: a walk that goes through every
   * component finds the children of each without a lookup, and most have none. The list given may be
   * the index's own: read it before the list or the index changes again.
   */
  childPositionsSeenAt(id: string, seenAt: number, linksSeen: number = -1): readonly number[] {
    if (!this.idStillAt(id, seenAt, linksSeen)) return this.childPositions(id);
    let bucket = this.childBucketAt[seenAt];
    if (bucket === undefined) {
      bucket = this.byParent.get(id);
      this.childBucketAt[seenAt] = bucket;
    }
    for (let k = 0; k < bucket.length; k++) {
      // a child replaced behind the index's back may have moved: read the bucket again
      if (this.components[bucket[k]] !== this.seen[bucket[k]]) return this.childPositions(id);
    }
    return bucket;
  }

  /** The id indexed at `position`: the record's own id when the position is current, as `childPositionsSeenAt` leaves its answer. */
  idSeenAt(position: number): string {
    return this.seenIds[position];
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
        if (condition.includes(data)) this.byCondition.pushTo(condition, found);
      }
      positions = found.sort((a, b) => a - b);
      this.mentioning.set(data, positions);
    }
    return positions;
  }

  /** The positions, ascending, whose visibility condition is not "". */
  positionsWithCondition(): readonly number[] {
    let positions = this.conditioned;
    if (positions === undefined || !positions.every((position) => this.current(position))) {
      const found: number[] = [];
      this.byCondition.forEachKey((_, first, all) => {
        if (all === undefined) found.push(first);
        else for (let k = 0; k < all.length; k++) found.push(all[k]);
      });
      positions = found.sort((a, b) => a - b);
      this.conditioned = positions;
    }
    return positions;
  }

  /** Puts `component` at `position` of the list and indexes it. */
  set(position: number, component: Component): void {
    (this.components as Component[])[position] = component;
    if (this.seen.length === this.components.length) this.follow(position);
    else this.build();
  }

  /**
   * `set` for a copy of the entry at `position` that keeps every indexed field, as showing and
   * hiding make: nothing to compare while the index is current there.
   */
  setCopy(position: number, copy: Component, invalid: boolean = countsInvalid(copy)): void {
    if (this.seen.length !== this.components.length || this.components[position] !== this.seen[position]) {
      this.set(position, copy);
      return;
    }
    (this.components as Component[])[position] = copy;
    this.seen[position] = copy;
    this.flipped[position] = 0;
    this.setValidity(position, invalid);
  }

  /**
   * Puts at `position` the copy of `entry`, the record there, that has `hidden` and `answer`, and
   * gives it; `invalid` says whether the copy counts against the submit button. A position remembers
   * the record its last flip replaced, the same as the one put but for `hidden`: the flip back takes
   * that record's properties without reading the entry's, and puts the record itself back when it
   * still holds the answer wanted. A long screen shown and hidden back and forth makes no garbage,
   * and reads no record more than it must (each a cache miss).
   */
  putFlipped(position: number, entry: Component, hidden: boolean, answer: Answer | undefined, invalid: boolean): Component {
    const wanted = hidden ? 1 : 0;
    let copy: Component | undefined;
    let properties = entry.properties;
    // a flag and the record's identity: not a look at its properties record
    let remember = this.flipped[position] === 1 && entry === this.seen[position];
    if (remember) {
      if (this.flippedToHidden[position] !== wanted) {
        const twin = this.flippedFrom[position] as Component;
        if (twin.answer === answer) copy = twin;
        properties = twin.properties;
        this.flippedFrom[position] = entry;
        this.flippedToHidden[position] = wanted;
      }
    } else {
      const own = properties;
      properties = own.withHidden(hidden);
      // a position past the indexed length belongs to a list the index is about to read afresh
      remember = properties !== own && position < this.flippedToHidden.length;
      if (remember) {
        this.flippedFrom[position] = entry;
        this.flippedToHidden[position] = wanted;
      }
    }
    // every record remembered at a position is a copy of the others there: one core
    copy ??= entry.withState(properties, answer);
    const flipped = this.flipped;
    this.setCopy(position, copy, invalid);
    // the copy is the record indexed there now, unless the list was indexed afresh meanwhile
    if (remember && flipped === this.flipped) flipped[position] = 1;
    return copy;
  }

  private build(): void {
    const components = this.components;
    this.flipped = new Uint8Array(components.length);
    this.flippedFrom = new Array<Component | undefined>(components.length).fill(undefined);
    this.flippedToHidden = new Uint8Array(components.length);
    this.seen = [...components];
    this.seenIds = new Array<string>(components.length);
    this.childBucketAt = new Array<readonly number[] | undefined>(components.length).fill(undefined);
    // ids and `data` names are about one per component: tables sized for them
    this.byId = new Buckets(new StringTable(components.length));
    this.byKind = new Buckets();
    this.byParent = new Buckets(new StringTable());
    this.byData = new Buckets(new StringTable(components.length));
    this.byDataKey = new Buckets();
    this.byCondition = new Buckets(new StringTable());
    this.byActionKind = new Buckets();
    this.byFollowedAction = new Buckets();
    this.invalid = new Uint8Array(components.length);
    this.invalidCount = 0;
    this.answersRead = answerWrites;
    // one pass: on a long screen each record read again is a cache miss again
    for (let position = 0; position < components.length; position++) {
      const component = components[position];
      this.seenIds[position] = component.id;
      this.add(component, position, true);
      this.markValidity(position, component);
    }
    this.byParent.onKeyChange = (parent) => {
      for (const position of this.byId.get(parent)) this.childBucketAt[position] = undefined;
    };
    this.mentioning = new Map();
    this.conditioned = undefined;
    this.conditionChanges++;
    this.linkChanges++;
  }

  /** Whether the record at `position` is the one indexed; catches up when it is not. */
  private current(position: number): boolean {
    if (this.components[position] === this.seen[position]) return true;
    return !this.follow(position);
  }

  /** Indexes the list's record at `position`; true when its keys changed. */
  private follow(position: number): boolean {
    const component = this.components[position];
    const before = this.seen[position];
    this.seen[position] = component;
    this.flipped[position] = 0;
    this.markValidity(position, component);
    // most replacements are copies with another answer or visibility: nothing to re-index
    if (sameKeys(before, component)) return false;
    this.remove(before, position);
    this.add(component, position, false);
    if (before.id !== component.id) {
      this.seenIds[position] = component.id;
      this.childBucketAt[position] = undefined;
    }
    if (before.id !== component.id || before.parentComponent !== component.parentComponent) this.linkChanges++;
    if (before.properties.visibilityCondition !== component.properties.visibilityCondition) {
      this.mentioning = new Map();
      this.conditioned = undefined;
      this.conditionChanges++;
    }
    return true;
  }

  private markValidity(position: number, component: Component): void {
    this.setValidity(position, countsInvalid(component));
  }

  private setValidity(position: number, invalid: boolean): void {
    const now = invalid ? 1 : 0;
    if (this.invalid[position] === now) return;
    this.invalid[position] = now;
    this.invalidCount += now === 1 ? 1 : -1;
  }

  /** Looks again at the records whose answers were stored in place since the last reading. */
  private readAnswerLog(): void {
    const unread = answerWrites - this.answersRead;
    if (unread === 0) return;
    const { components } = this;
    if (unread > WRITE_LOG_SIZE) {
      for (let position = 0; position < components.length; position++) this.markValidity(position, components[position]);
    } else {
      for (let write = this.answersRead; write < answerWrites; write++) {
        const written = answerLog[write % WRITE_LOG_SIZE];
        // the list is current (refresh ran), so the id's bucket holds every position the record can be at
        for (const position of this.byId.get(written.id)) {
          if (components[position] === written) this.markValidity(position, written);
        }
      }
    }
    this.answersRead = answerWrites;
  }

  private add(component: Component, position: number, inOrder: boolean): void {
    const { data, dataKey, visibilityCondition } = component.properties;
    this.put(this.byId, component.id, position, inOrder);
    this.put(this.byKind, component.componentName, position, inOrder);
    this.put(this.byParent, component.parentComponent, position, inOrder);
    this.put(this.byData, data, position, inOrder);
    this.put(this.byDataKey, dataKey, position, inOrder);
    if (visibilityCondition !== "") this.put(this.byCondition, visibilityCondition, position, inOrder);
    const { actions } = component;
    if (actions.length === 0) return;
    for (const kind of distinct(actions.map((action) => action.actionName))) this.put(this.byActionKind, String(kind), position, inOrder);
    for (const id of distinct(actions.map((action) => action.properties.action))) this.put(this.byFollowedAction, id, position, inOrder);
  }

  private put(buckets: Buckets, key: string, position: number, inOrder: boolean): void {
    if (inOrder) buckets.append(key, position);
    else buckets.insert(key, position);
  }

  private remove(component: Component, position: number): void {
    const { data, dataKey, visibilityCondition } = component.properties;
    // before the id: a record that is its own parent must still be found by it when its parent's
    // bucket goes (`add` puts the id first for the same reason)
    this.byParent.remove(component.parentComponent, position);
    this.byId.remove(component.id, position);
    this.byKind.remove(component.componentName, position);
    this.byData.remove(data, position);
    this.byDataKey.remove(dataKey, position);
    if (visibilityCondition !== "") this.byCondition.remove(visibilityCondition, position);
    const { actions } = component;
    if (actions.length === 0) return;
    for (const kind of distinct(actions.map((action) => action.actionName))) this.byActionKind.remove(String(kind), position);
    for (const id of distinct(actions.map((action) => action.properties.action))) this.byFollowedAction.remove(id, position);
  }

  // a position that turns out to hold another record is indexed anew and the bucket read again;
  // the second reading finds every position current, so this ends
  private checked(buckets: Buckets, key: string): number[] {
    for (;;) {
      const copy = buckets.copy(key);
      if (copy.length === 0) return copy;
      let allCurrent = true;
      for (const position of copy) {
        if (!this.current(position)) allCurrent = false;
      }
      if (allCurrent) return copy;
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
