import { randomUUID } from "node:crypto";
import type { JsonMap } from "./json";

/** Where one customer stands in one process. */
export interface CustomerProcess {
  readonly token: string;
  readonly specId: string;
  readonly processId: string;
  readonly flowId: string;
  /** The current screen's name; none once the process handed the customer over. */
  screen: string | undefined;
  /** Screens the customer came through, oldest first; "previous status" pops it. */
  readonly history: string[];
  /** Every answer saved so far, by answer key; a later save of a key replaces it. */
  readonly answers: JsonMap;
  redirection: { deeplink: string; arguments: string } | undefined;
}

function keyOf(token: string, specId: string): string {
  return JSON.stringify([token, specId]);
}

/** Customers' process states, kept per token and Spec-Id for the life of the simulator. */
export class CustomerStore {
  private readonly states = new Map<string, CustomerProcess>();

  get(token: string, specId: string): CustomerProcess | undefined {
    return this.states.get(keyOf(token, specId));
  }

  start(token: string, specId: string, flowId: string, screen: string): CustomerProcess {
    const state: CustomerProcess = {
      token,
      specId,
      processId: randomUUID(),
      flowId,
      screen,
      history: [],
      answers: {},
      redirection: undefined,
    };
    this.states.set(keyOf(token, specId), state);
    return state;
  }

  delete(token: string, specId: string): boolean {
    return this.states.delete(keyOf(token, specId));
  }

  /** Forgets the states that match; what is left out matches everything. Gives how many went. */
  reset(filter: { token?: string; specId?: string } = {}): number {
    let removed = 0;
    for (const [key, state] of this.states) {
      if (filter.token !== undefined && state.token !== filter.token) continue;
      if (filter.specId !== undefined && state.specId !== filter.specId) continue;
      this.states.delete(key);
      removed += 1;
    }
    return removed;
  }
}
