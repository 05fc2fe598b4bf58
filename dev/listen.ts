import { serve, type ServerType } from "@hono/node-server";
import type { AddressInfo } from "node:net";

export interface Listening {
  readonly server: ServerType;
  readonly port: number;
  /** Stops listening and drops open connections, held calls included. */
  close(): Promise<void>;
}

/** Serves `fetch` on `hostname:port` (0 takes a free port); resolves once it listens. */
export async function listen(fetch: (request: Request) => Response | Promise<Response>, port: number, hostname: string): Promise<Listening> {
  const server = await new Promise<ServerType>((resolve, reject) => {
    const started = serve({ fetch, port, hostname }, () => resolve(started));
    started.once("error", reject);
  });
  return {
    server,
    port: (server.address() as AddressInfo).port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        if ("closeAllConnections" in server) server.closeAllConnections();
      }),
  };
}
