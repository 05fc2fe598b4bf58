import { useId, useLayoutEffect, useMemo, useRef, useState, type ChangeEvent, type CSSProperties, type KeyboardEvent } from "react";
import { toCssColor } from "../foundations/kd-color";
import { textInputColorFoundation } from "../foundations/text-input-color-foundation";
import { KDTextType } from "../foundations/text-typography-foundation";
import { kdTextClassName, kdTextStyle } from "../text/kd-text";
import type { KDFocusNode } from "./kd-focus-node";
import { ENTRY_FIELD_ATTRIBUTE, markEnterKey, markEnterKeySoon, nextEntryField } from "./entry-chain";
import { KDKeyboardType, inputModeOf, inputTypeOf } from "./kd-keyboard-type";
import { KDTextEditingController } from "./kd-text-editing-controller";
import { KDTextEditingValue, type TextSelection } from "./kd-text-editing-value";
import { applyFormatters, type KDTextInputFormatter } from "./kd-text-input-formatter";
import { isEditable, resolveStatus, statusAfterBlur } from "./kd-text-input-state";
import { KDTextInputStatus } from "../foundations/kd-text-input-status";
import { KD_SPELLING_HELP, type KDTextInputTraits } from "./kd-text-input-traits";
import { LengthLimitingTextInputFormatter } from "./length-limiting-text-input-formatter";
import floatingLabel from "../foundations/floating-label.module.css";
import styles from "./kd-text-input.module.css";

export interface KDTextInputProps {
  /** The floating label, bound to the input. */
  label: string;
  /** Hint shown while the field is focused and empty. */
  placeholder?: string;
  /** The line under the field; with the status `error` it is the error message the input points at. */
  helpText?: string | null;
  /** Fixed text before the input, e.g. "$". */
  prefixText?: string;
  /** Keep the help line's space even when there is no help text. */
  reserveHelpLine?: boolean;
  keyboardType?: KDKeyboardType;
  /** The status the owner wants; focus moves it to `typing` and back. */
  status?: KDTextInputStatus;
  /** The owner's text holder; the field keeps its own when left out. */
  controller?: KDTextEditingController;
  focusNode?: KDFocusNode;
  /** Every edit that changes the text, after the formatters. */
  onChanged?: (text: string) => void;
  onFocusLost?: (text: string) => void;
  /** Characters (as the customer sees them), enforced before the owner's formatters. */
  maxLength?: number | null;
  inputFormatters?: readonly KDTextInputFormatter[];
  /** The input's id; generated when left out. */
  id?: string;
  name?: string;
  autoComplete?: string;
  /** Spelling help of the platform keyboard; on, without capitals, when left out. */
  traits?: KDTextInputTraits;
  /**
   * Enter in the last field of its scope, after the field has been left (as a tap elsewhere
   * leaves it). In any other field Enter moves to the next one.
   */
  onSubmitted?: () => void;
}

function domSelection(el: HTMLInputElement): TextSelection {
  const end = el.value.length;
  return { start: el.selectionStart ?? end, end: el.selectionEnd ?? end };
}

function writeToDom(el: HTMLInputElement, value: KDTextEditingValue): void {
  if (el.value !== value.text) el.value = value.text;
  if (el.ownerDocument.activeElement === el) {
    const { start, end } = domSelection(el);
    if (start !== value.selection.start || end !== value.selection.end) el.setSelectionRange(value.selection.start, value.selection.end);
  }
}

/** How a field of one status looks; shared by every field of that status, however many a screen has. */
interface FieldLook {
  readonly vars: CSSProperties;
  readonly label: CSSProperties;
  readonly help: CSSProperties;
}

const looks = new Map<KDTextInputStatus, FieldLook>();

function lookOf(status: KDTextInputStatus): FieldLook {
  let look = looks.get(status);
  if (look === undefined) {
    const colors = textInputColorFoundation.colorsFor(status);
    look = {
      vars: {
        "--kd-field-border": toCssColor(colors.border),
        "--kd-field-label": toCssColor(colors.label),
        "--kd-field-help": toCssColor(colors.helpText),
        "--kd-field-background": toCssColor(textInputColorFoundation.backgroundFor(status)),
      } as CSSProperties,
      label: kdTextStyle(KDTextType.bodyBold, colors.label, "start"),
      help: kdTextStyle(KDTextType.captionRegular, colors.helpText, "start"),
    };
    looks.set(status, look);
  }
  return look;
}

// the label and the help line carry their text themselves: no wrapper element for each
const LABEL_CLASS = `${floatingLabel.label} ${kdTextClassName("ellipsis")}`;
const FIELD_CLASS = styles.field;
const FLOATING_FIELD_CLASS = `${styles.field} ${styles.floating} ${floatingLabel.floating}`;

/** What a field keeps between drawings, in one state: a long screen keeps it for every field. */
interface FieldState {
  /** The status drawn, which focus moves to typing and back. */
  readonly current: KDTextInputStatus;
  /** The owner's status the drawn one last started from. */
  readonly wanted: KDTextInputStatus;
  readonly focused: boolean;
  readonly hasText: boolean;
}

/** What an edit in progress needs to know. */
interface EditState {
  composing: boolean;
  /** The selection just before the edit, which the input event no longer knows. */
  selectionBefore: TextSelection | undefined;
}

