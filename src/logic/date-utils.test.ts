/*
 * Pins down how strictly date texts are read, with tables of texts run against one shared
 * instance. Conversion to the stored form is checked first, then the yes/no check built on it,
 * then reading either form into a local Date. Failures are told apart by message where the cause
 * matters and by error class elsewhere.
 */
import { describe, expect, test } from "vitest";
import { DateUtils } from "./date-utils";
import { DateFormatException } from "./date-utils-format-exception";

const dates = DateUtils.instance;

describe("toIsoDateString", () => {
  test.each([
    ["a plain date", "24/12/1990", "1990-12-24"],
    ["leap day of a leap year", "29/02/2020", "2020-02-29"],
    ["leap day of a century divisible by 400", "29/02/2000", "2000-02-29"],
    ["first day of the year", "01/01/2001", "2001-01-01"],
    ["a year below 1000 keeps four digits", "07/03/0990", "0990-03-07"],
    ["a year below 100 is that year, not one of the 1900s", "07/03/0050", "0050-03-07"],
    ["leap day of year 4", "29/02/0004", "0004-02-29"],
  ])("%s", (_why, text, iso) => {
    // 07/03/0050 must come out as 0050-03-07: the year is set with setFullYear, since the Date
    // constructor would read 50 as 1950, and formatting pads it back to four digits.
    expect(dates.toIsoDateString(text)).toBe(iso);
  });

  test.each([
    ["a letter after the year", "24/12/1990x"],
    ["a fifth year digit", "24/12/19901"],
    ["a trailing space", "24/12/1990 "],
    ["a time after the date", "24/12/1990 10:00"],
  ])("%s leaves characters remaining", (_why, text) => {
    // The pattern is anchored only at the start, so 24/12/19901 still matches its first ten
    // characters; the eleventh then raises this message instead of a mismatch.
    expect(() => dates.toIsoDateString(text)).toThrow(
      new DateFormatException(`Characters remaining after date parsing in ${text}`),
    );
  });

  test.each([
    ["31 February", "31/02/2020"],
    ["29 February of a common year", "29/02/2021"],
    ["29 February of a century not divisible by 400", "29/02/1900"],
    ["month 13", "01/13/2020"],
    ["day 0", "00/01/2020"],
    ["31 April", "31/04/2020"],
    ["year 0", "01/01/0000"],
    ["one-digit day", "1/02/2020"],
    ["one-digit month", "01/2/2020"],
    ["two-digit year", "01/02/20"],
    ["three-digit year, as typed half way", "24/12/199"],
    ["stored form", "2020-02-01"],
    ["other separator", "24-12-1990"],
    ["leading space", " 24/12/1990"],
    ["empty", ""],
    ["letters in a field", "aa/12/1990"],
    ["a sign in a field", "+1/12/1990"],
  ])("%s is a format error", (_why, text) => {
    // Two different checks end here: 1/02/2020 fails on field width, while 31/02/2020 has the
    // right shape but rolls over to 2 March, so its month no longer agrees. Only the class is
    // compared, as the messages differ.
    expect(() => dates.toIsoDateString(text)).toThrow(DateFormatException);
  });

  test("the format error of a non-calendar date does not claim remaining characters", () => {
    // The lookahead rejects a message that begins with those words and accepts any other wording.
    expect(() => dates.toIsoDateString("31/02/2020")).toThrow(/^(?!Characters remaining)/);
  });
});

describe("isValidDate", () => {
  test.each([
    ["29/02/2020", true],
    ["29/02/2021", false],
    ["31/02/2020", false],
    ["31/12/1999", true],
    ["24/12/1990x", false],
    ["1/02/2020", false],
    ["2020-02-29", false],
    ["", false],
  ])("%s is %s", (text, valid) => {
    expect(dates.isValidDate(text)).toBe(valid);
  });

  test("a valid display date is exactly what the stored form formats back", () => {
    for (const text of ["01/01/2001", "29/02/2020", "09/11/1989"]) {
      const [year, month, day] = dates.toIsoDateString(text).split("-");
      expect(`${day}/${month}/${year}`).toBe(text);
    }
  });
});

describe("toDateTime", () => {
  test.each([
    ["stored form", "2020-02-29"],
    ["display form", "29/02/2020"],
  ])("%s gives local midnight of that day", (_why, text) => {
    const date = dates.toDateTime(text);
    // getMonth counts from 0, so 1 is February.
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([2020, 1, 29]);
    expect([date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual([0, 0, 0, 0]);
  });

  test("both forms give the same instant", () => {
    // Each call builds its own Date, so the times are compared, not the objects.
    expect(dates.toDateTime("2020-02-29").getTime()).toBe(dates.toDateTime("29/02/2020").getTime());
  });

  test.each([
    ["stored form with remaining characters", "2020-02-29x", "Trying to read dd/MM/yyyy from 2020-02-29x"],
    ["display form with remaining characters", "29/02/2020x", "Characters remaining after date parsing in 29/02/2020x"],
  ])("%s fails with the error of the second, display-form parse", (_why, text, message) => {
    // The stored form is tried first and its format error is dropped. For 2020-02-29x the reader
    // therefore sees the display form's complaint, which fails at the third character, where a
    // slash is due.
    expect(() => dates.toDateTime(text)).toThrow(new DateFormatException(message));
  });

  test.each([["2021-02-29"], ["29/02/2021"], ["2020-2-29"], ["nope"]])("%s is a format error", (text) => {
    expect(() => dates.toDateTime(text)).toThrow(DateFormatException);
  });
});

describe("DateUtils.instance", () => {
  test("every use gets the same instance", () => {
    expect(DateUtils.instance).toBe(dates);
  });

  test("the format error reads as its message", () => {
    // String() goes through the toString override, which puts the class name before the message.
    expect(String(new DateFormatException("Characters remaining after date parsing in x"))).toBe(
      "DateFormatException: Characters remaining after date parsing in x",
    );
  });
});
