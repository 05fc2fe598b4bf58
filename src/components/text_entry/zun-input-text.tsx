import { useLayoutEffect, useMemo, useState } from "react";
import { ComponentLogger } from "../../kernel/logging/component-logger";
import { KDTextEditingController } from "../../design_system/text-input/kd-text-editing-controller";
import { KDTextInput } from "../../design_system/text-input/kd-text-input";
import type { Component } from "../../model/component";
import { useScreenViewModel } from "../../presentation/view-model-context";
import { textEntryTyping } from "./text-entry-typing";
import { useCurrentAnswer } from "./use-current-answer";
import { useEntryFieldStatus } from "./use-entry-field-status";
import { useEntryReports } from "./use-entry-reports";

/** A one-line free-text answer, or a number, address or code when the document says so. */
export function ZUNInputText({ component }: { component: Component }) {
  ComponentLogger.logComponent("ZUNInputText");
  const viewModel = useScreenViewModel();
  const reports = useEntryReports(component);
  const answer = useCurrentAnswer(component);
  const { label, placeholder, autocomplete } = component.properties;
  const typing = useMemo(() => textEntryTyping(component.properties), [component.properties]);

  const [controller] = useState(() => new KDTextEditingController(typing.textOf(component.answer?.value ?? "")));
  // the field the CURP action fills shows its error from the start and clears it on focus
  const [isCurpTarget] = useState(() => viewModel.isDynamicCurpTarget(component));
  const field = useEntryFieldStatus(component, { followsFocus: isCurpTarget, showsErrorAtStart: isCurpTarget });

  // a valid answer takes the field back to its resting look
  if (answer?.isValid === true) field.rest();

  // an answer set from outside (the CURP, a set-answer action) replaces the text; the field's own
  // report, which is the answer its text holds, leaves the text and the caret alone
  useLayoutEffect(() => {
    const value = answer?.value ?? "";
    if (value !== typing.answerOf(controller.text)) controller.setText(typing.textOf(value));
  }, [answer, controller, typing]);

  return (
    <KDTextInput
      label={label}
      placeholder={placeholder}
      status={field.status}
      helpText={field.helpText}
      reserveHelpLine={component.validations.length > 0}
      keyboardType={typing.keyboardType}
      traits={typing.traits}
      autoComplete={autocomplete}
      controller={controller}
      focusNode={field.focusNode}
      // a mask sets the length itself: its fixed characters do not count against "max_length"
      maxLength={typing.mask === undefined ? component.maxLength : undefined}
      inputFormatters={typing.formatters}
      onChanged={(text) => reports.report(typing.answerOf(text))}
      onFocusLost={field.showAnswerError}
      onSubmitted={reports.onSubmitted}
    />
  );
}
