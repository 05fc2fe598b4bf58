import { expect, type APIRequestContext } from "@playwright/test";
import { readFile } from "node:fs/promises";
import { BACKEND_URL } from "./addresses";

export interface CustomerState {
  readonly process_id: string;
  readonly flow_id: string;
  /** The current screen's name; null once the process handed the customer over. */
  readonly screen: string | null;
  readonly answers: Record<string, unknown>;
  readonly history: readonly unknown[];
}

/** A fault of the backend simulator, as its admin API takes it; it catches this customer's calls only. */
export type Fault =
  | { readonly kind: "status"; readonly status: number; readonly path?: string; readonly count?: number }
  | { readonly kind: "error_code"; readonly code: string; readonly status?: number; readonly path?: string; readonly count?: number }
  | { readonly kind: "slow"; readonly delay_ms: number; readonly path?: string; readonly count?: number }
  | { readonly kind: "not_envelope"; readonly path?: string; readonly count?: number };

/** One call the backend received, as its admin log keeps it. */
export interface LoggedCall {
  readonly method: string;
  readonly path: string;
  readonly body: Record<string, unknown> | null;
  readonly status: number;
}

/** The backend simulator's admin API, for one test's customer: nothing it does reaches another test. */
export class BackendAdmin {
  constructor(
    private readonly request: APIRequestContext,
    readonly token: string,
  ) {}

  private async post(path: string, body: unknown): Promise<void> {
    const response = await this.request.post(`${BACKEND_URL}/__admin${path}`, { data: body, headers: { "content-type": "application/json" } });
    expect(response.ok(), `${path}: ${response.status()} ${await response.text()}`).toBe(true);
  }

  expireSession(): Promise<void> {
    return this.post("/tokens/expire", { token: this.token });
  }

  /** Queues a fault for this customer's next matching calls. */
  injectFault(fault: Fault): Promise<void> {
    return this.post("/faults", { ...fault, token: this.token });
  }

  /** Drops this customer's waiting faults and lets the calls their slow faults hold go on. */
  async clearFaults(): Promise<void> {
    const response = await this.request.delete(`${BACKEND_URL}/__admin/faults`, {
      params: { token: this.token },
      headers: { "content-type": "application/json" },
      data: {},
    });
    expect(response.ok(), `clearing faults: ${response.status()}`).toBe(true);
  }

  /** This customer's process of `specId` shows `screen` in place of its current screen. */
  showScreen(specId: string, screen: unknown): Promise<void> {
    return this.post("/screens", { token: this.token, spec_id: specId, screen });
  }

  async state(specId: string): Promise<CustomerState> {
    const response = await this.request.get(`${BACKEND_URL}/__admin/state`, { params: { token: this.token, spec_id: specId } });
    expect(response.ok()).toBe(true);
    return (await response.json()) as CustomerState;
  }

  /** The calls this customer's token made, oldest first. */
  async calls(): Promise<LoggedCall[]> {
    const response = await this.request.get(`${BACKEND_URL}/__admin/requests`, { params: { token: this.token } });
    expect(response.ok()).toBe(true);
    return ((await response.json()) as { requests: LoggedCall[] }).requests;
  }
}

/** A screen document of the sample processes, as `fixtures/processes/<spec>/<name>.json` holds it. */
export async function sampleScreen(spec: string, name: string): Promise<Record<string, unknown>> {
  const text = await readFile(new URL(`../../fixtures/processes/${spec}/${name}.json`, import.meta.url), "utf8");
  return JSON.parse(text) as Record<string, unknown>;
}
