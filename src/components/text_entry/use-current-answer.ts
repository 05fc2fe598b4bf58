import { useCallback } from "react";
import type { Answer } from "../../model/answer";
import type { Component } from "../../model/component";
import { useViewModelSelector } from "../../presentation/view-model-context";
import type { ZUNScreenViewModelSnapshot } from "../../presentation/zun-screen-view-model";

/**
 * The current answer of the screen's record with this component's id. Text answers are set in
 * place on the same record, so a field that must react to its own validation follows the answer
 * rather than the record; the field itself is never drawn afresh for it.
 */
export function useCurrentAnswer(component: Component): Answer | undefined {
  const id = component.id;
  const selector = useCallback(
    (snapshot: ZUNScreenViewModelSnapshot) => (snapshot.components.find((entry) => entry.id === id) ?? component).answer,
    [id, component],
  );
  return useViewModelSelector(selector);
}
