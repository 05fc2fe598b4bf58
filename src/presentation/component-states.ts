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
   * Gives the first failure of a listener, after calling the others.
   */
  update(components: readonly Component[]): { error: unknown } | undefined {
    const next = new Map<string, ComponentState>();
    for (const record of components) {
      if (next.has(record.id)) continue;
      const before = this.states.get(record.id);
      next.set(record.id, before !== undefined && before.record === record && before.answer === record.answer ? before : { record, answer: record.answer });
    }
    const previous = this.states;
    this.states = next;
    let failure: { error: unknown } | undefined;
    for (const [id, set] of [...this.listeners]) {
      const state = next.get(id);
      if (state !== undefined && state === previous.get(id)) continue;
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
}
