/*
 * Turns the components of a screen into the JSON object a save sends. Each component is skipped,
 * refused or made into one entry: its text is converted by data type first, and dates and
 * signatures then get a second conversion. The first answer that cannot be sent throws, so a
 * partly filled object never gets out.
 */
import type { Component } from "../model/component";
import { DataException } from "../model/data-exception";
import { DataType } from "../model/data-type";
import type { JsonObject, JsonValue } from "../model/json-value";
import { ZUNComponents, ZUNComponentsEnum } from "../model/zun-components";
import { format } from "../logic/action-map-utils-extensions";
import { DateUtils } from "../logic/date-utils";
import { parseStrictDecimal, parseStrictInteger } from "../logic/strict-number";

/**
 * Beyond 9007199254740991 a number no longer holds each integer exactly: 9007199254740993 would be
 * sent as 9007199254740992.
 */
const MAX_EXACT = BigInt(Number.MAX_SAFE_INTEGER);

// nothing half-parsed, rounded or infinite is sent: such an answer fails the save
function typedValue(value: string, dataType: DataType | undefined, key: string): JsonValue {
  switch (dataType) {
    case DataType.bool:
      return value.toLowerCase() === "true";
    case DataType.int: {
      const integer = parseStrictInteger(value);
      if (integer === undefined || integer > MAX_EXACT || integer < -MAX_EXACT) {
        throw new DataException(format("answer is not an int, key: {key}", { key }));
      }
      return Number(integer);
    }
    case DataType.decimal: {
      const decimal = parseStrictDecimal(value);
      if (decimal === undefined) throw new DataException(format("answer is not a finite decimal, key: {key}", { key }));
      return decimal;
    }
    default:
      return value;
  }
}

/**
 * `btoa` takes only characters up to 255, so the text becomes UTF-8 bytes first: "é" is C3 A9 and
 * gives "w6k=". The bytes are spread in runs of 32768 because engines limit the arguments of one
 * call.
 */
function base64OfUtf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The answer object of a save: the visible, non-empty answers under their keys, typed by data type, in list order. */
export function buildAnswers(components: readonly Component[]): JsonObject {
  const answers: JsonObject = {};
  for (const component of components) {
    const { properties, answer } = component;
    // Skipped before the answer is judged, so an invalid answer in a hidden component does not
    // stop the save.
    if (properties.hidden || properties.data === "") continue;
    if (answer === undefined || !answer.isValid) {
      throw new DataException(format("invalid answer to send, component: {componentName}", { componentName: ZUNComponentsEnum.text(component.componentName) }));
    }
    if (answer.value === "") continue;
    const key = properties.dataKey !== "" ? properties.dataKey : properties.data;
    if (Object.hasOwn(answers, key)) throw new DataException(format("answer key duplicated: {dataKey}", { dataKey: key }));
    let value = typedValue(answer.value, properties.dataType, key);
    // A date whose data type is int, decimal or bool is no longer text here and is refused.
    if (component.componentName === ZUNComponents.inputDate) {
      if (typeof value !== "string") throw new DataException(format("date answer must be text, key: {key}", { key }));
      value = DateUtils.instance.toIsoDateString(value);
    } else if (component.componentName === ZUNComponents.signature) {
      value = base64OfUtf8(String(value));
    }
    // defined, not assigned, so a key such as "__proto__" stays an ordinary entry
    Object.defineProperty(answers, key, { value, enumerable: true, writable: true, configurable: true });
  }
  return answers;
}
