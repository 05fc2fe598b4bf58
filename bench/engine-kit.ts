// What the engine benchmarks share: the engine's services over stand-ins that never reach a
// network or a host, and the timing of repeated runs.
import { Logger } from "../src/kernel/logging/logger";
import { ProcessServiceImpl } from "../src/data/process-service";
import type { RequestComponentActionRepository } from "../src/logic/request-component-action-repository";
import { curpCalculator } from "../src/curp/curp-calculator-loader";
import type { NativeLocation } from "../src/host/native-location";
import type { PermissionsService } from "../src/host/permissions-service";
import { ActionsHandlerImpl } from "../src/logic/actions-handler";
import { AnswerHandlerImpl } from "../src/logic/answer-handler";
import { ComponentHandlerImpl } from "../src/logic/component-handler";

/**
 * Each verb returns a rejected promise instead of throwing at the call, so an action that does
 * send a request fails through the promise its caller awaits.
 */
const noRequests: RequestComponentActionRepository = {
  doGet: () => Promise.reject(new Error("no requests on this screen")),
  doPost: () => Promise.reject(new Error("no requests on this screen")),
  doPut: () => Promise.reject(new Error("no requests on this screen")),
};

const permissions: PermissionsService = {
  getLocation: (): Promise<NativeLocation> => Promise.reject(new Error("not asked")),
  hasInternetConnection: async () => true,
  getPermissions: async () => undefined,
};

/**
 * Both the process service and the dispatcher get the same answer handler, component handler and
 * logger instances, so whatever those handlers hold is shared between preparing a screen and
 * running its actions. A caller makes an answer change by passing `dispatcher.triggerActions` to
 * the returned component handler's `postUpdateAnswer`.
 */
export function engineServices() {
  // the release configuration prints nothing, but the lines are still built
  const logger = new Logger({ filter: { shouldLog: () => false } });
  const componentHandler = new ComponentHandlerImpl(logger);
  const answerHandler = new AnswerHandlerImpl();
  const processService = new ProcessServiceImpl(
    { getProcessWithCurrentScreen: () => Promise.reject(), getPreviousStatus: () => Promise.reject(), redirectProcess: () => Promise.reject(), saveAnswers: () => Promise.reject() },
    answerHandler,
    componentHandler,
    noRequests,
    { logEvent: () => undefined, logEventWithEventProperties: () => undefined, logEventWithUserProperties: () => undefined },
    { logEvent: () => undefined, logEventWithUserProperties: () => undefined },
    { logEvent: () => undefined, logEventWithProperties: () => undefined },
    permissions,
    { getSpecId: async () => "spec" },
    logger,
  );
  const dispatcher = new ActionsHandlerImpl(noRequests, permissions, answerHandler, componentHandler, logger, curpCalculator);
  return { processService, componentHandler, dispatcher };
}

export function median(samples: readonly number[]): number {
  // The copy keeps the caller's samples in their order, and the comparator is needed because the
  // default sort compares numbers as text, putting 10 before 9.
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // An even count averages the two middle values: 4, 1, 3, 2 sorts to 1, 2, 3, 4, middle is 2, and
  // the result is (2 + 3) / 2 = 2.5. An empty list gives NaN.
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** `before` runs ahead of each round, outside its timing. */
export async function timeEach(
  rounds: number,
  warmUp: number,
  run: (round: number) => Promise<void> | void,
  before?: (round: number) => Promise<void> | void,
): Promise<number> {
  return (await timeColdAndWarm(rounds, warmUp, run, before)).warm;
}

/** The median of the rounds after the warm-up, and the very first round, run cold. */
export async function timeColdAndWarm(
  rounds: number,
  warmUp: number,
  run: (round: number) => Promise<void> | void,
  before?: (round: number) => Promise<void> | void,
): Promise<{ warm: number; cold: number }> {
  const samples: number[] = [];
  let cold = 0;
  // Round numbers run on through the warm-up: with 2 warm-up and 15 timed rounds, `run` and
  // `before` see 0 to 16, and rounds 2 to 16 are sampled.
  for (let round = 0; round < warmUp + rounds; round++) {
    await before?.(round);
    const start = performance.now();
    // A rejection here or in `before` ends the whole measurement without a result. The await also
    // puts a synchronous `run` through one microtask turn, which counts in its time.
    await run(round);
    const elapsed = performance.now() - start;
    if (round === 0) cold = elapsed;
    // With no warm-up, round 0 is both the cold figure and a sample.
    if (round >= warmUp) samples.push(elapsed);
  }
  return { warm: median(samples), cold };
}

