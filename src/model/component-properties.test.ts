import { describe, expect, test } from "vitest";
import { ComponentProperties } from "./component-properties";
import { DataType } from "./data-type";
import { DecodingArgumentError, DecodingTypeError } from "./decoding-error";
import { JsonReader } from "./json-reader";
import { ZUNTextStyle } from "./zun-text-style";

const decode = (json: unknown) => ComponentProperties.fromJson(JsonReader.of(json, "properties"));

describe("component properties", () => {
  test("an empty object gives the defaults of a component without properties", () => {
    expect(decode({})).toEqual(new ComponentProperties());
    expect(decode({})).toMatchObject({
      textStyle: ZUNTextStyle.p1Regular,
      dataType: undefined,
      checkedValue: "true",
      uncheckedValue: "false",
      paddingTop: "0.0",
      marginRight: "0.0",
    });
  });

  test.each([
    ["true", true],
    ["True", false],
    [1, false],
    [true, true],
  ])("disabled %j gives %s", (disabled, expected) => {
    expect(decode({ disabled }).disabled).toBe(expected);
  });

  test.each([
    ["enumeration names are case-sensitive", { text_style: "h1/Regular" }, DecodingArgumentError, "properties.text_style: `h1/Regular` is not one of the supported values: h1/regular, h2/regular"],
    ["an unknown data type", { data_type: "integer" }, DecodingArgumentError, "properties.data_type: `integer` is not one of the supported values: int, decimal, string, bool"],
    ["a locale of another type", { locale: 5 }, DecodingArgumentError, "properties.locale: `5` is not one of the supported values: es_MX, en_USA"],
    ["max length as a number", { max_length: 10 }, DecodingTypeError, "properties.max_length: expected a string, found a number"],
    ["padding as a number", { padding_top: 8 }, DecodingTypeError, "properties.padding_top: expected a string, found a number"],
    ["fields are decoded in order", { label: 1, align: "middle" }, DecodingTypeError, "properties.label"],
  ])("%s fails", (_why, json, kind, message) => {
    expect(() => decode(json)).toThrow(kind);
    expect(() => decode(json)).toThrow(message);
  });

  test.each([
    ["null text style gives the default", { text_style: null }, "textStyle", ZUNTextStyle.p1Regular],
    ["max length as text", { max_length: "10" }, "maxLength", "10"],
    ["padding as text", { padding_top: "8" }, "paddingTop", "8"],
    ["data type by name", { data_type: "bool" }, "dataType", DataType.bool],
  ] as const)("%s", (_why, json, field, expected) => {
    expect(decode(json)[field]).toBe(expected);
  });

  test("toJson writes all 40 keys in order, the absent data type as null", () => {
    const json = decode({ text_style: "h3/regular", align: "end" }).toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(40);
    expect(keys.slice(0, 4)).toEqual(["label", "placeholder", "data", "data_key"]);
    expect(keys.slice(12, 16)).toEqual(["text_style", "data_type", "disabled", "hidden"]);
    expect(keys.at(-1)).toBe("is_content");
    expect(json).toMatchObject({ data_type: null, text_style: "h3/regular", align: "end", locale: "es_MX", disabled: false });
  });

  test("copyWith of one field keeps the other 39", () => {
    const original = decode({ label: "Nombre", data_type: "int", is_leading: "true", margin_top: "4" });
    const copy = original.copyWith({ hidden: true });
    expect(copy.hidden).toBe(true);
    expect({ ...copy, hidden: original.hidden }).toEqual({ ...original });
  });

  test("copyWith cannot clear the data type and ignores unknown keys", () => {
    const original = decode({ data_type: "int" });
    expect(original.copyWith({ dataType: undefined }).dataType).toBe(DataType.int);
    const copy = original.copyWith({ nonsense: 1 } as Partial<ComponentProperties>);
    expect(Object.keys(copy)).toEqual(Object.keys(original));
  });
});
