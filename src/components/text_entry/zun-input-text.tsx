import { useMemo, useState } from "react";
import { ComponentLogger } from "../../kernel/logging/component-logger";
import { KDTextEditingController } from "../../design_system/text-input/kd-text-editing-controller";
import { KDTextInput } from "../../design_system/text-input/kd-text-input";
import type { Component } from "../../model/component";
import { useScreenViewModel } from "../../presentation/view-model-context";
import { textEntryTyping } from "./text-entry-typing";
import { useEntryFieldStatus } from "./use-entry-field-status";
import { useTextFollow } from "./use-text-follow";
import { useEntryReports } from "./use-entry-reports";

/** A one-line free-text answer, or a number, address or code when the document says so. */
export function ZUNInputText({ component }: { component: Component }) {
  ComponentLogger.logComponent("ZUNInputText");
  const viewModel = useScreenViewModel();
  const reports = useEntryReports(component);
  const { label, placeholder, autocomplete } = component.properties;
  const typing = useMemo(() => textEntryTyping(component.properties), [component.properties]);

  // one state for what the field makes once: a long screen keeps it for every field
  const [own] = useState(() => ({
    controller: new KDTextEditingController(typing.textOf(component.answer?.value ?? "")),
    // the field the CURP action fills shows its error from the start and clears it on focus
    isCurpTarget: viewModel.isDynamicCurpTarget(component),
  }));
  const { controller, isCurpTarget } = own;
  const field = useEntryFieldStatus(component, { followsFocus: isCurpTarget, showsErrorAtStart: isCurpTarget });

  // a mask sets the length itself: its fixed characters do not count against "max_length"
  const maxLength = typing.mask === undefined ? component.maxLength : undefined;
  const { answerValid, limitReached } = useTextFollow(component, controller, typing, maxLength);

  // a valid answer takes the field back to its resting look
  if (answerValid) field.rest();

  return (
    <KDTextInput
      label={label}
      placeholder={placeholder}
      status={field.status}
      // a field cut at its limit says so, unless it has an error to show
      helpText={field.helpText ?? (limitReached && maxLength !== undefined ? limitMessage(maxLength) : undefined)}
      // a field that can show its limit keeps the line for it, so it is as tall as its neighbours
      reserveHelpLine={component.validations.length > 0 || maxLength !== undefined}
      keyboardType={typing.keyboardType}
      traits={typing.traits}
      autoComplete={autocomplete}
      controller={controller}
      focusNode={field.focusNode}
      maxLength={maxLength}
      inputFormatters={typing.formatters}
      onChanged={(text) => reports.report(typing.answerOf(text))}
      onFocusLost={field.showAnswerError}
      onSubmitted={reports.onSubmitted}
    />
  );
}

/** What the help line says once the text is as long as the field takes. */
function limitMessage(maxLength: number): string {
  return maxLength === 1 ? "Máximo 1 carácter" : `Máximo ${maxLength} caracteres`;
}
