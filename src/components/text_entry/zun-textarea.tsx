/*
 * Draws a multi-line text field with a floating label and, when a maximum is set, a counter. The
 * text lives in local state and each change is also sent to the view model, even beyond the
 * maximum. A status object takes in focus changes and the measured length, and its status picks
 * the colours of border, label and counter.
 */
import { useId, useState, type CSSProperties } from "react";
import { ComponentLogger } from "../../kernel/logging/component-logger";
import floatingLabel from "../../design_system/foundations/floating-label.module.css";
import { toCssColor } from "../../design_system/foundations/kd-color";
import { ENTRY_FIELD_ATTRIBUTE } from "../../design_system/text-input/entry-chain";
import { KDTextType } from "../../design_system/foundations/text-typography-foundation";
import { KDText } from "../../design_system/text/kd-text";
import type { Component } from "../../model/component";
import { ZUNComponentValidations } from "../../model/zun-component-validations";
import { useCallAction, useScreenViewModel } from "../../presentation/view-model-context";
import { textareaColors, TextareaStatusState } from "./textarea-status";
import styles from "./zun-textarea.module.css";

const LINES = 4;

/**
 * The integer value of the first "max_length" validation; a value that is not an integer sets
 * no maximum rather than stopping the screen.
 */
export function textareaMaxLength(component: Component): number | undefined {
  // The first rule decides alone: if its value is no integer, a later rule of the same name is not
  // tried.
  const rule = component.validations.find((validation) => validation.name === ZUNComponentValidations.maxLength);
  // Spaces around the number and a sign are accepted, so " 120 " gives 120, while "12.5" and an
  // empty value give no maximum.
  if (rule === undefined || !/^\s*[+-]?[0-9]+\s*$/.test(rule.value)) return undefined;
  return Number(rule.value);
}

/** A four-line free text with a counter when the document sets a maximum; a longer text is kept and shown in red. */
export function ZUNTextarea({ component }: { component: Component }) {
  ComponentLogger.logComponent("ZUNTextarea");
  const viewModel = useScreenViewModel();
  const callAction = useCallAction();
  const { label, placeholder } = component.properties;

  // Read once, when the field is first drawn; later changes to the validations are not followed.
  const [maxLength] = useState(() => textareaMaxLength(component));
  // An answer that is not valid is left out, so the field then starts empty.
  const [text, setText] = useState(() => {
    const answer = component.answer;
    return answer !== undefined && answer.isValid && answer.value !== "" ? answer.value : "";
  });
  const [focused, setFocused] = useState(false);
  const [machine, setMachine] = useState(() => new TextareaStatusState());

  // Measured during render, so the colours fit the text of this same pass. The equals check is
  // what ends the cycle: setting a state on each render would make React render without end.
  const measured = machine.measured(text.length, maxLength);
  if (!measured.equals(machine)) setMachine(measured);
  const status = measured.status;
  const colors = textareaColors(status);

  const id = useId();
  // Derived from useId so that several textareas on a screen do not share ids; the label and the
  // counter's description depend on them.
  const inputId = `${id}textarea`;
  const counterId = `${inputId}-counter`;
  const vars = {
    "--textarea-border": toCssColor(colors.border),
  } as CSSProperties;
  // Exactly at the maximum is still fine: with 120, error begins at 121. The length counts UTF-16
  // units, so an emoji such as 😀 adds two.
  const overMax = maxLength !== undefined && text.length > maxLength;

  return (
    <div className={styles.root}>
      <div
        className={[styles.box, focused || text !== "" ? floatingLabel.floating : undefined].filter(Boolean).join(" ")}
        style={vars}
        data-status={status}
      >
        <label htmlFor={inputId} className={floatingLabel.label}>
          <KDText text={label} type={KDTextType.bodyBold} color={colors.label} align="start" overflow="ellipsis" />
        </label>
        <textarea
          id={inputId}
          className={styles.input}
          rows={LINES}
          value={text}
          placeholder={focused ? placeholder : undefined}
          inputMode="text"
          // Enter in the field before moves here; here it starts a new line
          {...{ [ENTRY_FIELD_ATTRIBUTE]: "" }}
          aria-invalid={overMax ? true : undefined}
          aria-describedby={maxLength === undefined ? undefined : counterId}
          onChange={(event) => {
            // Taken out of the event first, because React clears currentTarget once the handler is
            // done and the callback may run later.
            const next = event.currentTarget.value;
            setText(next);
            void callAction(() => viewModel.notifyComponentChange(component, next));
          }}
          onFocus={() => {
            setFocused(true);
            // The updater form builds on the latest status, including a change still waiting to be
            // applied.
            setMachine((state) => state.focusChanged(true, text === ""));
          }}
          onBlur={(event) => {
            setFocused(false);
            // Read before the updater, which may run when currentTarget is already cleared.
            const empty = event.currentTarget.value === "";
            setMachine((state) => state.focusChanged(false, empty));
          }}
        />
      </div>
      {maxLength === undefined ? (
        <div className={styles.gap} />
      ) : (
        <div id={counterId} className={styles.counter} data-testid="textarea-counter">
          <KDText text={`${text.length}/${maxLength}`} type={KDTextType.captionRegular} color={colors.counter} align="end" />
        </div>
      )}
    </div>
  );
}