/** A one-line text field whose border, label and help line follow its status. */
export function KDTextInput({
  label,
  placeholder = "",
  helpText,
  prefixText = "",
  reserveHelpLine = false,
  keyboardType = KDKeyboardType.text,
  status = KDTextInputStatus.enabled,
  controller: ownerController,
  focusNode,
  onChanged,
  onFocusLost,
  maxLength,
  inputFormatters,
  id,
  name,
  autoComplete,
  traits = KD_SPELLING_HELP,
  onSubmitted,
}: KDTextInputProps) {
  // the field's own holder only where the owner gives none: a long screen keeps one per field
  const controller = useMemo(() => ownerController ?? new KDTextEditingController(), [ownerController]);
  const [state, setState] = useState<FieldState>(() => ({
    current: resolveStatus(status, status, helpText),
    wanted: status,
    focused: false,
    hasText: controller.text !== "",
  }));
  let shown = state.current;
  if (status !== state.wanted) {
    // the owner built the field again with another status
    shown = resolveStatus(status, status, helpText);
    setState({ ...state, current: shown, wanted: status });
  }

  const inputRef = useRef<HTMLInputElement>(null);
  const editing = useRef<EditState>({ composing: false, selectionBefore: undefined });

  const autoId = useId();
  const inputId = id ?? `${autoId}input`;
  const helpId = `${inputId}-help`;

  useLayoutEffect(() => {
    const el = inputRef.current;
    if (el === null) return;
    focusNode?.attach(el);
    // every text the holder takes, typed or set by the owner, goes straight to the input; the
    // field itself redraws only when it turns empty or not
    const write = () => {
      writeToDom(el, controller.value);
      const hasText = controller.text !== "";
      setState((field) => (field.hasText === hasText ? field : { ...field, hasText }));
    };
    write();
    const stopWriting = controller.subscribe(write);
    const remember = () => {
      editing.current.selectionBefore = domSelection(el);
    };
    el.addEventListener("beforeinput", remember);
    // marked again on focus, as the fields after it may have come or gone
    markEnterKeySoon(el);
    return () => {
      stopWriting();
      el.removeEventListener("beforeinput", remember);
      focusNode?.attach(null);
    };
  }, [controller, focusNode]);

  const commit = (el: HTMLInputElement) => {
    const stored = controller.value;
    const before = editing.current.selectionBefore;
    editing.current.selectionBefore = undefined;
    const oldValue = before === undefined ? stored : stored.copyWith({ selection: before });
    const proposed = new KDTextEditingValue(el.value, domSelection(el));
    const pipeline =
      maxLength == null ? (inputFormatters ?? []) : [new LengthLimitingTextInputFormatter(maxLength), ...(inputFormatters ?? [])];
    const result = applyFormatters(pipeline, oldValue, proposed);
    // a refused edit leaves the controller as it was, so the input is put back here
    writeToDom(el, result);
    controller.setValue(result);
    if (result.text !== stored.text) onChanged?.(result.text);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Enter" || event.nativeEvent.isComposing || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    event.preventDefault();
    const el = event.currentTarget;
    const next = nextEntryField(el);
    if (next !== undefined) {
      next.focus();
      return;
    }
    el.blur();
    onSubmitted?.();
  };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    // formatting in the middle of a composition would break the keyboard's word
    if (editing.current.composing || (event.nativeEvent as InputEvent).isComposing) return;
    commit(event.currentTarget);
  };

  const editable = isEditable(shown);
  const look = lookOf(shown);
  const floating = state.focused || state.hasText;
  const hasHelp = helpText != null && helpText !== "";
  const showHelp = reserveHelpLine || hasHelp;

  return (
    <div className={styles.root}>
      <div className={floating ? FLOATING_FIELD_CLASS : FIELD_CLASS} style={look.vars} data-status={shown} onClick={() => inputRef.current?.focus()}>
        <label htmlFor={inputId} className={LABEL_CLASS} style={look.label}>
          {label}
        </label>
        <div className={styles.row}>
          {prefixText !== "" && <span className={styles.prefix}>{prefixText}</span>}
          <input
            ref={inputRef}
            id={inputId}
            name={name}
            className={styles.input}
            type={inputTypeOf(keyboardType)}
            inputMode={inputModeOf(keyboardType)}
            {...{ [ENTRY_FIELD_ATTRIBUTE]: "" }}
            placeholder={floating ? placeholder : undefined}
            disabled={shown === KDTextInputStatus.disabled}
            readOnly={shown === KDTextInputStatus.readOnly}
            autoComplete={autoComplete}
            autoCorrect={traits.autoCorrect ? "on" : "off"}
            autoCapitalize={traits.autoCapitalize}
            spellCheck={traits.spellCheck}
            aria-invalid={shown === KDTextInputStatus.error ? true : undefined}
            aria-describedby={showHelp && hasHelp ? helpId : undefined}
            onChange={onChange}
            onKeyDown={onKeyDown}
            onCompositionStart={() => {
              editing.current.composing = true;
            }}
            onCompositionEnd={(event) => {
              editing.current.composing = false;
              commit(event.currentTarget);
            }}
            onFocus={(event) => {
              markEnterKey(event.currentTarget);
              setState((field) => ({ ...field, focused: true, current: editable ? resolveStatus(KDTextInputStatus.typing, status, helpText) : field.current }));
              focusNode?.setFocused(true);
            }}
            onBlur={() => {
              const after = editable ? resolveStatus(statusAfterBlur(shown, controller.text), status, helpText) : undefined;
              setState((field) => ({ ...field, focused: false, current: after ?? field.current }));
              focusNode?.setFocused(false);
              onFocusLost?.(controller.text);
            }}
          />
        </div>
      </div>
      {showHelp && (
        <div id={helpId} className={styles.help} style={look.help} aria-live="polite">
          {helpText ?? ""}
        </div>
      )}
    </div>
  );
}
