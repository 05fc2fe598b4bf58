import { useLayoutEffect, useState } from "react";
import { ComponentLogger } from "../../kernel/logging/component-logger";
import { KDKeyboardType } from "../../design_system/text-input/kd-keyboard-type";
import { KDTextEditingController } from "../../design_system/text-input/kd-text-editing-controller";
import { KDTextInput } from "../../design_system/text-input/kd-text-input";
import type { KDTextInputFormatter } from "../../design_system/text-input/kd-text-input-formatter";
import type { Component } from "../../model/component";
import { useCallAction, useScreenViewModel } from "../../presentation/view-model-context";
import { useCurrentAnswer } from "./use-current-answer";
import { useEntryFieldStatus } from "./use-entry-field-status";
import { ZUNInputFormatters } from "./zun-input-formatters";

const TEXT_FORMATTERS: readonly KDTextInputFormatter[] = [
  ZUNInputFormatters.removeEmojis,
  ZUNInputFormatters.restrictSpecialCharacters,
  ZUNInputFormatters.removeLeadingSpaces,
];

const UPPER_CASE_TEXT_FORMATTERS: readonly KDTextInputFormatter[] = [...TEXT_FORMATTERS, ZUNInputFormatters.upperCase];

/** A one-line free-text answer. */
export function ZUNInputText({ component }: { component: Component }) {
  ComponentLogger.logComponent("ZUNInputText");
  const viewModel = useScreenViewModel();
  const callAction = useCallAction();
  const answer = useCurrentAnswer(component);
  const { label, placeholder, onlyUppercase } = component.properties;

  const [controller] = useState(() => new KDTextEditingController(component.answer?.value ?? ""));
  // the field the CURP action fills shows its error from the start and clears it on focus
  const [isCurpTarget] = useState(() => viewModel.isDynamicCurpTarget(component));
  const field = useEntryFieldStatus(component, { followsFocus: isCurpTarget, showsErrorAtStart: isCurpTarget });

  // a valid answer takes the field back to its resting look
  if (answer?.isValid === true) field.rest();

  // an answer set from outside (the CURP, a set-answer action) replaces the text; the field's own
  // report, which is the text trimmed, leaves the text and the caret alone
  useLayoutEffect(() => {
    const value = answer?.value ?? "";
    if (value !== controller.text.trim()) controller.setText(value);
  }, [answer, controller]);

  return (
    <KDTextInput
      label={label}
      placeholder={placeholder}
      status={field.status}
      helpText={field.helpText}
      reserveHelpLine={component.validations.length > 0}
      keyboardType={KDKeyboardType.text}
      controller={controller}
      focusNode={field.focusNode}
      maxLength={component.maxLength}
      inputFormatters={onlyUppercase ? UPPER_CASE_TEXT_FORMATTERS : TEXT_FORMATTERS}
      onChanged={(text) => {
        void callAction(() => viewModel.notifyComponentChange(component, text.trim()));
      }}
      onFocusLost={field.showAnswerError}
    />
  );
}
