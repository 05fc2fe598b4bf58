import type { HttpClient } from "../../kernel/http-client";
import { setRuntimeConfig } from "../../kernel/env";
import { HttpClientBuilder } from "../../kernel/http-client-builder";
import type { HttpInterceptor } from "../../kernel/interceptors/http-interceptor";
import { Logger, MemoryOutput, PrettyPrinter } from "../../kernel/logging/logger";
import { parseRuntimeConfig } from "../../kernel/runtime-config";
import { SDUI } from "../../kernel/sdui";
import type { HostMap } from "../../host/method-channel-service-protocol";
import type { NativeLocation } from "../../host/native-location";
import type { PermissionsService } from "../../host/permissions-service";

/** The credentials the data tests configure; no log line may ever hold them. */
export const TEST_TOKEN = "tok-3f9a1c77-e2b4-4d1e-9a0b-secret";
export const TEST_API_KEY = "key-test-request-action-0123456789abcdef";

/** A logger that admits every level and keeps the printed text of each line. */
export class CapturingLogger extends Logger {
  private readonly memory: MemoryOutput;

  constructor() {
    const memory = new MemoryOutput();
    super({ filter: { shouldLog: () => true }, printer: new PrettyPrinter(), output: memory });
    this.memory = memory;
  }

  get lines(): string[] {
    return this.memory.events.map((event) => event.lines.join("\n"));
  }

  get errorLines(): string[] {
    return this.memory.events.filter((event) => event.level === 4).map((event) => event.lines.join("\n"));
  }

  get all(): string {
    return this.lines.join("\n");
  }
}

/** Sets up the engine singleton with a capturing common logger and the given extra interceptors. */
export async function initEngine(interceptors: readonly HttpInterceptor[] = []): Promise<CapturingLogger> {
  SDUI.reset();
  const logger = new CapturingLogger();
  await SDUI.initSDUI(interceptors, logger);
  return logger;
}

export function configureRuntime(zunBaseUrl: string, extra: Record<string, unknown> = {}): void {
  setRuntimeConfig(
    parseRuntimeConfig({
      zunBaseUrl,
      zunMethodChannel: "kelda.zun/native",
      keldaCoreDataCommonApiKey: TEST_API_KEY,
      hostOrigin: "http://127.0.0.1:4030",
      ...extra,
    }),
  );
}

export function testClient(baseUrl: string, connectTimeout = 2_000): HttpClient {
  return HttpClientBuilder.createClient({ baseUrl, connectTimeout, receiveTimeout: 2_000, sendTimeout: 2_000 });
}

/** Connectivity as a test sets it; counts the times it was asked. */
export class FakePermissions implements PermissionsService {
  asked = 0;

  constructor(public online = true) {}

  async hasInternetConnection(): Promise<boolean> {
    this.asked++;
    return this.online;
  }

  getLocation(): Promise<NativeLocation> {
    throw new Error("not used by these tests");
  }

  async getPermissions(): Promise<HostMap | undefined> {
    return undefined;
  }
}

/** Records every call of a client, and passes each on as it came. */
export class RecordingInterceptor implements HttpInterceptor {
  readonly seen: string[] = [];

  onRequest<T>(request: T): T {
    this.seen.push("request");
    return request;
  }

  onResponse<T>(response: T): T {
    this.seen.push("response");
    return response;
  }

  onError(error: unknown): unknown {
    this.seen.push("error");
    return error;
  }
}
