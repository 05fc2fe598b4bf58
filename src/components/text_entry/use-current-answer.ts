import type { Answer } from "../../model/answer";
import type { Component } from "../../model/component";
import type { ComponentState } from "../../presentation/component-states";
import { useComponentSlice } from "../../presentation/view-model-context";

const answerOf = (state: ComponentState | undefined) => state?.answer;

/**
 * The current answer of the screen's record with this component's id. Text answers are set in
 * place on the same record, so a field that must react to its own validation follows the answer
 * rather than the record; the field itself is never drawn afresh for it.
 */
export function useCurrentAnswer(component: Component): Answer | undefined {
  return useComponentSlice(component.id, component, answerOf);
}
