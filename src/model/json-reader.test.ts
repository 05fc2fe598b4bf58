/*
 * Checks `JsonReader` against one shared document: which error a bad value raises and with what
 * path, which default a missing or null key gives, and how enumeration names are matched. Wrong
 * JSON types raise `DecodingTypeError`, while enumeration failures raise `DecodingArgumentError`.
 */
import { describe, expect, test } from "vitest";
import { DecodingArgumentError, DecodingTypeError } from "./decoding-error";
import { JsonEnum } from "./json-enum";
import { JsonReader } from "./json-reader";

enum Fruit {
  apple = "APPLE",
  pear = "PEAR",
}
const FruitEnum = new JsonEnum("Fruit", Fruit);

/**
 * Each key holds a value that suits one reader and breaks another. `big` is 2 ** 60, an integer
 * beyond the safe limit of 2 ** 53 - 1, and the second items of `list` and `mixed` are the bad
 * ones, so an error has to name index 1.
 */
const doc = {
  s: "text",
  n: 3,
  f: 2.5,
  big: 2 ** 60,
  b: false,
  nul: null,
  o: { inner: { deep: 1 } },
  list: [{ a: "x" }, { a: 7 }],
  mixed: [{ a: "x" }, "oops"],
  fruit: "PEAR",
};

describe("type errors name the offending value", () => {
  const r = JsonReader.of(doc);
  // Paths are built from the failing key up through the parents, then joined from the root down:
  // "a", 1 and "list" become `list[1].a`. When the reader's own value is not an object, the key is
  // left out, which is why the row reading "a" from a list reports "(root)".
  test.each([
    ["missing required string", () => r.requiredString("absent"), "absent: expected a string, found nothing (the key is missing)"],
    ["null required string", () => r.requiredString("nul"), "nul: expected a string, found null"],
    ["number is not coerced to a string", () => r.optionalString("n", ""), "n: expected a string, found a number"],
    ["boolean is not coerced to a string", () => r.requiredString("b"), "b: expected a string, found a boolean"],
    ["fraction is not an integer", () => r.requiredInt("f"), "f: expected an integral number, found a number with a fraction"],
    ["unsafe integer", () => r.requiredInt("big"), "big: expected an integral number, found a number too large to be exact"],
    ["string is not an integer", () => r.requiredInt("s"), "s: expected an integral number, found a string"],
    ["strict boolean", () => r.optionalBool("s", true), "s: expected a boolean, found a string"],
    ["child of a list", () => r.child("list"), "list: expected an object, found a list"],
    ["list of a string", () => r.optionalList("s", (x) => x), "s: expected a list, found a string"],
    ["nested key", () => r.child("o").child("inner").requiredString("deep"), "o.inner.deep: expected a string, found a number"],
    ["list item key", () => r.requiredList("list", (x) => x.requiredString("a")), "list[1].a: expected a string, found a number"],
    ["list item not an object", () => r.requiredList("mixed", (x) => x), "mixed[1]: expected an object, found a string"],
    ["field of a non-object", () => JsonReader.of([1]).requiredString("a"), "(root): expected an object, found a list"],
    ["root name prefixes paths", () => JsonReader.of({}, "response").child("x"), "response.x: expected an object, found nothing (the key is missing)"],
  ])("%s", (_why, read, message) => {
    // `read` runs once for each assertion, which is fine because reading leaves the document
    // unchanged. A string given to `toThrow` need only be contained in the message.
    expect(read).toThrow(DecodingTypeError);
    expect(read).toThrow(message);
  });

  test("the error's text is its name and message", () => {
    // The error is caught and returned so its fields can be checked. If nothing were thrown,
    // `error` would be undefined and the text comparison would fail.
    const error = (() => {
      try {
        r.requiredInt("s");
      } catch (e) {
        return e;
      }
    })();
    expect(String(error)).toBe("DecodingTypeError: s: expected an integral number, found a string");
    expect(error).toMatchObject({ path: "s", expected: "an integral number", found: "a string" });
  });
});

describe("defaults", () => {
  const r = JsonReader.of(doc);
  // Some rows labelled missing read `nul`, whose value is null; the optional readers treat both
  // cases alike.
  test.each([
    ["missing string", () => r.optionalString("absent", "d"), "d"],
    ["null string", () => r.optionalString("nul", "d"), "d"],
    ["present string", () => r.optionalString("s", "d"), "text"],
    ["null bool", () => r.optionalBool("nul", true), true],
    ["missing list", () => r.optionalList("absent", (x) => x), []],
    ["missing object", () => r.optionalObject("absent"), {}],
    ["missing child", () => r.optionalChild("nul"), undefined],
    ["missing enum", () => r.optionalEnum("nul", FruitEnum), undefined],
    ["present enum", () => r.requiredEnum("fruit", FruitEnum), Fruit.pear],
  ])("%s", (_why, read, expected) => {
    // Deep equality is needed because the empty list and object are new ones made by the call.
    expect(read()).toEqual(expected);
  });
});

describe("enumeration rule", () => {
  // A number gets the unsupported-value message, while an absent key and null share the one asking
  // for a value.
  test.each([
    ["unknown name", { v: "Pear" }, "v: `Pear` is not one of the supported values: APPLE, PEAR"],
    ["a number", { v: 5 }, "v: `5` is not one of the supported values: APPLE, PEAR"],
    ["missing", {}, "v: A value must be provided. Supported values: APPLE, PEAR"],
    ["null", { v: null }, "v: A value must be provided. Supported values: APPLE, PEAR"],
  ])("required: %s", (_why, json, message) => {
    const read = () => JsonReader.of(json).requiredEnum("v", FruitEnum);
    expect(read).toThrow(DecodingArgumentError);
    expect(read).toThrow(message);
  });

  test("optional: an unknown name still fails, with the exact detail", () => {
    try {
      JsonReader.of({ v: "apple" }).optionalEnum("v", FruitEnum);
      // This throws inside the `try`, so if the read succeeded, the `catch` would receive the
      // wrong kind of error and the class check would fail.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(DecodingArgumentError);
      // `detail` carries no path; the "v: " prefix seen in the messages above is not part of it.
      expect((e as DecodingArgumentError).detail).toBe("`apple` is not one of the supported values: APPLE, PEAR");
    }
  });

  test("members are written with the enumeration's name", () => {
    // The text uses the member's own name, found back from its JSON name: "PEAR" gives `pear`.
    expect(FruitEnum.text(Fruit.pear)).toBe("Fruit.pear");
  });
});
