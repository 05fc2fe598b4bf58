import { expect, type APIRequestContext } from "@playwright/test";
import { BACKEND_URL } from "./addresses";

export interface CustomerState {
  readonly screen: { readonly name?: string; readonly id?: string } | null;
  readonly answers: Record<string, unknown>;
  readonly history: readonly unknown[];
}

/** The backend simulator's admin API, for one test's customer. */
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

  async state(specId: string): Promise<CustomerState> {
    const response = await this.request.get(`${BACKEND_URL}/__admin/state`, { params: { token: this.token, spec_id: specId } });
    expect(response.ok()).toBe(true);
    return (await response.json()) as CustomerState;
  }
}
