/*
 * Serves the customer's side of a process: reading it, saving answers, going back, switching to
 * another process and fetching auxiliary screens. Each call finds a definition by Spec-Id and a
 * state by token and Spec-Id, then answers with the process document built from both. Status and
 * redirect start a state when there is none, whereas the other calls require one that matches the
 * ids they name. Handlers change the state object in place and never write it back, so the store
 * must hand out the very object it keeps.
 */
import { Hono } from "hono";
import type { BackendContext } from "./backend-context";
import { answerProblems } from "./answer-validation";
import type { CustomerProcess } from "./customer-store";
import { BackendError, ErrorCodes, successEnvelope } from "./envelope";
import { nextTarget } from "./flow-file";
import { identityProblem } from "./identity-checks";
import { isJsonMap, type JsonMap } from "./json";
import type { ProcessDefinition } from "./process-catalog";
import { renderScreen } from "./screen-render";
import type { AuthVariables } from "./auth";

/**
 * A handed-over process still carries a screen object, so clients find the same fields in both
 * cases.
 */
const EMPTY_SCREEN: JsonMap = { id: "", name: "", components: [], events: [] };

function conflict(message: string): BackendError {
  return new BackendError(409, "CONFLICT", ErrorCodes.processConflict, message);
}

function badRequest(message: string): BackendError {
  return new BackendError(400, "ERROR", ErrorCodes.invalidRequest, message);
}

/** The process document of a customer's state, with its current screen. */
function processJson(context: BackendContext, definition: ProcessDefinition, state: CustomerProcess): JsonMap {
  // An undefined screen marks a process that has been handed over.
  if (state.screen === undefined) {
    // a process that only hands the customer over: no id, no screen, a deep link
    return {
      id: "",
      flow_id: "",
      spec_id: state.specId,
      name: definition.flow.name,
      screen: EMPTY_SCREEN,
      redirection: state.redirection ?? null,
    };
  }
  // A test screen set for this token and process replaces the catalogue's document in the answer
  // alone. Saves are still matched and validated against the catalogue's screen.
  const test = context.testScreens.get(state.token, state.specId);
  const screen = test === undefined ? definition.screens.get(state.screen) : test.screen;
  if (screen === undefined) throw new Error(`the state names a screen the process lacks: ${state.screen}`);
  return {
    id: state.processId,
    flow_id: state.flowId,
    spec_id: state.specId,
    name: definition.flow.name,
    // a test document that is no screen is sent as it is, for the module to refuse
    screen: isJsonMap(screen) ? renderScreen(screen, state.answers, context.origin()) : screen,
    redirection: null,
  };
}

function currentScreenId(definition: ProcessDefinition, state: CustomerProcess): string {
  // The empty string stands for no screen; the catalogue admits no empty ids, so it equals no real
  // one.
  return state.screen === undefined ? "" : String(definition.screens.get(state.screen)?.id ?? "");
}

