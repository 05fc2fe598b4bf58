import type { ServerType } from "@hono/node-server";
import { join } from "node:path";
import { listen } from "../listen";
import { readConfigSetting, REPO_ROOT } from "../runtime-config-file";
import { createBackendApp } from "./backend-app";
import type { BackendContext } from "./backend-context";
import { CustomerStore } from "./customer-store";
import { DEFAULT_SLOW_DELAY_MS, FaultQueue } from "./faults";
import { HeldCalls } from "./held-calls";
import { watchCatalog } from "./catalog-watch";
import { loadCatalog } from "./process-catalog";
import { RequestLog } from "./request-log";
import { TestScreens } from "./test-screens";

export const DEFAULT_PROCESSES_DIR = join(REPO_ROOT, "fixtures", "processes");
export const BACKEND_PORT = 4010;
const MODULE_ORIGIN = "http://127.0.0.1:4020";
const HOST_ORIGIN = "http://127.0.0.1:4030";
/** What browsers send as the origin of a page opened from files (the module bundled in an app). */
const BUNDLED_FILES_ORIGINS = ["null", "file://"];

export interface BackendOptions {
  /** 4010 unless given; 0 takes any free port. */
  port?: number;
  host?: string;
  processesDir?: string;
  /** The request-action API key; read from `configFile` ("keldaCoreDataCommonApiKey") unless given. */
  apiKey?: string;
  configFile?: string;
  /** Browser origins allowed by CORS: the module's, the host page's and bundled files' unless given. */
  allowedOrigins?: readonly string[];
  /** How long a "slow" fault holds a call unless the fault says otherwise. */
  slowDelayMs?: number;
  now?: () => Date;
  log?: (line: string) => void;
  /** Load a process folder again when a file in it changes. */
  watch?: boolean;
}

export interface RunningBackend {
  readonly server: ServerType;
  /** The base URL, e.g. "http://127.0.0.1:4010". */
  readonly url: string;
  readonly port: number;
  readonly context: BackendContext;
  close(): Promise<void>;
}

/** Starts the backend simulator; resolves once it listens. */
export async function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const host = options.host ?? "127.0.0.1";
  const closing = new AbortController();
  let origin = "";
  const processesDir = options.processesDir ?? DEFAULT_PROCESSES_DIR;
  const catalog = loadCatalog(processesDir);
  const context: BackendContext = {
    catalog,
    store: new CustomerStore(),
    faults: new FaultQueue(options.slowDelayMs ?? DEFAULT_SLOW_DELAY_MS),
    held: new HeldCalls(),
    expiredTokens: new Set(),
    requests: new RequestLog(),
    testScreens: new TestScreens(),
    apiKey: options.apiKey ?? readConfigSetting("keldaCoreDataCommonApiKey", options.configFile),
    allowedOrigins: options.allowedOrigins ?? [MODULE_ORIGIN, HOST_ORIGIN, ...BUNDLED_FILES_ORIGINS],
    origin: () => origin,
    now: options.now ?? (() => new Date()),
    sleep: (ms, cut) =>
      new Promise((resolve, reject) => {
        if (closing.signal.aborted) return reject(new Error("the simulator is closing"));
        const settle = (end: () => void) => {
          clearTimeout(timer);
          closing.signal.removeEventListener("abort", abort);
          cut?.removeEventListener("abort", wake);
          end();
        };
        const abort = () => settle(() => reject(new Error("the simulator is closing")));
        const wake = () => settle(resolve);
        const timer = setTimeout(wake, ms);
        closing.signal.addEventListener("abort", abort, { once: true });
        if (cut?.aborted) wake();
        else cut?.addEventListener("abort", wake, { once: true });
      }),
    log: options.log ?? (() => {}),
  };
  const watcher = options.watch === true ? watchCatalog(processesDir, catalog, context) : undefined;
  const listening = await listen(createBackendApp(context).fetch, options.port ?? BACKEND_PORT, host);
  origin = `http://${host}:${listening.port}`;
  return {
    server: listening.server,
    url: origin,
    port: listening.port,
    context,
    close: () => {
      watcher?.close();
      closing.abort();
      return listening.close();
    },
  };
}
