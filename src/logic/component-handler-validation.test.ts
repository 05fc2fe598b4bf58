/*
 * Checks how an answer is validated against the rules a screen document gives its component. The
 * check helper builds a one-component screen, stores an answer through ComponentHandlerImpl and
 * returns the verdict, the message and the logger. The groups cover each kind of rule, the order
 * in which rules are looked at, and the line between an answer that fails and a document that is
 * at fault and makes the call throw.
 */
import { beforeAll, describe, expect, test } from "vitest";
import { DataException } from "../model/data-exception";
import { ComponentHandlerImpl } from "./component-handler";
import { linearPatterns } from "./linear-pattern-loader";
import { comp, type Json, processOf, testLogger } from "./__fixtures__/screen-fixtures";

// a prepared screen has the matcher in; these tests validate without preparing one
beforeAll(() => linearPatterns.load());

/**
 * The default message carries the rule's name, so a test can tell from the message which rule
 * failed.
 */
const rule = (name: string, value = "", message = `${name} failed`): Json => ({ name, value, error_message: message });

/** One component with `validations`; its answer is validated with its own data type. */
function check(value: string, validations: Json[], properties: Json = {}, kind = "INPUT_TEXT") {
  const logger = testLogger();
  const handler = new ComponentHandlerImpl(logger);
  // The given properties are spread last, so a row can replace the default data type of string
  // with int, decimal or bool.
  const [component] = processOf([comp("c", kind, { data: "x", data_type: "string", ...properties }, { validations })]).screen.components;
  // Storing the answer is what runs the rules; there is no separate validation call.
  const answer = handler.updateComponentAnswer(value, component).answer;
  return { valid: answer?.isValid, message: answer?.message, logger };
}

describe("validation kinds", () => {
  // Each row gives the answer, the rules, extra properties and the verdict. The int
  // 9007199254740993 is 2^53 + 1, which a double rounds to 9007199254740992; compared as doubles
  // it would equal the bound and pass, so the expected false needs exact integers. The pattern
  // ^(a+)+$ over 41 letters and a "!" would keep a backtracking matcher busy for an impractical
  // time, so that row also guards the running time.
  test.each<[string, string, Json[], Json, boolean]>([
    ["regex matches anywhere", "ab12cd", [rule("regex", "\\d+")], {}, true],
    ["regex is case-sensitive", "ABC", [rule("regex", "^[a-z]+$")], {}, false],
    ["regex is not multi-line", "ab\n12", [rule("regex", "^\\d+$")], {}, false],
    ["regex that backtracks without bound, over a long answer", `${"a".repeat(41)}!`, [rule("regex", "^(a+)+$")], {}, false],
    ["allowed takes an exact piece", "B", [rule("allowed", "A,B")], {}, true],
    ["allowed does not trim", "A ", [rule("allowed", "A,B")], {}, false],
    ["allowed is case-sensitive", "a", [rule("allowed", "A,B")], {}, false],
    ["max int at the bound", "100", [rule("max", "100")], { data_type: "int" }, true],
    ["max int above the bound", "101", [rule("max", "100")], { data_type: "int" }, false],
    ["max int compares numbers, not texts", "99", [rule("max", "100")], { data_type: "int" }, true],
    ["max int beyond doubles stays exact", "9007199254740993", [rule("max", "9007199254740992")], { data_type: "int" }, false],
    ["min decimal below", "1.49", [rule("min", "1.5")], { data_type: "decimal" }, false],
    ["min decimal with exponent", "2e0", [rule("min", "1.5")], { data_type: "decimal" }, true],
    ["max string orders by code units", "abd", [rule("max", "abc")], { data_type: "string" }, false],
    ["max string, a prefix is smaller", "ab", [rule("max", "abc")], {}, true],
    ["max bool: false below true", "false", [rule("max", "true")], { data_type: "bool" }, true],
    ["min bool: false below true", "FALSE", [rule("min", "true")], { data_type: "bool" }, false],
    ["max_date on the bound", "31/01/2000", [rule("max_date", "2000-01-31")], {}, true],
    ["max_date after the bound", "01/02/2000", [rule("max_date", "2000-01-31")], {}, false],
    ["max_date wants a display date", "2000-01-31", [rule("max_date", "2000-01-31")], {}, false],
    ["min_date bound in display form", "01/01/2000", [rule("min_date", "02/01/2000")], {}, false],
    ["min_date after the bound", "03/01/2000", [rule("min_date", "02/01/2000")], {}, true],
    ["max_length counts characters", "abcd", [rule("max_length", "3")], {}, false],
    ["max_length on the bound", "abc", [rule("max_length", "3")], {}, true],
    ["min_length below", "ab", [rule("min_length", "3")], {}, false],
    ["date takes a calendar date", "29/02/2020", [rule("date")], {}, true],
    ["date refuses a day that does not exist", "29/02/2021", [rule("date")], {}, false],
    ["email accepts capitals", "ANA.LOPEZ@CORREO.MX", [rule("email")], {}, true],
    ["email refuses a one-letter ending", "ana@correo.m", [rule("email")], {}, false],
    ["email refuses a five-letter ending", "ana@correo.museo", [rule("email")], {}, false],
    ["email takes a four-letter ending", "ana@correo.info", [rule("email")], {}, true],
    ["email takes a + sub-address and subdomains", "ana.lopez+banco@correo.kelda.com.mx", [rule("email")], {}, true],
    ["email refuses a + after the @", "ana@correo+banco.mx", [rule("email")], {}, false],
  ])("%s", (_why, value, validations, properties, valid) => {
    expect(check(value, validations, properties).valid).toBe(valid);
  });
});