export function processRoutes(context: BackendContext): Hono<{ Variables: AuthVariables }> {
  const routes = new Hono<{ Variables: AuthVariables }>();

  function definitionOf(specId: string): ProcessDefinition {
    const definition = context.catalog.get(specId);
    if (definition === undefined) throw new BackendError(404, "NOT_FOUND", ErrorCodes.specNotFound, `no process for the Spec-Id ${specId}`);
    return definition;
  }

  // An empty header counts as missing, so it gives 400 and not the 404 of an unknown process.
  function headerSpecId(specId: string | undefined): string {
    if (specId === undefined || specId === "") {
      throw new BackendError(400, "ERROR", ErrorCodes.missingSpecId, 'the "Spec-Id" header is required');
    }
    return specId;
  }

  // Reading is what starts a process: without a stored state, one is created at the flow's start
  // screen.
  function stateOf(token: string, definition: ProcessDefinition): CustomerProcess {
    return (
      context.store.get(token, definition.specId) ??
      context.store.start(token, definition.specId, definition.flow.flowId, definition.flow.start)
    );
  }

  /** The state named by a call's process and flow ids; a call about another process conflicts. */
  function matchingState(token: string, definition: ProcessDefinition, processId: string, flowId: string): CustomerProcess {
    // Uses the store directly and not stateOf, since starting a process here would give it a new
    // id that the caller cannot have named.
    const state = context.store.get(token, definition.specId);
    if (state === undefined) throw conflict(`no process of ${definition.specId} was started for this customer`);
    if (state.processId !== processId || state.flowId !== flowId) {
      throw conflict(`process ${processId} of flow ${flowId} is not the customer's current process`);
    }
    return state;
  }

  const found = (payload: JsonMap) => successEnvelope("FOUND", [payload]);

  routes.get("/process/status", (c) => {
    const definition = definitionOf(headerSpecId(c.req.header("Spec-Id")));
    const state = stateOf(c.get("token"), definition);
    return c.json(found(processJson(context, definition, state)));
  });

  routes.get("/process/previous", (c) => {
    const definition = definitionOf(headerSpecId(c.req.header("Spec-Id")));
    const state = matchingState(c.get("token"), definition, c.req.query("process_id") ?? "", c.req.query("flow_id") ?? "");
    const screenId = c.req.query("screen_id") ?? "";
    // A stale or repeated request names a screen the customer has left. Refusing it keeps a double
    // tap from going back twice.
    if (state.screen === undefined || screenId !== currentScreenId(definition, state)) {
      throw conflict(`screen ${screenId} is not the customer's current screen`);
    }
    // A screen without a flow entry goes back through the history.
    const previous = definition.flow.screens.get(state.screen)?.previous ?? { kind: "history" };
    if (previous.kind === "history") {
      // An empty history gives undefined, and the customer stays on the same screen.
      state.screen = state.history.pop() ?? state.screen;
    } else if (previous.kind === "screen") {
      // Cuts the history from the target's last visit on. Going to datos-personales with
      // [bienvenida, datos-personales, domicilio] leaves [bienvenida]. A target never visited
      // clears the history altogether.
      const at = state.history.lastIndexOf(previous.screen);
      state.history.splice(at < 0 ? 0 : at);
      state.screen = previous.screen;
    }
    return c.json(found(processJson(context, definition, state)));
  });

  routes.get("/process/redirect", (c) => {
    // The calling process is looked up just to refuse a missing or unknown Spec-Id; its state is
    // neither read nor changed.
    definitionOf(headerSpecId(c.req.header("Spec-Id")));
    const target = c.req.query("spec_id") ?? "";
    if (target === "") throw badRequest('the query parameter "spec_id" is required');
    const definition = definitionOf(target);
    return c.json(found(processJson(context, definition, stateOf(c.get("token"), definition))));
  });

  routes.post("/process/answer", async (c) => {
    const specId = headerSpecId(c.req.header("Spec-Id"));
    // A parse failure becomes undefined, so broken JSON and JSON that is no object share the same
    // 400.
    const body: unknown = await c.req.json().catch(() => undefined);
    if (!isJsonMap(body)) throw badRequest("the body must be a JSON object");
    const field = (key: string): string => {
      const value = body[key];
      if (typeof value !== "string") throw badRequest(`"${key}" must be a string`);
      return value;
    };
    const [processId, flowId, screenId, bodySpecId] = [field("process_id"), field("flow_id"), field("screen_id"), field("spec_id")];
    if (bodySpecId !== specId) throw badRequest(`"spec_id" ${bodySpecId} differs from the Spec-Id header ${specId}`);
    const definition = definitionOf(specId);
    // Process and screen are matched before the answers are examined, so a stale save gets a
    // conflict and not validation errors for a screen it was not meant for.
    const state = matchingState(c.get("token"), definition, processId, flowId);
    if (state.screen === undefined || screenId !== currentScreenId(definition, state)) {
      throw conflict(`screen ${screenId} is not the customer's current screen`);
    }
    const screen = definition.screens.get(state.screen) as JsonMap;
    const problems = answerProblems(screen, body.answers);
    if (problems.length > 0) {
      throw new BackendError(400, "VALIDATION_ERROR", ErrorCodes.invalidAnswers, problems.join("; "));
    }
    const answers = body.answers as JsonMap;
    // Checks and branch rules see the earlier screens' answers too, with the new ones winning.
    // Merging into a copy leaves the state untouched if a check fails.
    const merged = { ...state.answers, ...answers };
    const flowScreen = definition.flow.screens.get(state.screen);
    if (flowScreen === undefined) throw conflict(`screen ${state.screen} takes no answers`);
    const identityError = identityProblem(flowScreen.checks, merged, context.now());
    if (identityError !== undefined) throw identityError;
    // Stored only now that nothing further can refuse the answers; the steps below just move the
    // customer.
    Object.assign(state.answers, answers);
    const target = nextTarget(flowScreen, merged);
    if (target.kind === "screen") {
      // The screen being left goes onto the history before the move, so going back follows the
      // path really taken, branches included.
      state.history.push(state.screen);
      state.screen = target.screen;
      return c.json(successEnvelope("UPDATED", [processJson(context, definition, state)]));
    }
    if (target.kind === "redirection") {
      state.history.push(state.screen);
      // With the screen cleared and the state kept, later status calls repeat this deep link, and
      // a further save is refused as a conflict.
      state.screen = undefined;
      state.redirection = { deeplink: target.deeplink, arguments: target.arguments };
      return c.json(successEnvelope("UPDATED", [processJson(context, definition, state)]));
    }
    // this process is done; opening it again starts afresh
    context.store.delete(c.get("token"), specId);
    // The target may have been started before, in which case the customer returns to the screen
    // where they left it. loadCatalog has already checked that it exists.
    const next = definitionOf(target.specId);
    return c.json(successEnvelope("UPDATED", [processJson(context, next, stateOf(c.get("token"), next))]));
  });

  routes.get("/process/screen/name/:screenName", (c) => {
    const definition = definitionOf(headerSpecId(c.req.header("Spec-Id")));
    const state = matchingState(c.get("token"), definition, c.req.query("process_id") ?? "", c.req.query("flow_id") ?? "");
    const name = c.req.param("screenName");
    // The auxiliary set is asked first because the screens map holds main-flow screens as well,
    // and those must not be served by name.
    const screen = definition.flow.auxiliary.has(name) ? definition.screens.get(name) : undefined;
    if (screen === undefined) {
      throw new BackendError(404, "NOT_FOUND", ErrorCodes.screenNotFound, `${definition.specId} has no auxiliary screen ${name}`);
    }
    // The customer's saved answers are rendered in here too, but the state stays as it is: opening
    // an auxiliary screen is not a move.
    return c.json(successEnvelope("FOUND", renderScreen(screen, state.answers, context.origin())));
  });

  return routes;
}
