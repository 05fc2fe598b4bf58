import { reply, startLoopbackServer, type LoopbackServer, type ReceivedRequest } from "../../data/testing/loopback-server";

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonMap = { [key: string]: Json };

const PREFIX = "/kelda-zun-bff/v2/process";

/** A process document around one screen. */
export function processDoc(screenId: string, components: JsonMap[], changes: JsonMap = {}): JsonMap {
  return {
    id: "proc-1",
    flow_id: "flow-1",
    spec_id: "spec-a",
    name: "Pruebas",
    screen: { id: screenId, name: screenId, components, events: [] },
    redirection: null,
    ...changes,
  };
}

/** A component of a document; `index` follows the order of creation within a screen when left out. */
export function comp(id: string, name: string, index: number, rest: JsonMap = {}): JsonMap {
  return { id, name, index, ...rest };
}

export function action(id: string, name: string, trigger: string, properties: JsonMap = {}): JsonMap {
  return { id, name, trigger, properties };
}

export function clickEvent(name: string): JsonMap {
  return { vendor: "AMPLITUDE", trigger: "on_click", name };
}

function envelope(payload: Json): JsonMap {
  return { status: "FOUND", success_response: payload, error_response: null };
}

function errorEnvelope(code: string): JsonMap {
  return { status: "ERROR", success_response: null, error_response: { error_detail: { code, message: "falla de prueba" } } };
}

/**
 * A backend of our own that answers each endpoint with the document a test sets: the current,
 * previous, redirected and next processes, auxiliary screens by name, and request actions under
 * "/acciones/".
 */
export class DocumentBackend {
  status: JsonMap = processDoc("", []);
  previous: JsonMap | undefined;
  redirect: JsonMap | undefined;
  next: JsonMap | undefined;
  readonly screens = new Map<string, JsonMap>();
  /** Request actions by path: the HTTP status and the body to answer. */
  readonly actions = new Map<string, { status: number; body: Json }>();

  private constructor(private readonly server: LoopbackServer) {}

  static async start(): Promise<DocumentBackend> {
    const ready: { backend?: DocumentBackend } = {};
    const server = await startLoopbackServer((request, response) => {
      const answer = ready.backend?.answer(request) ?? { status: 404, body: errorEnvelope("not-found") };
      reply(response, answer.status, answer.body);
    });
    ready.backend = new DocumentBackend(server);
    return ready.backend;
  }

  get baseUrl(): string {
    return this.server.baseUrl;
  }

  /** Every call received, path and query as sent. */
  get received(): readonly ReceivedRequest[] {
    return this.server.received;
  }

  /** The calls whose path starts with `path`. */
  calls(path: string): ReceivedRequest[] {
    return this.server.received.filter((request) => request.url.startsWith(path));
  }

  reset(): void {
    this.status = processDoc("", []);
    this.previous = this.redirect = this.next = undefined;
    this.screens.clear();
    this.actions.clear();
    this.server.received.length = 0;
  }

  close(): Promise<void> {
    return this.server.close();
  }

  private answer(request: ReceivedRequest): { status: number; body: Json } {
    const path = request.url.split("?")[0];
    const found = (doc: JsonMap | undefined) => (doc === undefined ? { status: 404, body: errorEnvelope("not-found") } : { status: 200, body: envelope([doc]) });
    if (path === `${PREFIX}/status`) return found(this.status);
    if (path === `${PREFIX}/previous`) return found(this.previous);
    if (path === `${PREFIX}/redirect`) return found(this.redirect);
    if (path === `${PREFIX}/answer`) return found(this.next);
    if (path.startsWith(`${PREFIX}/screen/name/`)) {
      const screen = this.screens.get(decodeURIComponent(path.slice(`${PREFIX}/screen/name/`.length)));
      return screen === undefined ? { status: 404, body: errorEnvelope("kelda-zun-bff.process.screen.not-found") } : { status: 200, body: envelope(screen) };
    }
    const scripted = this.actions.get(path);
    if (scripted !== undefined) return scripted;
    return { status: 404, body: errorEnvelope("not-found") };
  }
}
