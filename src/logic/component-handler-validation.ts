import type { Component } from "../model/component";
import type { ComponentValidation } from "../model/component-validation";
import { DataException } from "../model/data-exception";
import type { PatternTest } from "./linear-pattern";
import { linearPatterns } from "./linear-pattern-loader";
import { checkPatternCompiles } from "./pattern-compiles";
import { DataType } from "../model/data-type";
import { ZUNComponents } from "../model/zun-components";
import { ZUNComponentValidations } from "../model/zun-component-validations";
import { DateFormatException } from "./date-utils-format-exception";
import { DateUtils } from "./date-utils";
import { parseStrictDecimal, parseStrictInteger } from "./strict-number";

// "+" is allowed before the "@": sub-addresses (ana+banco@…) are real addresses customers use
const EMAIL = /^[\w.+-]+@([\w-]+\.)+[\w-]{2,4}$/i;
const MAX_CACHED_PATTERNS = 256;
const compiledPatterns = new Map<string, PatternTest>();

/**
 * The document's pattern, compiled once for the linear-time matcher; a pattern that does not
 * compile, or that the matcher cannot take, is the document's fault.
 */
function compilePattern(pattern: string): PatternTest {
  let test = compiledPatterns.get(pattern);
  if (test === undefined) {
    // a broken pattern is reported as such whether or not the matcher is in
    checkPatternCompiles(pattern);
    const linear = linearPatterns.current;
    if (linear === undefined) throw new Error(`regex validation before the pattern matcher was loaded: ${pattern}`);
    test = linear.compileLinearPattern(pattern);
    if (compiledPatterns.size >= MAX_CACHED_PATTERNS) compiledPatterns.clear();
    compiledPatterns.set(pattern, test);
  }
  return test;
}

type Comparable = bigint | number | string | boolean;

// strings compare by UTF-16 code units and booleans as false < true, so max and min mean something for every type
function convert(text: string, dataType: DataType | undefined): Comparable | undefined {
  switch (dataType) {
    case DataType.bool:
      return text.toLowerCase() === "true";
    case DataType.int:
      return parseStrictInteger(text);
    case DataType.decimal:
      return parseStrictDecimal(text);
    default:
      return text;
  }
}

/**
 * Negative, zero or positive as the answer is below, at or above the bound; undefined when the answer
 * or the bound does not convert, which fails the rule: a bound the data type cannot read admits nothing.
 */
function compareToBound(value: string, validation: ComponentValidation, dataType: DataType | undefined): number | undefined {
  const bound = convert(validation.value, dataType);
  const answer = convert(value, dataType);
  if (answer === undefined || bound === undefined) return undefined;
  return answer < bound ? -1 : answer > bound ? 1 : 0;
}

function lengthBound(validation: ComponentValidation): number {
  const bound = parseStrictDecimal(validation.value);
  if (bound === undefined) throw new DataException(`${validation.name} validation value is not a number: ${validation.value}`);
  return bound;
}

function dateBound(validation: ComponentValidation): number {
  try {
    return DateUtils.instance.toDateTime(validation.value).getTime();
  } catch (error) {
    if (!(error instanceof DateFormatException)) throw error;
    throw new DataException(`${validation.name} validation value is not a date: ${validation.value}`);
  }
}

function displayDate(value: string): number | undefined {
  const dates = DateUtils.instance;
  return value !== "" && dates.isValidDate(value) ? dates.toDateTime(value).getTime() : undefined;
}

/** Whether `value` passes one validation of `component`; regex results are reported through `onRegex`. */
export function passesValidation(
  validation: ComponentValidation,
  value: string,
  component: Component,
  dataType: DataType | undefined,
  onRegex: (pattern: string, hasMatch: boolean) => void,
): boolean {
  switch (validation.name) {
    case ZUNComponentValidations.regex: {
      const hasMatch = compilePattern(validation.value)(value);
      onRegex(validation.value, hasMatch);
      return hasMatch;
    }
    case ZUNComponentValidations.required:
      return value !== "" && !(component.componentName === ZUNComponents.checkbox && value === component.properties.uncheckedValue);
    case ZUNComponentValidations.allowed:
      return validation.value.split(",").includes(value);
    case ZUNComponentValidations.max: {
      if (value === "") return false;
      const order = compareToBound(value, validation, dataType);
      return order !== undefined && order <= 0;
    }
    case ZUNComponentValidations.min: {
      if (value === "") return false;
      const order = compareToBound(value, validation, dataType);
      return order !== undefined && order >= 0;
    }
    case ZUNComponentValidations.maxDate: {
      const date = displayDate(value);
      return date !== undefined && date <= dateBound(validation);
    }
    case ZUNComponentValidations.minDate: {
      const date = displayDate(value);
      return date !== undefined && date >= dateBound(validation);
    }
    case ZUNComponentValidations.maxLength:
      return value.length <= lengthBound(validation);
    case ZUNComponentValidations.minLength:
      return value.length >= lengthBound(validation);
    case ZUNComponentValidations.date:
      return DateUtils.instance.isValidDate(value);
    case ZUNComponentValidations.email:
      return EMAIL.test(value);
  }
}
