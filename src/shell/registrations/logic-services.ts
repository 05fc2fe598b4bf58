/*
 * Registers the answer, component and action handlers and the process service, which take their
 * repositories, host services and analytics from entries registered elsewhere. The factories run
 * on first lookup, so those entries may be added before or after this call, but must exist by
 * then. The process service and the actions handler receive the same answer handler and component
 * handler, because both come from the registry as singletons.
 */
import { curpCalculator } from "../../curp/curp-calculator-loader";
import type { ServiceRegistry } from "../../kernel/registry";
import { SDUI } from "../../kernel/sdui";
import {
  EventManagerAmplitudeProtocolToken,
  EventManagerAppsFlyerProtocolToken,
  EventManagerBrazeProtocolToken,
} from "../../analytics/event-manager-protocols";
import { ProcessRepositoryToken } from "../../data/process-repository";
import { ProcessServiceImpl, ProcessServiceToken } from "../../data/process-service";
import { RequestComponentActionRepositoryToken } from "../../logic/request-component-action-repository";
import { PermissionsServiceToken } from "../../host/permissions-service";
import { SpecServiceToken } from "../../host/spec-service";
import { ActionsHandlerImpl, ActionsHandlerToken } from "../../logic/actions-handler";
import { AnswerHandlerImpl, AnswerHandlerToken } from "../../logic/answer-handler";
import { ComponentHandlerImpl, ComponentHandlerToken } from "../../logic/component-handler";

/** The component-logic entries and the process service built on them. */
export function registerLogicServices(registry: ServiceRegistry): void {
  registry.registerLazySingleton(AnswerHandlerToken, () => new AnswerHandlerImpl());
  registry.registerLazySingleton(ComponentHandlerToken, () => new ComponentHandlerImpl(SDUI.commonLogger));
  // Building this entry also builds the three analytics protocols, so a registry without them
  // cannot supply the process service. SDUI.commonLogger is likewise read at that moment.
  registry.registerLazySingleton(
    ProcessServiceToken,
    () =>
      new ProcessServiceImpl(
        registry.get(ProcessRepositoryToken),
        registry.get(AnswerHandlerToken),
        registry.get(ComponentHandlerToken),
        registry.get(RequestComponentActionRepositoryToken),
        registry.get(EventManagerBrazeProtocolToken),
        registry.get(EventManagerAmplitudeProtocolToken),
        registry.get(EventManagerAppsFlyerProtocolToken),
        registry.get(PermissionsServiceToken),
        registry.get(SpecServiceToken),
        SDUI.commonLogger,
      ),
  );
  // Does not look up the process service, so the two can be built in either order without a cycle
  // between them.
  registry.registerLazySingleton(
    ActionsHandlerToken,
    () =>
      new ActionsHandlerImpl(
        registry.get(RequestComponentActionRepositoryToken),
        registry.get(PermissionsServiceToken),
        registry.get(AnswerHandlerToken),
        registry.get(ComponentHandlerToken),
        SDUI.commonLogger,
        curpCalculator,
      ),
  );
}
