import { useEffect, useMemo, useState } from "react";
import { ComponentLogger } from "../../kernel/logging/component-logger";
import { FilteringTextInputFormatter } from "../../design_system/text-input/filtering-text-input-formatter";
import { KDKeyboardType } from "../../design_system/text-input/kd-keyboard-type";
import { KDTextEditingController } from "../../design_system/text-input/kd-text-editing-controller";
import { KDTextInput } from "../../design_system/text-input/kd-text-input";
import type { Component } from "../../model/component";
import { CurrencyInputFormatter, formatAmount } from "./currency-input-formatter";
import { NO_SPELLING_HELP } from "./text-entry-typing";
import { useEntryFieldStatus } from "./use-entry-field-status";
import { useEntryReports } from "./use-entry-reports";
import { WholePesosFormatter } from "./whole-pesos-formatter";

/** Digits an amount may have when the document sets no integer "max_length". */
const DEFAULT_AMOUNT_DIGITS = 8;

/** The simple currency symbol of the amount format. */
const CURRENCY_PREFIX = "$";

/** An amount in whole pesos, grouped by thousands as it is typed and reported without the commas. */
export function ZUNInputCurrency({ component }: { component: Component }) {
  ComponentLogger.logComponent("ZUNInputCurrency");
  const reports = useEntryReports(component);
  const { label, placeholder, autocomplete } = component.properties;

  const [controller] = useState(() => {
    const answer = component.answer;
    return new KDTextEditingController(answer !== undefined && answer.value !== "" && answer.isValid ? formatAmount(answer.value) : "");
  });
  const field = useEntryFieldStatus(component, { followsFocus: true, showsErrorAtStart: true });

  const [wholePesos] = useState(() => new WholePesosFormatter());
  const focusNode = field.focusNode;
  useEffect(() => {
    // a point typed before the field was left no longer holds back the digits typed after it
    const forget = () => wholePesos.reset();
    focusNode.addListener(forget);
    return () => focusNode.removeListener(forget);
  }, [focusNode, wholePesos]);

  const maxDigits = component.maxLength ?? DEFAULT_AMOUNT_DIGITS;
  const formatters = useMemo(
    () => [wholePesos, FilteringTextInputFormatter.digitsOnly, new CurrencyInputFormatter(maxDigits)],
    [wholePesos, maxDigits],
  );

  return (
    <KDTextInput
      label={label}
      placeholder={placeholder}
      status={field.status}
      helpText={field.helpText}
      prefixText={CURRENCY_PREFIX}
      reserveHelpLine={component.validations.length > 0}
      keyboardType={KDKeyboardType.number}
      traits={NO_SPELLING_HELP}
      autoComplete={autocomplete}
      controller={controller}
      focusNode={focusNode}
      inputFormatters={formatters}
      onChanged={(text) => {
        const digits = text.replaceAll(",", "");
        // the same text keeps the caret; only a text the formatter left different (leading zeros) moves it
        if (text !== "") controller.setText(formatAmount(digits));
        reports.report(digits);
      }}
      // the answer as it stands now: the one typed since, not only the one the field was opened with
      onFocusLost={field.showAnswerError}
      onSubmitted={reports.onSubmitted}
    />
  );
}
