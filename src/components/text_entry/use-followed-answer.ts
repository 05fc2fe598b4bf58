import { useLayoutEffect } from "react";
import type { KDTextEditingController } from "../../design_system/text-input/kd-text-editing-controller";
import type { Component } from "../../model/component";
import type { ComponentState } from "../../presentation/component-states";
import { useComponentSlice, useScreenViewModel } from "../../presentation/view-model-context";
import type { TextEntryTyping } from "./text-entry-typing";

const isValidAnswer = (state: ComponentState | undefined) => state?.answer?.isValid === true;

/**
 * Whether the current answer of the screen's record with this component's id is valid; the field
 * redraws only when that flips, not for every keystroke's answer (text answers are set in place on
 * the same record). An answer set from outside (the CURP, a set-answer action) replaces the text;
 * the field's own report, which is the answer its text holds, leaves the text and the caret alone.
 */
export function useFollowedAnswer(component: Component, controller: KDTextEditingController, typing: TextEntryTyping): boolean {
  const viewModel = useScreenViewModel();
  useLayoutEffect(() => {
    const follow = () => {
      const value = viewModel.componentState(component.id, component)?.answer?.value ?? "";
      if (value !== typing.answerOf(controller.text)) controller.setText(typing.textOf(value));
    };
    follow();
    return viewModel.subscribeComponent(component.id, follow);
  }, [viewModel, component, controller, typing]);
  return useComponentSlice(component.id, component, isValidAnswer);
}
