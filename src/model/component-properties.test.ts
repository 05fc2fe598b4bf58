/*
 * Checks how component properties are decoded, written back and copied. Each case passes a plain
 * object through `decode`, then looks at the resulting record, its JSON or the error thrown.
 * Together the cases pin the defaults, the strict typing of texts against the lenient flags, the
 * key order of the output, and the independence of records that may share parts inside.
 */
import { describe, expect, test } from "vitest";
import { ComponentProperties } from "./component-properties";
import { AutocompleteToken } from "./autocomplete-token";
import { DataType } from "./data-type";
import { DecodingArgumentError, DecodingTypeError } from "./decoding-error";
import { JsonReader } from "./json-reader";
import { KeyboardType } from "./keyboard-type";
import { ZUNTextStyle } from "./zun-text-style";

/**
 * The second argument names the root of the path in error messages, so a bad padding is reported
 * as `properties.padding_top`.
 */
const decode = (json: unknown) => ComponentProperties.fromJson(JsonReader.of(json, "properties"));

describe("component properties", () => {
  test("an empty object gives the defaults of a component without properties", () => {
    expect(decode({})).toEqual(new ComponentProperties());
    // Literal values are checked as well, because the comparison above takes both sides from the
    // same table and would hold for whatever defaults it has.
    expect(decode({})).toMatchObject({
      textStyle: ZUNTextStyle.p1Regular,
      dataType: undefined,
      checkedValue: "true",
      uncheckedValue: "false",
      paddingTop: "0.0",
      marginRight: "0.0",
    });
  });

  // Only JSON true and the exact text "true" count. A value of another type, such as 1, gives
  // false instead of an error, unlike the text fields below.
  test.each([
    ["true", true],
    ["True", false],
    [1, false],
    [true, true],
  ])("disabled %j gives %s", (disabled, expected) => {
    expect(decode({ disabled }).disabled).toBe(expected);
  });

  // `toThrow` with a string looks for it anywhere in the message, so some rows give only its
  // beginning. The row about order has two bad keys, a `label` of 1 and an `align` of "middle",
  // and expects the one that comes first in the table to be reported.
  test.each([
    ["enumeration names are case-sensitive", { text_style: "h1/Regular" }, DecodingArgumentError, "properties.text_style: `h1/Regular` is not one of the supported values: h1/regular, h2/regular"],
    ["an unknown data type", { data_type: "integer" }, DecodingArgumentError, "properties.data_type: `integer` is not one of the supported values: int, decimal, string, bool"],
    ["a locale of another type", { locale: 5 }, DecodingArgumentError, "properties.locale: `5` is not one of the supported values: es_MX, en_USA"],
    ["max length as a number", { max_length: 10 }, DecodingTypeError, "properties.max_length: expected a string, found a number"],
    ["padding as a number", { padding_top: 8 }, DecodingTypeError, "properties.padding_top: expected a string, found a number"],
    ["fields are decoded in order", { label: 1, align: "middle" }, DecodingTypeError, "properties.label"],
    ["an unknown keyboard", { keyboard_type: "numeric" }, DecodingArgumentError, "properties.keyboard_type: `numeric` is not one of the supported values: text, number, decimal, phone, email, url"],
    ["a keyboard in capitals", { keyboard_type: "Email" }, DecodingArgumentError, "properties.keyboard_type: `Email` is not one of the supported values"],
    ["an autofill hint the form does not use", { autocomplete: "cc-number" }, DecodingArgumentError, "properties.autocomplete: `cc-number` is not one of the supported values: given-name, family-name, additional-name, bday, sex, email, tel, postal-code, address-line1, address-line2, address-level1, address-level2, country, off"],
    ["a mask as a list", { mask: ["0"] }, DecodingTypeError, "properties.mask: expected a string, found a list"],
    ["a mask without a digit place", { mask: "AAA" }, DecodingArgumentError, "properties.mask: `AAA` has no 0"],
    ["a mask with a fixed digit", { mask: "+52 00 0000 0000" }, DecodingArgumentError, "properties.mask: `+52 00 0000 0000` has a fixed digit"],
  ])("%s fails", (_why, json, kind, message) => {
    // The object is decoded twice, as one `toThrow` checks the error's class and the other its
    // message.
    expect(() => decode(json)).toThrow(kind);
    expect(() => decode(json)).toThrow(message);
  });

  // `as const` keeps the field names as literal types, so that `decode(json)[field]` type checks.
  // The first row shows that a null is treated like an absent key.
  test.each([
    ["null text style gives the default", { text_style: null }, "textStyle", ZUNTextStyle.p1Regular],
    ["max length as text", { max_length: "10" }, "maxLength", "10"],
    ["padding as text", { padding_top: "8" }, "paddingTop", "8"],
    ["data type by name", { data_type: "bool" }, "dataType", DataType.bool],
    ["no keyboard gives the text one", {}, "keyboardType", KeyboardType.text],
    ["keyboard by name", { keyboard_type: "decimal" }, "keyboardType", KeyboardType.decimal],
    ["no autofill hint gives none", {}, "autocomplete", undefined],
    ["autofill hint by name", { autocomplete: "postal-code" }, "autocomplete", AutocompleteToken.postalCode],
    ["a mask of digit places and fixed characters", { mask: "000 000%" }, "mask", "000 000%"],
  ] as const)("%s", (_why, json, field, expected) => {
    expect(decode(json)[field]).toBe(expected);
  });

  test("toJson writes all 43 keys in order, the absent data type and autofill hint as null", () => {
    const json = decode({ text_style: "h3/regular", align: "end" }).toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(43);
    expect(keys.slice(0, 4)).toEqual(["label", "placeholder", "data", "data_key"]);
    // Twelve keys, from "label" to "visibility_condition", come first, so index 12 is
    // "text_style".
    expect(keys.slice(12, 16)).toEqual(["text_style", "data_type", "disabled", "hidden"]);
    expect(keys.slice(-4)).toEqual(["is_content", "keyboard_type", "autocomplete", "mask"]);
    expect(json).toMatchObject({ data_type: null, text_style: "h3/regular", align: "end", locale: "es_MX", disabled: false });
    expect(json).toMatchObject({ keyboard_type: "text", autocomplete: null, mask: "" });
  });

  test("the typing properties are written back as they were read", () => {
    const typing = { keyboard_type: "email", autocomplete: "email", mask: "000 000" };
    const json = decode(typing).toJson();
    expect(json).toMatchObject(typing);
    // The JSON also holds null for `data_type`, so this second decoding needs null to read back as
    // undefined.
    expect(decode(json)).toEqual(decode(typing));
  });

  test("copyWith of one field keeps the other 42", () => {
    const original = decode({ label: "Nombre", data_type: "int", is_leading: "true", margin_top: "4" });
    const copy = original.copyWith({ hidden: true });
    expect(copy.hidden).toBe(true);
    // Spreading copies the instance's own fields, `hidden` and `core`, and not the getters, so the
    // other 42 values are compared inside the core.
    expect({ ...copy, hidden: original.hidden }).toEqual({ ...original });
  });

  test("records that leave their look at the defaults stay apart when one of them changes it", () => {
    const plain = decode({ label: "Nombre" });
    const styled = plain.copyWith({ color: "#FF0000", paddingTop: "8" });
    expect(styled).toMatchObject({ label: "Nombre", color: "#FF0000", paddingTop: "8", paddingBottom: "0.0", align: "center" });
    expect(plain).toMatchObject({ color: "", paddingTop: "0.0" });
    // A fresh decoding after the change shows that the defaults shared between records were not
    // altered.
    expect(decode({})).toMatchObject({ color: "", paddingTop: "0.0" });
    // Setting the colour back to its default gives a record equal to one that had no colour to
    // begin with.
    expect(decode({ color: "#FF0000" }).copyWith({ color: "" })).toEqual(decode({}));
  });

  test("copyWith cannot clear the data type and ignores unknown keys", () => {
    const original = decode({ data_type: "int" });
    // Undefined means no change here, so the type stays int.
    expect(original.copyWith({ dataType: undefined }).dataType).toBe(DataType.int);
    const copy = original.copyWith({ nonsense: 1 } as Partial<ComponentProperties>);
    expect(Object.keys(copy)).toEqual(Object.keys(original));
  });
});
