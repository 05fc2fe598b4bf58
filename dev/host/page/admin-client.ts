/** What the backend said to an admin call: whether it took it, and its status and text for the log. */
export interface AdminAnswer {
  readonly ok: boolean;
  readonly text: string;
}

/** The backend simulator's admin API, as the panel and the preview use it. */
export class AdminClient {
  constructor(private readonly backendUrl: string) {}

  expireToken(token: string): Promise<AdminAnswer> {
    return this.send("POST", "/tokens/expire", { token });
  }

  renewToken(token: string): Promise<AdminAnswer> {
    return this.send("POST", "/tokens/renew", { token });
  }

  resetProcess(token: string, specId: string): Promise<AdminAnswer> {
    return this.send("POST", "/reset", { token, spec_id: specId });
  }

  /** The customer's process of `specId` gives `screen` (any JSON) in its screen's place. */
  showScreen(token: string, specId: string, screen: unknown): Promise<AdminAnswer> {
    return this.send("POST", "/screens", { token, spec_id: specId, screen });
  }

  injectFault(fault: Record<string, unknown>): Promise<AdminAnswer> {
    return this.send("POST", "/faults", fault);
  }

  clearFaults(token: string): Promise<AdminAnswer> {
    return this.send("DELETE", `/faults?token=${encodeURIComponent(token)}`, {});
  }

  /** A failure to reach the backend is reported, not thrown. */
  private async send(method: string, path: string, body: unknown): Promise<AdminAnswer> {
    try {
      const response = await fetch(`${this.backendUrl}/__admin${path}`, {
        method,
        headers: { "content-type": "application/json" },
        body: JSON.stringify(body),
      });
      const text = await response.text();
      return { ok: response.ok, text: `${response.status}${text === "" ? "" : ` ${text}`}` };
    } catch (error) {
      return { ok: false, text: `sin respuesta del backend: ${String(error)}` };
    }
  }
}