// Rules run in document order and the first failure gives the message. For an empty answer they
// are skipped unless required is among them, wherever it stands in the list.
describe("which rules are looked at", () => {
  test.each<[string, string, Json[], boolean, string]>([
    ["an empty answer without required skips every other rule", "", [rule("email"), rule("regex", "x"), rule("min_length", "3")], true, ""],
    ["no validations at all", "", [], true, ""],
    ["min_length first gives its message", "", [rule("min_length", "3"), rule("required")], false, "min_length failed"],
    ["required first gives its message", "", [rule("required"), rule("min_length", "3")], false, "required failed"],
    ["an empty answer fails max when required comes after it", "", [rule("max", "100"), rule("required")], false, "max failed"],
    ["the first failing rule is reported", "abcdef", [rule("min_length", "2"), rule("max_length", "3"), rule("regex", "x")], false, "max_length failed"],
  ])("%s", (_why, value, validations, valid, message) => {
    // The int type matters for the max row: the empty answer is no int, so max fails before
    // required gets its turn.
    expect(check(value, validations, { data_type: "int" })).toMatchObject({ valid, message });
  });

  test.each([
    ["false", false],
    ["true", true],
  ])("a required check box with the answer %s", (value, valid) => {
    // The unchecked_value property makes "false" count as not answered, although the text is not
    // empty.
    expect(check(value, [rule("required")], { unchecked_value: "false" }, "CHECKBOX").valid).toBe(valid);
  });

  test("regex logs its pattern and the result, never the answer", () => {
    // The pattern \d finds the 1 in "a1", hence hasMatch: true in the expected line. All lines are
    // then joined, so the answer must not show up in any other log line either.
    const { logger } = check("a1", [rule("regex", "\\d")]);
    expect(logger.lines).toContain("Regex pattern: \\d, answer: [redacted], hasMatch: true");
    expect(logger.lines.join("\n")).not.toContain("a1");
  });
});

describe("document faults and answers that do not convert", () => {
  // For max and min, an answer or a bound that does not convert fails the rule, even where the
  // bound comes from the document.
  test.each<[string, string, string, string]>([
    ["an answer that is not an int", "12abc", "100", "int"],
    ["an int answer with a fraction", "1.5", "100", "int"],
    ["an int answer with a space", " 12", "100", "int"],
    ["a decimal answer beyond doubles", "1e400", "100", "decimal"],
    ["a decimal answer spelled Infinity", "Infinity", "100", "decimal"],
    ["a decimal answer spelled NaN", "NaN", "100", "decimal"],
    ["an int bound spelled in words", "5", "cien", "int"],
    ["a decimal bound that is not a number", "5.0", "x1", "decimal"],
  ])("max and min: %s fails the rule with its message instead of throwing", (_why, value, bound, dataType) => {
    // Running both rules shows that conversion decides and not the comparison. Read as a plain
    // number, 1.5 would pass max 100 and Infinity would pass min 100, yet both rules have to fail
    // for each row.
    for (const name of ["max", "min"]) {
      expect(check(value, [rule(name, bound)], { data_type: dataType })).toMatchObject({ valid: false, message: `${name} failed` });
    }
  });

  // The two patterns fail for different reasons and must be told apart: the first has an unclosed
  // group and class, while the second is valid JavaScript that the matcher in use does not
  // support.
  test.each([
    ["does not compile", "([a-z", "regex validation pattern does not compile: ([a-z"],
    ["needs a backreference", "(a)\\1", "regex validation pattern is not supported (a backreference or an octal escape): (a)\\1"],
  ])("a regex that %s names the pattern", (_why, pattern, message) => {
    // An error object makes toThrow compare the whole message, where a plain string would match a
    // part of it.
    expect(() => check("a", [rule("regex", pattern)])).toThrow(new DataException(message));
  });

  // Unlike max and min, these rules throw for a bound they cannot read. The answers are well
  // formed, "5" as text and "01/01/2000" as a display date, so the bound alone is to blame.
  test.each<[string, string, Json, string]>([
    ["min_length", "5", {}, "min_length validation value is not a number: cien"],
    ["max_date", "01/01/2000", {}, "max_date validation value is not a date: cien"],
  ])("a %s bound that means nothing is the document's fault", (name, answer, properties, message) => {
    expect(() => check(answer, [rule(name, "cien")], properties)).toThrow(new DataException(message));
  });
});
