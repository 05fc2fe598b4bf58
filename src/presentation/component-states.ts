import type { Answer } from "../model/answer";
import type { Component } from "../model/component";

/** One component as its renderer reads it: a new object when its record is replaced or its answer changes. */
export interface ComponentState {
  readonly record: Component;
  readonly answer: Answer | undefined;
}

/**
 * The screen's components one by one, each with listeners of its own: after a change only the
 * components whose record or answer changed hear of it, so an answer redraws what it touched and
 * not the whole screen. Whatever the change, the rule is the same for every kind.
 */
export class ComponentStates {
  private states = new Map<string, ComponentState>();
  private readonly listeners = new Map<string, Set<() => void>>();
  private readonly offScreen = new WeakMap<Component, ComponentState>();
  /** The list last taken, the answer each of its records had then, and 1 where a position holds the first record of its id. */
  private taken: readonly Component[] = [];
  private takenAnswers: (Answer | undefined)[] = [];
  private first: Uint8Array = new Uint8Array(0);

  subscribe(id: string, listener: () => void): () => void {
    const set = this.listeners.get(id) ?? new Set();
    set.add(listener);
    this.listeners.set(id, set);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.listeners.get(id) === set) this.listeners.delete(id);
    };
  }

  /** The screen's first component with this id, else the given record (one drawn off the screen). */
  get(id: string, fallback?: Component): ComponentState | undefined {
    const state = this.states.get(id);
    if (state !== undefined || fallback === undefined) return state;
    const last = this.offScreen.get(fallback);
    if (last !== undefined && last.answer === fallback.answer) return last;
    const fresh = { record: fallback, answer: fallback.answer };
    this.offScreen.set(fallback, fresh);
    return fresh;
  }

  /**
   * Takes the screen's records as they stand now and calls the listeners of those that changed;
   * listeners of ids off the screen hear every change, since their records are not followed here.
   * Gives the first failure of a listener, after calling the others. The list is kept as the one
   * last taken: give a list that is not changed afterwards, as a snapshot is not.
   */
  update(components: readonly Component[]): { error: unknown } | undefined {
    const kept = this.takeInPlace(components) ?? this.takeAfresh(components);
    let failure: { error: unknown } | undefined;
    for (const [id, set] of [...this.listeners]) {
      if (kept(id)) continue;
      for (const listener of [...set]) {
        try {
          listener();
        } catch (error) {
          failure ??= { error };
        }
      }
    }
    return failure;
  }

  /** Whether an id on the screen still has the state it had before the last update. */
  private takeAfresh(components: readonly Component[]): (id: string) => boolean {
    const next = new Map<string, ComponentState>();
    const first = new Uint8Array(components.length);
    for (let position = 0; position < components.length; position++) {
      const record = components[position];
      if (next.has(record.id)) continue;
      first[position] = 1;
      const before = this.states.get(record.id);
      next.set(record.id, before !== undefined && before.record === record && before.answer === record.answer ? before : { record, answer: record.answer });
    }
    const previous = this.states;
    this.states = next;
    this.remember(components, first);
    return (id) => {
      const state = next.get(id);
      return state !== undefined && state === previous.get(id);
    };
  }

  // A change of answers or visibility replaces records by copies with the same ids, or sets answers
  // on them: the list is as long as before and every position holds the id it held. Then only the
  // positions that changed are looked at, instead of a map of the whole screen made anew; on a long
  // screen that was most of the cost of a keystroke.
  private takeInPlace(components: readonly Component[]): ((id: string) => boolean) | undefined {
    const { taken, takenAnswers, first } = this;
    if (taken.length === 0 || taken.length !== components.length) return undefined;
    const changedAt: number[] = [];
    for (let position = 0; position < components.length; position++) {
      const record = components[position];
      const before = taken[position];
      if (record === before && record.answer === takenAnswers[position]) continue;
      if (record.id !== before.id) return undefined;
      changedAt.push(position);
    }
    const changed = new Set<string>();
    for (const position of changedAt) {
      const record = components[position];
      takenAnswers[position] = record.answer;
      // the first record of an id is still at the position it was, since no id moved
      if (first[position] === 0) continue;
      this.states.set(record.id, { record, answer: record.answer });
      changed.add(record.id);
    }
    this.taken = components;
    return (id) => this.states.has(id) && !changed.has(id);
  }

  private remember(components: readonly Component[], first: Uint8Array): void {
    this.taken = components;
    this.takenAnswers = components.map((record) => record.answer);
    this.first = first;
  }
}
