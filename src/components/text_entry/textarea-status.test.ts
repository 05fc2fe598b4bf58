/*
 * Drives the status of a multi-line field through requests, focus changes and length measurements,
 * then checks its colours and where its maximum comes from. States are immutable: each step
 * returns a state, so a test carries the result on. Focus is applied before measuring, because it
 * sets the status that measuring falls back to once the text fits.
 */
import { describe, expect, test } from "vitest";
import { ZUNComponents } from "../../model/zun-components";
import { ZUNComponentValidations } from "../../model/zun-component-validations";
import { record } from "./testing/renderer-rig";
import { textareaColors, TextareaStatus, TextareaStatusState } from "./textarea-status";
import { textareaMaxLength } from "./zun-textarea";

const { enable, typing, filled, error, success } = TextareaStatus;
/**
 * The second argument is the status to return to after an error.
 */
const state = (status: TextareaStatus, last: TextareaStatus) => new TextareaStatusState(status, last);

describe("status requests", () => {
  test.each([
    ["enable, not forced, waits while typing", state(typing, typing), enable, false, typing],
    ["enable, not forced, applies at rest", state(enable, enable), enable, false, enable],
    ["enable, forced, applies while in error", state(error, typing), enable, true, enable],
    ["any other status applies unforced", state(enable, enable), filled, false, filled],
  ])("%s", (_why, from, requested, forced, result) => {
    expect(from.request(requested, forced).status).toBe(result);
  });
});

describe("a field with a maximum of 10", () => {
  test("typing past the maximum turns red and deleting back returns to typing", () => {
    let s = new TextareaStatusState().focusChanged(true, true);
    // This result is dropped on purpose, so s is still the state after focus. Ten of ten fits;
    // only the eleventh character turns the field red.
    expect(s.measured(10, 10).status).toBe(typing);
    s = s.measured(11, 10);
    expect(s).toEqual(state(error, typing));
    s = s.measured(10, 10);
    expect(s.status).toBe(typing);
  });

  test("leaving the field while too long stays red, and the status it falls back to is filled", () => {
    let s = new TextareaStatusState().focusChanged(true, false).measured(12, 10);
    // Losing focus first sets status and fallback to filled; measuring 12 against 10 turns it red
    // again and keeps filled as the fallback.
    s = s.focusChanged(false, false).measured(12, 10);
    expect(s).toEqual(state(error, filled));
    expect(s.measured(3, 10).status).toBe(filled);
  });

  test("leaving an empty field rests it", () => {
    // Measuring asks for enable unforced, which passes here only because losing focus had already
    // forced it.
    const s = new TextareaStatusState().focusChanged(true, true).focusChanged(false, true).measured(0, 10);
    expect(s.status).toBe(enable);
  });

  test("without a maximum the field is never red", () => {
    const s = new TextareaStatusState().focusChanged(true, true).measured(5000, undefined);
    expect(s.status).toBe(typing);
  });
});

describe("colours", () => {
  // The counter column is the help text colour of the one-line field's matching status.
  test.each([
    [enable, 0xffa8a8a8, 0xff6f6f6f, 0xff6f6f6f],
    [success, 0xff058e65, 0xff058e65, 0xff058e65],
    [error, 0xffb90000, 0xffb90000, 0xffb90000],
    [typing, 0xff058e65, 0xff047857, 0xff6f6f6f],
    [filled, 0xffa8a8a8, 0xff047857, 0xff6f6f6f],
  ])("%s: border, label and counter", (status, border, label, counter) => {
    expect(textareaColors(status)).toEqual({ border, label, counter });
  });
});

describe("the maximum comes from the first max_length validation", () => {
  const { maxLength, required } = ZUNComponentValidations;
  // Validations of other kinds are passed over, and "10.5" gives no maximum rather than being cut
  // to 10.
  test.each([
    ["an integer", [[maxLength, "10", ""]], 10],
    ["the first of two", [[required, "", ""], [maxLength, "5", ""], [maxLength, "9", ""]], 5],
    ["a decimal sets no maximum", [[maxLength, "10.5", ""]], undefined],
    ["a word sets no maximum", [[maxLength, "diez", ""]], undefined],
    ["no such validation", [[required, "", ""]], undefined],
  ] as const)("%s", (_why, validations, expected) => {
    expect(textareaMaxLength(record("nota", ZUNComponents.textarea, {}, { validations }))).toBe(expected);
  });
});
