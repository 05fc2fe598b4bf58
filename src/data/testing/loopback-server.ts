import { createServer, type IncomingHttpHeaders, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

/** A request as the loopback server received it. */
export interface ReceivedRequest {
  readonly method: string;
  /** Path and query, as sent. */
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  /** Header names in the order they arrived. */
  readonly headerOrder: readonly string[];
  readonly body: string;
}

export type LoopbackHandler = (request: ReceivedRequest, response: ServerResponse) => void | Promise<void>;

export interface LoopbackServer {
  /** "http://127.0.0.1:<port>" */
  readonly baseUrl: string;
  readonly received: ReceivedRequest[];
  close(): Promise<void>;
}

/** A real HTTP server on 127.0.0.1 and a free port, for tests that must talk over the wire. */
export async function startLoopbackServer(handler: LoopbackHandler): Promise<LoopbackServer> {
  const received: ReceivedRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => chunks.push(chunk));
    req.on("end", () => {
      const request: ReceivedRequest = {
        method: req.method ?? "",
        url: req.url ?? "",
        headers: req.headers,
        headerOrder: req.rawHeaders.filter((_, index) => index % 2 === 0).map((name) => name.toLowerCase()),
        body: Buffer.concat(chunks).toString("utf8"),
      };
      received.push(request);
      Promise.resolve(handler(request, res)).catch((error: unknown) => {
        res.statusCode = 599;
        res.end(String(error));
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    received,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Answers with `status` and `body`: an object or array as JSON, a string as plain text, nothing for undefined. */
export function reply(response: ServerResponse, status: number, body?: unknown): void {
  response.statusCode = status;
  if (body === undefined) {
    response.end();
  } else if (typeof body === "string" || body instanceof Uint8Array) {
    response.setHeader("content-type", typeof body === "string" ? "text/plain" : "application/octet-stream");
    response.end(body);
  } else {
    response.setHeader("content-type", "application/json");
    response.end(JSON.stringify(body));
  }
}

/** A loopback URL on which nothing listens. */
export async function closedPortUrl(): Promise<string> {
  const server = await startLoopbackServer(() => undefined);
  await server.close();
  return server.baseUrl;
}

/**
 * A TCP server on loopback that answers every connection with `answer` as raw bytes and then
 * closes it, for answers no HTTP server would give (no status line, a garbled one, nothing).
 */
export async function startRawServer(answer: string): Promise<LoopbackServer> {
  const { createServer: createTcpServer } = await import("node:net");
  const server = createTcpServer((socket) => {
    socket.once("data", () => {
      if (answer === "") socket.destroy();
      else socket.end(answer);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    received: [],
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
