import type { CustomerStore } from "./customer-store";
import type { FaultQueue } from "./faults";
import type { HeldCalls } from "./held-calls";
import type { ProcessDefinition } from "./process-catalog";
import type { RequestLog } from "./request-log";
import type { TestScreens } from "./test-screens";

/** Everything the simulator's routes share. */
export interface BackendContext {
  readonly catalog: ReadonlyMap<string, ProcessDefinition>;
  readonly store: CustomerStore;
  readonly faults: FaultQueue;
  /** Calls slow faults are holding. */
  readonly held: HeldCalls;
  /** Tokens whose session the admin endpoint ended. */
  readonly expiredTokens: Set<string>;
  readonly requests: RequestLog;
  /** Screens served to one customer in place of the current one. */
  readonly testScreens: TestScreens;
  /** The value request actions must send in "x-api-key". */
  readonly apiKey: string;
  /** Origins allowed to call from a browser: the module's and the host page's. */
  readonly allowedOrigins: readonly string[];
  /** The simulator's own origin, written into the documents it serves. */
  origin(): string;
  now(): Date;
  /** Waits, or less once `cut` fires; fails when the simulator closes meanwhile. */
  sleep(ms: number, cut?: AbortSignal): Promise<void>;
  log(line: string): void;
}

export const BFF_PREFIX = "/kelda-zun-bff/v2";
export const CORE_DATA_PREFIX = "/kelda-core-data/v1";
export const ADMIN_PREFIX = "/__admin";
export const STATIC_PREFIX = "/static";
