/*
 * Draws a date input whose look follows focus and the component's answer. Typed text goes to the
 * entry reports, and the answer is read again when the field loses focus to choose between the
 * error, filled and resting states. The local status keeps that choice, and each render turns it
 * into the input's status and help line.
 */
import { useEffect, useState } from "react";
import { ComponentLogger } from "../../kernel/logging/component-logger";
import { KDFocusNode } from "../../design_system/text-input/kd-focus-node";
import { KDKeyboardType } from "../../design_system/text-input/kd-keyboard-type";
import { KDTextEditingController } from "../../design_system/text-input/kd-text-editing-controller";
import { KDTextInput } from "../../design_system/text-input/kd-text-input";
import { KDTextInputStatus } from "../../design_system/foundations/kd-text-input-status";
import type { Answer } from "../../model/answer";
import type { Component } from "../../model/component";
import { DateInputFormatter } from "./date-input-formatter";
import { InputDateStatus } from "./input-date-status";
import { InputTextValidatorsMixin } from "./input-text-validators";
import { NO_SPELLING_HELP } from "./text-entry-typing";
import { useEntryReports } from "./use-entry-reports";

/** What the help line says for a date in error without an answer to take the message from. */
const INVALID_DATE_MESSAGE = "Fecha no válida";

/** "dd/MM/yyyy" has ten characters. */
const DATE_LENGTH = 10;

/**
 * Created once for the module, so the inputFormatters prop is the same array on each render and in
 * each date field.
 */
const DATE_FORMATTERS = [new DateInputFormatter()];

/**
 * Keeps an invalid answer too, so the customer sees the date the error is about; the currency
 * field starts empty in that case.
 */
function initialText(answer: Answer | undefined): string {
  return answer !== undefined && answer.value !== "" ? answer.value : "";
}

/** The field's status for the text input; a field left in error turns green again while typed into. */
function wantedStatus(status: InputDateStatus): KDTextInputStatus {
  // Filled has no look of its own: like enable, it maps to the input's enabled status.
  if (status === InputDateStatus.error) return KDTextInputStatus.error;
  return status === InputDateStatus.typing ? KDTextInputStatus.typing : KDTextInputStatus.enabled;
}

/** A date typed as digits and shown as dd/MM/yyyy; always editable. */
export function ZUNInputDate({ component }: { component: Component }) {
  ComponentLogger.logComponent("ZUNInputDate");
  const reports = useEntryReports(component);
  const { label, placeholder, autocomplete } = component.properties;

  // The initialiser runs on the first render alone; an answer that changes later does not rewrite
  // the text through here.
  const [controller] = useState(() => new KDTextEditingController(initialText(component.answer)));
  const [focusNode] = useState(() => new KDFocusNode());
  // An invalid answer with text shows its error before the field is touched; an invalid but empty
  // one starts at rest.
  const [status, setStatus] = useState(() => {
    const answer = component.answer;
    return answer !== undefined && !answer.isValid && answer.value !== "" ? InputDateStatus.error : InputDateStatus.enable;
  });

  // The listener serves both directions of a focus change. Gaining focus hides an error while the
  // customer types; losing it judges the answer again.
  useEffect(() => {
    const onFocusChange = () => {
      if (focusNode.hasFocus) {
        setStatus(InputDateStatus.typing);
        return;
      }
      // Read at the moment focus is lost, not when the effect ran, so the verdict is on the answer
      // as it then stands.
      const current = component.answer;
      if (InputTextValidatorsMixin.hasError(current)) setStatus(InputDateStatus.error);
      else setStatus(controller.text !== "" ? InputDateStatus.filled : InputDateStatus.enable);
    };
    focusNode.addListener(onFocusChange);
    // Removal needs the same function that was added, hence the named constant.
    return () => focusNode.removeListener(onFocusChange);
  }, [focusNode, controller, component]);

  const inError = status === InputDateStatus.error;
  // The fallback is for an absent answer or message; an empty message is shown as it is.
  const helpText = inError ? (component.answer?.message ?? INVALID_DATE_MESSAGE) : "";

  return (
    <KDTextInput
      label={label}
      placeholder={placeholder}
      status={wantedStatus(status)}
      helpText={helpText}
      reserveHelpLine
      keyboardType={KDKeyboardType.number}
      maxLength={DATE_LENGTH}
      controller={controller}
      focusNode={focusNode}
      inputFormatters={DATE_FORMATTERS}
      traits={NO_SPELLING_HELP}
      autoComplete={autocomplete}
      onChanged={(text) => reports.report(text)}
      onSubmitted={reports.onSubmitted}
    />
  );
}
