import { useLayoutEffect, useState } from "react";
import type { KDTextEditingController } from "../../design_system/text-input/kd-text-editing-controller";
import { characterCount } from "../../design_system/text-input/length-limiting-text-input-formatter";
import type { Component } from "../../model/component";
import { useScreenViewModel } from "../../presentation/view-model-context";
import type { TextEntryTyping } from "./text-entry-typing";

export interface TextFollow {
  /** The current answer of the screen's record with this component's id is valid. */
  readonly answerValid: boolean;
  /** The text has as many characters as the field takes. */
  readonly limitReached: boolean;
}

/**
 * What a text field follows of its answer and its text, redrawing only when one of the two flips,
 * not for every keystroke's answer (text answers are set in place on the same record). An answer
 * set from outside (the CURP, a set-answer action) replaces the text; the field's own report, which
 * is the answer its text holds, leaves the text and the caret alone.
 */
export function useTextFollow(component: Component, controller: KDTextEditingController, typing: TextEntryTyping, maxLength: number | undefined): TextFollow {
  const viewModel = useScreenViewModel();
  // one state for both: a long screen keeps it for every field
  const [follow, setFollow] = useState<TextFollow>(() => ({
    answerValid: component.answer?.isValid === true,
    limitReached: limitReachedOf(controller, maxLength),
  }));

  useLayoutEffect(() => {
    const answerOf = () => viewModel.componentState(component.id, component)?.answer;
    const update = () => {
      const next = { answerValid: answerOf()?.isValid === true, limitReached: limitReachedOf(controller, maxLength) };
      setFollow((last) => (last.answerValid === next.answerValid && last.limitReached === next.limitReached ? last : next));
    };
    const answerChanged = () => {
      const value = answerOf()?.value ?? "";
      if (value !== typing.answerOf(controller.text)) controller.setText(typing.textOf(value));
      update();
    };
    answerChanged();
    const stopAnswers = viewModel.subscribeComponent(component.id, answerChanged);
    const stopTexts = controller.subscribe(update);
    return () => {
      stopAnswers();
      stopTexts();
    };
  }, [viewModel, component, controller, typing, maxLength]);
  return follow;
}

function limitReachedOf(controller: KDTextEditingController, maxLength: number | undefined): boolean {
  return maxLength !== undefined && maxLength > 0 && characterCount(controller.text) >= maxLength;
}
