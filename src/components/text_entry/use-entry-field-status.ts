import { useEffect, useState } from "react";
import { KDFocusNode } from "../../design_system/text-input/kd-focus-node";
import { KDTextInputStatus } from "../../design_system/foundations/kd-text-input-status";
import type { Component } from "../../model/component";
import { InputTextValidatorsMixin } from "./input-text-validators";

export interface EntryFieldStatusOptions {
  /** Gaining focus turns the field to typing and clears its help line. */
  readonly followsFocus: boolean;
  /**
   * An answer the backend sent in error shows its message from the start. One the module's own
   * checks failed (an empty required field) waits until the customer has left the field.
   */
  readonly showsErrorAtStart: boolean;
}

export interface EntryFieldStatus {
  readonly focusNode: KDFocusNode;
  /** The status to build the text input with. */
  readonly status: KDTextInputStatus;
  readonly helpText: string | undefined;
  /** Shows the message of the component's current answer when it is in error. */
  showAnswerError(): void;
  /** Back to the resting look (called while drawing). */
  rest(): void;
}

/** The status and help line of a one-line entry field, which its owner changes on focus and answers. */
export function useEntryFieldStatus(component: Component, options: EntryFieldStatusOptions): EntryFieldStatus {
  const resting = component.properties.disabled ? KDTextInputStatus.disabled : KDTextInputStatus.enabled;
  // one state, not four: a long screen keeps it for every field
  const [shown, setShown] = useState<{ readonly focusNode: KDFocusNode; readonly status: KDTextInputStatus; readonly helpText: string | undefined }>(() => {
    const answer = component.answer;
    const sentError = options.showsErrorAtStart && InputTextValidatorsMixin.hasError(answer) && answer.sent ? answer.message : undefined;
    return { focusNode: new KDFocusNode(), status: sentError === undefined ? resting : KDTextInputStatus.error, helpText: sentError };
  });
  const { focusNode, status, helpText } = shown;

  const followsFocus = options.followsFocus;
  useEffect(() => {
    if (!followsFocus) return;
    const onFocusChange = () => {
      if (!focusNode.hasFocus) return;
      setShown((last) => ({ ...last, status: KDTextInputStatus.typing, helpText: undefined }));
    };
    focusNode.addListener(onFocusChange);
    return () => focusNode.removeListener(onFocusChange);
  }, [followsFocus, focusNode]);

  return {
    focusNode,
    // a resting field follows "disabled" when a property update changes it
    status: status === KDTextInputStatus.enabled || status === KDTextInputStatus.disabled ? resting : status,
    helpText,
    showAnswerError() {
      const current = component.answer;
      if (!InputTextValidatorsMixin.hasError(current)) return;
      setShown((last) => ({ ...last, status: KDTextInputStatus.error, helpText: current.message }));
    },
    rest() {
      if (status === resting && helpText === undefined) return;
      setShown((last) => ({ ...last, status: resting, helpText: undefined }));
    },
  };
}
