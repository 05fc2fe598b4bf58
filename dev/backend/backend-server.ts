import { serve, type ServerType } from "@hono/node-server";
import { readFileSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { createBackendApp } from "./backend-app";
import type { BackendContext } from "./backend-context";
import { CustomerStore } from "./customer-store";
import { DEFAULT_SLOW_DELAY_MS, FaultQueue } from "./faults";
import { isJsonMap } from "./json";
import { loadCatalog } from "./process-catalog";
import { RequestLog } from "./request-log";

export const REPO_ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
export const DEFAULT_PROCESSES_DIR = join(REPO_ROOT, "fixtures", "processes");
export const DEFAULT_CONFIG_FILE = join(REPO_ROOT, "public", "config.json");
export const BACKEND_PORT = 4010;
export const MODULE_ORIGIN = "http://127.0.0.1:4020";
export const HOST_ORIGIN = "http://127.0.0.1:4030";

export interface BackendOptions {
  /** 4010 unless given; 0 takes any free port. */
  port?: number;
  host?: string;
  processesDir?: string;
  /** The request-action API key; read from `configFile` ("keldaCoreDataCommonApiKey") unless given. */
  apiKey?: string;
  configFile?: string;
  /** Browser origins allowed by CORS: the module's and the host page's unless given. */
  allowedOrigins?: readonly string[];
  /** How long a "slow" fault holds a call unless the fault says otherwise. */
  slowDelayMs?: number;
  now?: () => Date;
  log?: (line: string) => void;
}

export interface RunningBackend {
  readonly server: ServerType;
  /** The base URL, e.g. "http://127.0.0.1:4010". */
  readonly url: string;
  readonly port: number;
  readonly context: BackendContext;
  close(): Promise<void>;
}

/** The request-action key of the module's runtime configuration. */
export function readConfiguredApiKey(configFile: string = DEFAULT_CONFIG_FILE): string {
  let json: unknown;
  try {
    json = JSON.parse(readFileSync(configFile, "utf8"));
  } catch (error) {
    throw new Error(`cannot read the request-action API key from ${configFile}: ${String(error)}`, { cause: error });
  }
  const key = isJsonMap(json) ? json.keldaCoreDataCommonApiKey : undefined;
  if (typeof key !== "string" || key === "") {
    throw new Error(`${configFile} has no "keldaCoreDataCommonApiKey"; set it or pass apiKey`);
  }
  return key;
}

/** Starts the backend simulator; resolves once it listens. */
export async function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const host = options.host ?? "127.0.0.1";
  const closing = new AbortController();
  let origin = "";
  const context: BackendContext = {
    catalog: loadCatalog(options.processesDir ?? DEFAULT_PROCESSES_DIR),
    store: new CustomerStore(),
    faults: new FaultQueue(options.slowDelayMs ?? DEFAULT_SLOW_DELAY_MS),
    expiredTokens: new Set(),
    requests: new RequestLog(),
    apiKey: options.apiKey ?? readConfiguredApiKey(options.configFile),
    allowedOrigins: options.allowedOrigins ?? [MODULE_ORIGIN, HOST_ORIGIN],
    origin: () => origin,
    now: options.now ?? (() => new Date()),
    sleep: (ms) =>
      new Promise((resolve, reject) => {
        if (closing.signal.aborted) return reject(new Error("the simulator is closing"));
        const timer = setTimeout(resolve, ms);
        closing.signal.addEventListener("abort", () => {
          clearTimeout(timer);
          reject(new Error("the simulator is closing"));
        });
      }),
    log: options.log ?? (() => {}),
  };
  const app = createBackendApp(context);
  const server = await new Promise<ServerType>((resolve, reject) => {
    const started = serve({ fetch: app.fetch, port: options.port ?? BACKEND_PORT, hostname: host }, () => resolve(started));
    started.once("error", reject);
  });
  const port = (server.address() as AddressInfo).port;
  origin = `http://${host}:${port}`;
  return {
    server,
    url: origin,
    port,
    context,
    close: () =>
      new Promise<void>((resolve, reject) => {
        closing.abort();
        server.close((error) => (error ? reject(error) : resolve()));
        if ("closeAllConnections" in server) server.closeAllConnections();
      }),
  };
}
