/** The backend simulator's admin API, as the panel uses it. */
export class AdminClient {
  constructor(private readonly backendUrl: string) {}

  expireToken(token: string): Promise<string> {
    return this.send("POST", "/tokens/expire", { token });
  }

  renewToken(token: string): Promise<string> {
    return this.send("POST", "/tokens/renew", { token });
  }

  resetProcess(token: string, specId: string): Promise<string> {
    return this.send("POST", "/reset", { token, spec_id: specId });
  }

  injectFault(fault: Record<string, unknown>): Promise<string> {
    return this.send("POST", "/faults", fault);
  }

  clearFaults(token: string): Promise<string> {
    return this.send("DELETE", `/faults?token=${encodeURIComponent(token)}`, {});
  }

  /** Gives the answer's status and text; a failure to reach the backend is reported, not thrown. */
  private async send(method: string, path: string, body: unknown): Promise<string> {
    try {
      const response = await fetch(`${this.backendUrl}/__admin${path}`, {
        method,
        headers: { "content-type": "application/json" },
        body: JSON.stringify(body),
      });
      const text = await response.text();
      return `${response.status}${text === "" ? "" : ` ${text}`}`;
    } catch (error) {
      return `sin respuesta del backend: ${String(error)}`;
    }
  }
}
